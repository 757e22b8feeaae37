// Touch gestures as a finger makes them on a phone, sent as touch events.
import type { Locator, Page } from './fixtures'

/** A finger swipe to the left across an element. */
export async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const from = box.x + box.width - 40
  await touch('touchStart', from)
  for (let i = 1; i <= 8; i++) await touch('touchMove', from - i * 20)
  await touch('touchEnd', from - 160)
  await cdp.detach()
}
