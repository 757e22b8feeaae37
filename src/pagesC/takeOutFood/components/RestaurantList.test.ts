/*
 * Tests the filter panel at two levels: its state functions directly, then the mounted list. The
 * first group passes panel states through completePanel and reads the query that comes out; the
 * second taps the rendered controls and watches the component's events, the "handClicks" bus event
 * and the toast. Before each test the toast mock is emptied and the location is stored, since the
 * query carries that location.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { bus } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'
import { clearPanel, completePanel, initialPanel, tapPanelChip } from './RestaurantList'

const toast = vi.fn()
// vi.mock is hoisted above the imports, so the wrapper reads the toast const only when it is
// called, by which time it is assigned. The module's other exports stay real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toast(m) }))
const { default: FilteredList } = await import('./RestaurantList.vue')

beforeEach(() => {
  toast.mockClear()
  setStorageSync('userLonAndLat', '120.1,30.2')
})

describe('filter panel', () => {
  it('leaves activityType out until a panel chip was tapped, then sends ids in panel order', () => {
    let p = initialPanel()
    const first = completePanel(p)
    // The "in" test looks at the key itself, so an activityType present with the value undefined
    // would fail as well.
    expect(first.ok && 'activityType' in first.query).toBe(false)
    // Index 5 is tapped before index 0, yet the ids are expected as 1, 6.
    p = tapPanelChip(tapPanelChip(p, 5), 0)
    const r = completePanel(p)
    expect(r.ok && r.query.activityType).toEqual([1, 6])
    expect(r.ok && r.query.userLonAndLat).toBe('120.1,30.2')
  })

  it.each([
    ['20', '10', false],
    ['', '10', true],
    ['abc', '5', true],
  ])('band %j..%j may be sent: %j', (min, max, sent) => {
    // Only 20 to 10 is refused. A blank or non-numeric end does not block the band, and both ends
    // go out as typed.
    const r = completePanel({ ...initialPanel(), minAvgPrice: min, maxAvgPrice: max })
    expect(r.ok).toBe(sent)
    if (r.ok) expect([r.query.minAvgPrice, r.query.maxAvgPrice]).toEqual([min, max])
  })

  it('"清空" gives an empty activityType and blank band', () => {
    const r = completePanel(clearPanel())
    expect(r.ok && [r.query.activityType, r.query.minAvgPrice, r.query.maxAvgPrice]).toEqual([[], '', ''])
  })
})

describe('filtered shop list', () => {
  it('refuses a falling band with the message and keeps the panel open', async () => {
    const heard = vi.fn()
    bus.on('handClicks', heard)
    const w = mount(FilteredList, { props: { showSx: true, typeOff: '1' } })
    await w.get('[data-testid=sort-filter]').trigger('click')
    await w.get('[data-testid=band-min]').setValue('20')
    await w.get('[data-testid=band-max]').setValue('10')
    await w.get('[data-testid=filter-done]').trigger('click')
    expect(toast).toHaveBeenCalledWith('最大金额不能小于最小金额')
    expect(heard).not.toHaveBeenCalled()
    expect(w.find('[data-testid=filter-panel]').exists()).toBe(true)
  })

  it('"清空" unchecks the chip row without raising getJinT and raises the cleared query', async () => {
    const heard = vi.fn()
    bus.on('handClicks', heard)
    const w = mount(FilteredList, { props: { showSx: true, typeOff: '1' } })
    await w.get('[data-testid=chip-2]').trigger('click')
    expect(w.emitted('getJinT')).toEqual([[[2]]])
    await w.get('[data-testid=sort-filter]').trigger('click')
    await w.get('[data-testid=filter-clear]').trigger('click')
    // Still the single event from the chip tap above: clearing unchecks the row without telling
    // the parent through getJinT.
    expect(w.emitted('getJinT')).toHaveLength(1)
    expect(w.get('[data-testid=chip-2]').classes()).not.toContain('is-checked')
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ activityType: [], queryType: -1 }))
    expect(w.find('[data-testid=filter-panel]').exists()).toBe(false)
  })

  it('raises "距离" on every tap and shows at most two coupons', async () => {
    const w = mount(FilteredList, { props: { shopData: [{ shopId: 1, shopName: 'a', couponList: ['1', '2', '3', '4'] } as any] } })
    await w.get('[data-testid=sort-entry-1]').trigger('click')
    await w.get('[data-testid=sort-entry-1]').trigger('click')
    expect(w.emitted('getCLid')).toEqual([[4], [4]])
    expect(w.findAll('.coupon').map((c) => c.text())).toEqual(['1', '2'])
    // showSx is not passed on this mount, and the chip row is then not rendered.
    expect(w.find('[data-testid=activity-chips]').exists()).toBe(false)
  })
})
