/*
 * Mounts the root component with its page stack and loading overlay stubbed, then drives it
 * through app lifecycle events and the event bus. The reminder call and the toast are replaced by
 * a mock function and an array, so a case can read what was sent and what was shown. `beforeEach`
 * clears the hooks, both recorders and the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const reminder = vi.fn()
const toasts: string[] = []
// Vitest moves these mocks above the imports. The factories touch `reminder` and `toasts` only
// inside the functions they return, so neither is read before it is initialised.
vi.mock('@/service/useApi', () => ({ useApi: () => ({ getOrder: { orderReminder: reminder } }) }))
vi.mock('@/platform/ui', () => ({ toast: (m: string) => toasts.push(m) }))

import App from './App.vue'
import { emitApp, resetAppHooks } from '@/platform/lifecycle'
import { bus } from '@/platform/bus'
import { setStorageSync } from '@/platform/storage'
import { getApp } from '@/platform/app'
import { useAppStore } from '@/store'

beforeEach(() => {
  resetAppHooks()
  reminder.mockReset()
  toasts.length = 0
  setActivePinia(createPinia())
})

function mountApp() {
  return mount(App, { global: { stubs: { PageStack: true, 'request-loading': true } } })
}

describe('root component', () => {
  it('holds the seven quick-menu entries', () => {
    mountApp()
    expect(getApp().globalData.navList.map((e) => e.name)).toEqual(['外卖', '商城', '我的', '购物车', '消息', '分享', '反馈'])
  })

  it('on launch answers "orderReminder" with the reminder call and shows its msg whatever the code', async () => {
    // Code 1 with a message checks that the text is shown without looking at the code.
    reminder.mockResolvedValue({ data: { code: 1, msg: '已提醒商家', data: null } })
    mountApp()
    emitApp('launch')
    bus.emit('orderReminder', 'D2027001')
    await flushPromises()
    expect(reminder).toHaveBeenCalledWith({ remindType: 0, orderNumber: 'D2027001' })
    expect(toasts).toEqual(['已提醒商家'])
  })

  it('on hide drops every "orderReminder" listener, the screens\' too, and does not listen again on show', () => {
    mountApp()
    emitApp('launch')
    // This listener plays the part of one added by a screen.
    bus.on('orderReminder', () => undefined)
    emitApp('hide')
    emitApp('show')
    expect(bus.listenerCount('orderReminder')).toBe(0)
  })

  it('on show copies the stored theme colour into the state', () => {
    mountApp()
    const store = useAppStore()
    setStorageSync('styleColor', '#05B6FB')
    emitApp('show')
    expect(store.styleColor).toBe('#05B6FB')
    // An emptied colour must be copied too, rather than leaving the earlier one in the state.
    setStorageSync('styleColor', '')
    emitApp('show')
    expect(store.styleColor).toBe('')
  })
})
