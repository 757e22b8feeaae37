/*
 * Checks which numbers reach the dialer link and which are dropped, with the anchor's click mocked
 * so that no link is followed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from './device'

afterEach(() => vi.restoreAllMocks())

describe('makePhoneCall', () => {
  it.each([
    ['0571-87001337', 'tel:0571-87001337'],
    [' 138 0013 8000 ', 'tel:13800138000'],
    ['+86 571 8700', 'tel:+865718700'],
  ])('hands %j to the dialer beside the app, leaving the page where it is', (n, href) => {
    const opened: Array<{ href: string; target: string }> = []
    // A regular function, since an arrow function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.getAttribute('href') ?? '', target: this.target })
    })
    const before = window.location.href
    makePhoneCall(n)
    expect(opened).toEqual([{ href, target: '_blank' }])
    expect(window.location.href).toBe(before)
  })

  // '无' has no digit, plus or hyphen, so filtering empties it and the call returns before making a
  // link.
  it.each([[''], ['无'], [null]])('does nothing without a number (%j)', (n) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    makePhoneCall(n as string)
    expect(click).not.toHaveBeenCalled()
  })
})
