import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeHead from './HomeHead.vue'
import BreakfastStrip from './BreakfastStrip.vue'
import ActiveBlocks from './ActiveBlocks.vue'
import type { ShopCard } from '@/types/shop'

const stubs = { 'van-icon': true, 'van-count-down': true, 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } }
const shop = (shopId: number) => ({ shopId, shopName: `店${shopId}`, shopImage: '', goodsInfo: [] }) as unknown as ShopCard

describe('the homes’ shared sections', () => {
  it('offers the colour chooser only where the home has one', () => {
    const head = (props: { look: 'home' | 'older'; themed?: boolean; themeOpen?: boolean }) => mount(HomeHead, { props: { address: '', platform: true, chips: [], ...props }, global: { stubs } })
    expect(head({ look: 'home', themed: true, themeOpen: false }).find('[data-testid=theme-icon]').exists()).toBe(true)
    const older = head({ look: 'older' })
    expect(older.find('[data-testid=theme-icon]').exists()).toBe(false)
    expect(older.findAll('.head__icon')).toHaveLength(2)
  })

  it.each([
    [true, 5],
    [false, 3],
  ])('breakfast with swipe %s draws %i cards of two pages', (swipe, cards) => {
    const w = mount(BreakfastStrip, { props: { pages: [[shop(1), shop(2), shop(3)], [shop(4), shop(5)]], swipe, look: swipe ? 'home' : 'older' }, global: { stubs } })
    expect(w.findAll('[data-testid=breakfast-card]')).toHaveLength(cards)
  })

  it('draws only the blocks switched on, and the no-session line only when asked', () => {
    const block = (decSwitch: number) => ({ decSwitch, content: { title: 't' } })
    const w = mount(ActiveBlocks, {
      props: { blocks: { brand: block(0), seckill: block(1), zero: block(0) }, timestamp: 0, countKey: 0, noneShown: true, look: 'home' },
      global: { stubs },
    })
    expect(w.find('[data-testid=brand-block]').exists()).toBe(false)
    expect(w.find('[data-testid=zero-block]').exists()).toBe(false)
    expect(w.find('[data-testid=seckill-block]').text()).toContain('暂时没有活动')
    expect(w.find('[data-testid=seckill-block]').attributes('role')).toBeUndefined()
  })
})
