/*
 * Checks which start links count as the home and how one banner request made at boot passes to the
 * first taker. The cases share the module's single pending answer, so each case that starts one
 * also takes it; one left over would answer the next case's takeBanners.
 */
import { describe, expect, it, vi } from 'vitest'
import { askBannersEarly, startsAtHome, takeBanners } from './earlyBanners'

describe('banners asked for at boot', () => {
  it.each([
    [null, true],
    ['/pages/tabbar/index/index', true],
    ['pages/tabbar/index/index?orderPnum=7&shopId=1', true],
    ['/pages/tabbar/shoppingIndex/shoppingIndex', false],
    ['/pagesC/takeOutFood/orderingFood/orderingFood?shopId=1', false],
  ])('a start at %s shows the home first: %s', (url, home) => {
    expect(startsAtHome(url)).toBe(home)
  })

  it('the home takes the early answer once, then asks anew; a start elsewhere asks nothing', async () => {
    // The number is read after the mock has recorded the call, so the first answer carries 1 and
    // the second 2.
    const call = vi.fn(async () => ({ code: 0, n: call.mock.calls.length }))
    expect(askBannersEarly('/pages/tabbar/shoppingIndex/shoppingIndex', call)).toBe(false)
    expect(call).not.toHaveBeenCalled()

    expect(askBannersEarly(null, call)).toBe(true)
    expect(await takeBanners(call)).toEqual({ code: 0, n: 1 })
    expect(call).toHaveBeenCalledTimes(1)
    expect(await takeBanners(call)).toEqual({ code: 0, n: 2 })
  })

  it('a failed early call reaches the home, not the unhandled-rejection handler', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    askBannersEarly(null, () => Promise.reject(new TypeError('Failed to fetch')))
    // A timer turn lets Node report a rejection nobody handles, before takeBanners attaches its
    // own handler.
    await new Promise((r) => setTimeout(r, 0))
    await expect(takeBanners(async () => 'fresh')).rejects.toThrow('Failed to fetch')
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
