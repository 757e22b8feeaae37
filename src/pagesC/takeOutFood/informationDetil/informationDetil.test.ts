/*
 * Mounts the logistics notice screen with a hand-made page object, a fake API and recorded toasts,
 * then takes it through load, one bus event and unmount. The spies keep their calls for the whole
 * test, so the counts at the end cover both the open and the closed screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import { bus } from '@/platform/bus'

const toasts: string[] = []
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: (o: { title: string }) => toasts.push(o.title) }))
const api = {
  selectAppUserMessage: vi.fn(async () => ({ data: { code: 0, msg: '', data: [{ shopName: '优选', shopType: 2, trackingNumber: 'SF1' }, { shopName: '米线', shopType: 1 }] } })),
  getOrder: { orderReminder: vi.fn(async () => ({ data: { code: 1, msg: '已提醒商家', data: null } })) },
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))
/**
 * The screen is imported after `toasts` and `api` are initialised, because the hoisted mocks refer
 * to both.
 */
const { default: Screen } = await import('./informationDetil.vue')

describe('logistics notices', () => {
  it('answers "orderReminder" once while open, a link only on the mall notice, and leaves the root listener when it closes', async () => {
    const root = vi.fn()
    bus.on('orderReminder', root)
    const hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], tabItemTap: [] } as Record<string, Array<(a?: unknown) => void>>
    const w = mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: { hooks } }, stubs: { 'nav-bar': true } } })
    hooks.load.forEach((h) => h({}))
    await flushPromises()
    expect(w.findAll('[data-testid="notice"]')).toHaveLength(2)
    expect(w.findAll('[data-testid="tracking-link"]')).toHaveLength(1)

    bus.emit('orderReminder', 'D1')
    await flushPromises()
    expect(api.getOrder.orderReminder).toHaveBeenCalledWith({ remindType: 0, orderNumber: 'D1' })
    // The msg is shown although the code is 1, so the toast does not depend on a success code.
    expect(toasts).toEqual(['已提醒商家'])

    w.unmount()
    bus.emit('orderReminder', 'D2')
    await flushPromises()
    // D2 must reach the root listener alone: one API call against two root calls. Removing every
    // listener of the event on close would leave root at one.
    expect(api.getOrder.orderReminder).toHaveBeenCalledTimes(1)
    expect(root).toHaveBeenCalledTimes(2)
  })
})
