/*
 * Mounts the sections the takeaway homes share, each with plain props, and checks what they draw
 * for either look. The last suite puts three of them under one host that holds pictures back, then
 * lets go through a single ref, to show that the images wait and start together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HomeHead from './HomeHead.vue'
import BreakfastStrip from './BreakfastStrip.vue'
import ActiveBlocks from './ActiveBlocks.vue'
import type { ShopCard } from '@/types/shop'

/**
 * The swipe stubs render their slot, since the cards inside have to be in the DOM to be counted.
 * The icon and the count-down are left as empty stubs.
 */
const stubs = { 'van-icon': true, 'van-count-down': true, 'van-swipe': { template: '<div><slot /></div>' }, 'van-swipe-item': { template: '<div><slot /></div>' } }
/**
 * Holds just the fields these tests need; the double cast gets the partial object past the
 * ShopCard type.
 */
const shop = (shopId: number) => ({ shopId, shopName: `店${shopId}`, shopImage: '', goodsInfo: [] }) as unknown as ShopCard

describe('the homes’ shared sections', () => {
  it('offers the colour chooser only where the home has one', () => {
    const head = (props: { look: 'home' | 'older'; themed?: boolean; themeOpen?: boolean }) => mount(HomeHead, { props: { address: '', platform: true, chips: [], ...props }, global: { stubs } })
    expect(head({ look: 'home', themed: true, themeOpen: false }).find('[data-testid=theme-icon]').exists()).toBe(true)
    const older = head({ look: 'older' })
    expect(older.find('[data-testid=theme-icon]').exists()).toBe(false)
    // The older look keeps its two head icons, so the missing theme icon is not due to an empty
    // head.
    expect(older.findAll('.head__icon')).toHaveLength(2)
  })

  it.each([
    [true, 5],
    [false, 3],
  ])('breakfast with swipe %s draws %i cards of two pages', (swipe, cards) => {
    // The pages hold 3 + 2 shops: with swipe all 5 cards are in the DOM, without it 3, as many as
    // the first page has.
    const w = mount(BreakfastStrip, { props: { pages: [[shop(1), shop(2), shop(3)], [shop(4), shop(5)]], swipe, look: swipe ? 'home' : 'older' }, global: { stubs } })
    expect(w.findAll('[data-testid=breakfast-card]')).toHaveLength(cards)
  })

  it('draws only the blocks switched on, and the no-session line only when asked', () => {
    // decSwitch 1 shows a block and 0 hides it, though all three have the same content.
    const block = (decSwitch: number) => ({ decSwitch, content: { title: 't' } })
    const w = mount(ActiveBlocks, {
      props: { blocks: { brand: block(0), seckill: block(1), zero: block(0) }, timestamp: 0, countKey: 0, noneShown: true, look: 'home' },
      global: { stubs },
    })
    expect(w.find('[data-testid=brand-block]').exists()).toBe(false)
    expect(w.find('[data-testid=zero-block]').exists()).toBe(false)
    expect(w.find('[data-testid=seckill-block]').text()).toContain('暂时没有活动')
    // With noneShown the block stays visible but carries no role.
    expect(w.find('[data-testid=seckill-block]').attributes('role')).toBeUndefined()
  })
})

describe('pictures held by the home until its first shop cards', () => {
  it('asks for no section picture while held, keeps each frame, and asks for all once let go', async () => {
    // These are needed by this test alone, so they are loaded here.
    const { defineComponent, h, ref } = await import('vue')
    const HomeGrid = (await import('./HomeGrid.vue')).default
    const { holdPictures } = await import('@/components/heldPictures')
    // The one switch shared by the host and its sections; changing it later must reach components
    // that are already mounted.
    const held = ref(true)
    const blocks = {
      brand: { decSwitch: 1, content: { title: '品牌', img: 'https://pic/brand.png' } },
      seckill: { decSwitch: 1, content: { title: '秒杀', img: 'https://pic/seckill.png' } },
      zero: { decSwitch: 1, content: { title: '免配送费', img: 'https://pic/zero.png' } },
    }
    const rows = { first: [{ decorationName: '美食', decorationContentMap: { url: 'https://pic/grid.png' } }], second: [] }
    const Host = defineComponent({
      setup() {
        // Called in the setup of the common parent, so one call covers the three sections rendered
        // below it.
        holdPictures(held)
        return () => [
          h(HomeHead, { address: '', platform: true, chips: [], look: 'home' }),
          h(HomeGrid, { rows, look: 'home', placeholder: true }),
          h(ActiveBlocks, { blocks, timestamp: 0, countKey: 0, noneShown: false, look: 'home' }),
        ]
      },
    })
    const w = mount(Host, { global: { stubs } })
    const imgs = () => w.findAll('img')
    // The loop below would pass on an empty list, so this first makes sure that there are images
    // to check.
    expect(imgs().length).toBeGreaterThanOrEqual(8)
    for (const img of imgs()) {
      // No src at all means the browser has nothing to fetch. The img element stays in the tree,
      // and visibility hidden, unlike display none, keeps its space in the layout.
      expect(img.attributes('src')).toBeUndefined()
      expect((img.element as HTMLElement).style.visibility).toBe('hidden')
    }
    held.value = false
    // The new value reaches the DOM with the next render, so the attributes are read after that.
    await w.vm.$nextTick()
    for (const img of imgs()) {
      expect(img.attributes('src')).toBeTruthy()
      expect((img.element as HTMLElement).style.visibility).toBe('')
    }
    // Outside a screen that holds, nothing waits.
    const free = mount(HomeGrid, { props: { rows, look: 'home', placeholder: true } })
    expect(free.find('img').attributes('src')).toBe('https://pic/grid.png')
  })
})
