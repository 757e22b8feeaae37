// The flash-sale section against a scripted back end: which period's page
// lands, what the buttons send and say, and the count-down.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
// Only navigateTo is replaced; spreading the original keeps the module's other exports. The arrow
// puts off reading the spy until a call is made.
vi.mock('@/platform/navigation', async (orig) => ({ ...(await orig<object>()), navigateTo: (o: { url: string }) => navigateTo(o) }))
const toasts: string[] = []
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: (m: unknown) => toasts.push(String(m)) }))

const env = (data: unknown, code = 0, msg = '') => ({ data: { code, msg, data } })
/**
 * The next period starts at the minute this one ends, so 14:00 is both the end counted down to and
 * the label of the next tab.
 */
const session = { startTime: '2027-01-01 12:00:00', overTime: '2027-01-01 14:00:00', nextStartTime: '2027-01-01 14:00:00', nextOverTime: '2027-01-01 16:00:00' }
/**
 * goodsId is 50100 + id, so the two ids can't be mixed up unnoticed: activity 1 sells goods 50101.
 */
const item = (id: number, actApplyState: number, inventory = 5) => ({ id, goodsId: 50100 + id, goodsName: `g${id}`, actApplyState, inventory, monSalesVolume: 1 })

/** Pages held back until the test lets them through, by the period asked. */
let held: Array<{ startTime: string; release: () => void }> = []
/**
 * Read when the reminder is sent, so a test can set it at any time before the tap.
 */
let remindAnswer: unknown = env(null)
const api = {
  getShop: {
    getseckilltimebytype: vi.fn(async () => env(session)),
    storetimeLimitkill: vi.fn(
      (q: { startTime: string }) =>
        new Promise((resolve) => {
          // The running period has one item on sale, one in state 2 with no stock and one in state
          // 4. Another start time gives items in state 1, which can be asked for a reminder.
          const list = q.startTime === session.startTime ? [item(1, 2), item(2, 2, 0), item(3, 4, 0)] : [item(11, 1), item(12, 1)]
          // The promise stays open until release is called, which lets a test switch periods while
          // a page is still on its way.
          held.push({ startTime: q.startTime, release: () => resolve(env({ list })) })
        }),
    ),
    secKillRemind: vi.fn(async () => remindAnswer),
  },
}
vi.mock('@/service/useApi', () => ({ useApi: () => api }))

const { default: Seckill } = await import('./seckill.vue')

const names = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="seckill-item"] .item__name').map((n) => n.text())
/**
 * Matches by part of the card's text and takes the first hit, so g1 would also match g11. That
 * works here because the two never stand in the same period's list. An unknown name throws.
 */
const button = (w: ReturnType<typeof mount>, name: string) => w.findAll('[data-testid="seckill-item"]').find((c) => c.text().includes(name))!.find('[data-testid="seckill-btn"]')
async function releaseAll(): Promise<void> {
  // splice(0) empties held before the releases, so a request made in answer to one of them is kept
  // for the next call. The pages are let through in the order they were asked for.
  for (const h of held.splice(0)) h.release()
  await flushPromises()
}

// Unmounting after each test keeps one section's count-down from running on into the next test.
enableAutoUnmount(afterEach)
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  // Month 0 is January, so the clock stands at 13:00, one hour before the period ends. Just Date
  // and the timeout pair are faked; promises settle as usual.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 13, 0, 0), toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  held = []
  // The mock closes over this array, so it is emptied in place.
  toasts.length = 0
  navigateTo.mockClear()
  api.getShop.secKillRemind.mockClear()
  remindAnswer = env(null)
})

describe('mall flash-sale section', () => {
  it('shows the period switched to, not a page of the one left while it travelled', async () => {
    const w = mount(Seckill)
    await flushPromises()
    expect(held.map((h) => h.startTime)).toEqual([session.startTime])
    // The page of the running period is still held at this point, so its answer lands after the
    // switch and must not replace g11 and g12.
    await w.get('[data-testid="seckill-next"]').trigger('click')
    await releaseAll()
    expect(names(w)).toEqual(['g11', 'g12'])
    expect(w.get('[data-testid="seckill-next"]').text()).toBe('14:00 即将开抢')
  })

  it('counts down each second from the period end and keeps time over a late timer', async () => {
    const w = mount(Seckill)
    await flushPromises()
    expect(w.get('[data-testid="seckill-clock"]').text()).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.get('[data-testid="seckill-clock"]').text()).toBe('00:59:57')
    // A page that sat in the background: the next tick reads the clock again.
    vi.setSystemTime(new Date(2027, 0, 1, 13, 30, 0))
    await vi.advanceTimersByTimeAsync(1000)
    // At 13:30:01 there are 29:59 left. Taking one second off the last value, 00:59:57, would have
    // shown 00:59:56.
    expect(w.get('[data-testid="seckill-clock"]').text()).toBe('00:29:59')
  })

  it('"马上抢" opens the activity detail unless sold out; "已售空" says so', async () => {
    const w = mount(Seckill)
    await flushPromises()
    await releaseAll()
    await button(w, 'g1').trigger('click')
    // overtime holds the next start with slashes, timestamp the end of the running period with
    // dashes. Both are 14:00 here because the periods touch.
    expect(navigateTo.mock.calls[0][0].url).toBe('/pagesA/shoppingMall/seckillDetail/seckillDetail?goodsId=50101&&id=1&&overtime=2027/01/01 14:00:00&&showBtn=true&&timestamp=2027-01-01 14:00:00')
    await button(w, 'g2').trigger('click')
    // g2 is refused for its empty stock although its state is 2, g3 for state 4. Neither adds a
    // navigation to the one from g1.
    await button(w, 'g3').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['此商品已售空', '此商品已售空'])
  })

  it.each([
    ['a success', env(null), '提醒成功'],
    ['a refusal', env(null, 1, '活动未开始，无法提醒'), '活动未开始，无法提醒'],
  ])('"提醒我" sends the goods id and reports %s', async (_, answer, said) => {
    remindAnswer = answer
    const w = mount(Seckill)
    await flushPromises()
    await w.get('[data-testid="seckill-next"]').trigger('click')
    await releaseAll()
    // A double tap sends once.
    void button(w, 'g11').trigger('click')
    // The tap before is not awaited, so both clicks are dispatched before any answer can settle.
    await button(w, 'g11').trigger('click')
    await flushPromises()
    // The one argument is the goods id 50111, not the activity id 11.
    expect(api.getShop.secKillRemind.mock.calls).toEqual([[50111]])
    expect(toasts).toEqual([said])
  })
})
