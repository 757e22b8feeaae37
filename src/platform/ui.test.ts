/*
 * Drives the sheet and the toast through the DOM that the popup library renders, so each test
 * flushes pending promises before querying it. The sheet's promise settles only after a click.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showActionSheet, showToast } from './ui'

describe('action sheet', () => {
  it('resolves with the tapped index', async () => {
    const picked = showActionSheet({ itemList: ['微信支付', '支付宝支付'] })
    await flushPromises()
    const items = document.querySelectorAll<HTMLElement>('.van-action-sheet__item')
    expect(items).toHaveLength(2)
    items[1].click()
    await expect(picked).resolves.toEqual({ tapIndex: 1 })
  })

  it('rejects when cancelled', async () => {
    const picked = showActionSheet({ itemList: ['拍照'] })
    await flushPromises()
    const cancels = document.querySelectorAll<HTMLElement>('.van-action-sheet__cancel')
    // An earlier sheet stays mounted for 300 ms after its pick, so several cancel buttons may
    // exist; the last one is taken as the newest sheet's.
    cancels[cancels.length - 1].click()
    await expect(picked).rejects.toMatchObject({ errMsg: expect.stringContaining('cancel') })
  })
})

describe('short message', () => {
  it('is a polite status line for screen readers, not an unnamed dialog', async () => {
    showToast('已保存')
    // The role and aria-live attributes are added in a nextTick callback, not during showToast
    // itself.
    await flushPromises()
    const el = document.querySelector('.app-toast')
    expect(el?.textContent).toContain('已保存')
    expect(el?.getAttribute('role')).toBe('status')
    expect(el?.getAttribute('aria-live')).toBe('polite')
  })
})
