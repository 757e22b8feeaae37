// Idempotency keys through the one client and the catalogue, against a small
// back end that, like the mock, answers a repeated (path, key) with its first
// answer, and that can act and then lose its answer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHttpFetch } from '@/platform/http'
import { apis } from './api'
import { IdempotencyKeys } from './idempotency'

/**
 * Lower case matters: headerOf lower-cases each header name before comparing it with this one.
 */
const KEY = 'idempotency-key'

/**
 * What the back end does with one request. 'ok' acts and answers, 'refused' answers with code 1
 * and records nothing, 'dropped' fails before acting, and 'lost' acts, keeps its answer for a
 * replay, then fails. To the client the last two look the same, which is why a retry has to carry
 * the same key.
 */
type Outcome = 'ok' | 'refused' | 'dropped' | 'lost'

interface Sent {
  path: string
  key: string | undefined
  reqData: unknown
}

let sent: Sent[] = []
let outcomes: Outcome[] = []
let records: unknown[] = []
let replay = new Map<string, string>()

function headerOf(init: RequestInit, name: string): string | undefined {
  const h = (init.headers ?? {}) as Record<string, string>
  const found = Object.keys(h).find((k) => k.toLowerCase() === name)
  return found ? h[found] : undefined
}

beforeEach(() => {
  sent = []
  outcomes = []
  records = []
  replay = new Map()
  setHttpFetch(async (url, init) => {
    const path = url.replace(/^\/api/, '')
    const key = headerOf(init, KEY)
    const reqData = JSON.parse(String(init.body)).reqData
    sent.push({ path, key, reqData })
    // Each request uses up one outcome, in the order sent. An empty list means 'ok', so a test
    // lists outcomes only as far as its failures reach.
    const outcome = outcomes.shift() ?? 'ok'
    // Thrown before the replay lookup, so a dropped request leaves neither a record nor a stored
    // answer; it is still in `sent`, where its key can be read.
    if (outcome === 'dropped') throw new TypeError('Failed to fetch')
    const id = `${path} ${key}`
    // A request without a key is never replayed: it acts each time it arrives.
    let body = key ? replay.get(id) : undefined
    if (body === undefined) {
      if (outcome === 'refused') body = JSON.stringify({ code: 1, msg: '库存不足', data: null })
      else {
        records.push(reqData)
        body = JSON.stringify({ code: 0, msg: '操作成功', data: records.length })
      }
      // Stored before the 'lost' throw below. With outcomes lost, ok and one key, the first
      // request adds a record and stores its answer; the second finds that answer and `records`
      // stays at one.
      if (key) replay.set(id, body)
    }
    if (outcome === 'lost') throw new TypeError('Failed to fetch')
    return new Response(body)
  })
})
afterEach(() => setHttpFetch(null))

const address = (consignee: string) => ({ consignee, phone: '13800138000', district: '西湖区', detailedAddress: '1号', isDefault: 0 })

/**
 * Turns both endings into a value, so a loop of taps goes on after one that failed.
 */
async function tap(arg: unknown): Promise<'answered' | 'no answer'> {
  return apis.getPersonal.adduseraddress(arg).then(
    () => 'answered',
    () => 'no answer',
  )
}

describe('idempotency key of a creating call', () => {
  it.each<[string, Outcome[], Array<'same' | 'changed'>, string]>([
    // Each tap sends the body of the first tap, or a changed one; the pattern tells which taps share a key.
    ['an answered tap: the next gets a new key', ['ok', 'ok'], ['same', 'same'], 'AB'],
    ['a refused tap is answered too: new key', ['refused', 'ok'], ['same', 'same'], 'AB'],
    ['a dropped tap: the next with nothing changed sends it again', ['dropped', 'ok'], ['same', 'same'], 'AA'],
    ['a lost answer: the next sends it again', ['lost', 'ok'], ['same', 'same'], 'AA'],
    ['a dropped tap, then a changed form: new key', ['dropped', 'ok'], ['same', 'changed'], 'AB'],
    ['dropped twice, answered, then once more', ['dropped', 'dropped', 'ok', 'ok'], ['same', 'same', 'same', 'same'], 'AAAB'],
  ])('%s', async (_name, given, bodies, pattern) => {
    // Copied because the back end shifts entries off the array, which would otherwise empty the
    // table's own row.
    outcomes = [...given]
    // One tap at a time: a key is reused only once the earlier try has settled. Taps sent together
    // would each find the other in flight and get separate keys.
    for (const b of bodies) await tap(address(b === 'same' ? '张三' : '李四'))
    // Names each distinct key by order of first appearance, 65 being the code of 'A'. Keys k1, k1,
    // k2 read as "AAB", so the pattern can be compared without knowing the random keys.
    const letters = new Map<string | undefined, string>()
    const seen = sent.map((s) => {
      expect(s.key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      if (!letters.has(s.key)) letters.set(s.key, String.fromCharCode(65 + letters.size))
      return letters.get(s.key)
    })
    expect(seen.join('')).toBe(pattern)
  })

  it('a lost answer on address add, then a second tap: one record', async () => {
    outcomes = ['lost', 'ok']
    expect(await tap(address('张三'))).toBe('no answer')
    expect(await tap(address('张三'))).toBe('answered')
    expect(records).toHaveLength(1)
  })

  it('a re-order of three lines adds three lines, each with its own key, also when every answer was lost', async () => {
    const lines = [
      { goodsId: 11, specs: '大份', buyCount: 2 },
      { goodsId: 12, specs: '默认', buyCount: 1 },
      { goodsId: 13, specs: '少辣', buyCount: 1 },
    ]
    // allSettled waits for all three lines even when they fail. Promise.all would reject at the
    // first failure, and the next round could start while other keys were still in flight and so
    // not reusable.
    const reorder = () => Promise.allSettled(lines.map((l) => apis.adddeliverycart(l)))
    // Three outcomes for the first round only; the second round finds the list empty and is
    // answered 'ok'.
    outcomes = ['lost', 'lost', 'lost']
    expect((await reorder()).map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect((await reorder()).map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled'])
    // Six requests, three records: the second round is served from the stored answers.
    expect(records).toEqual(lines)
    const first = sent.slice(0, 3)
    expect(new Set(first.map((s) => s.key)).size).toBe(3)
    // The retry sends each line again with that line's own key.
    expect(sent.slice(3).map((s) => [s.reqData, s.key])).toEqual(first.map((s) => [s.reqData, s.key]))
  })

  it('two equal calls in flight at once are two calls', async () => {
    const line = { goodsId: 11, specs: '大份', buyCount: 1 }
    await Promise.all([apis.adddeliverycart(line), apis.adddeliverycart(line)])
    // The second call finds the first one's key in flight and takes a new one. With a shared key
    // the back end would have replayed the first answer and kept one record.
    expect(sent[0].key).not.toBe(sent[1].key)
    expect(records).toHaveLength(2)
  })

  it('calls that only read, or set a count whatever it was, carry no key', async () => {
    await apis.getPersonal.getuseraddress('')
    await apis.upddeliverycart({ goodsId: 11, buyCount: 3 })
    expect(sent.map((s) => s.key)).toEqual([undefined, undefined])
  })
})

describe('idempotency key of a changing call', () => {
  // Each changing call, its first answer lost: the browser's (or the person's) second try acts no more.
  it.each([
    ['userCancelOrder', () => apis.getOrder.userCancelOrder('D100')],
    ['affirmreceiving', () => apis.getOrder.affirmreceiving(7)],
    ['userDeleteOrder', () => apis.getOrder.userDeleteOrder('D100')],
    ['extendTheTimeOfReceipt', () => apis.getOrder.extendTheTimeOfReceipt(7)],
    ['userremindshipments', () => apis.getOrder.userremindshipments('S100')],
    ['userWithdrawRefund', () => apis.getOrder.userWithdrawRefund('D100')],
    ['userCancelBinding', () => apis.getPersonal.userCancelBinding({ type: 1 })],
    ['upduserinfo (cancel the account)', () => apis.getPersonal.upduserinfo({ state: 2 })],
    ['addOrDelOrderEvaluateGiveLike', () => apis.getShop.addOrDelOrderEvaluateGiveLike({ id: 3 })],
  ])('%s: one change', async (_name, send) => {
    outcomes = ['lost', 'ok']
    await expect(send()).rejects.toBeTruthy()
    await send()
    expect(records).toHaveLength(1)
    // Checked before the comparison, since two missing keys would also be equal to each other.
    expect(sent[0].key).toBeTruthy()
    expect(sent[1].key).toBe(sent[0].key)
  })

  it('an answered change makes an older unanswered one of the same call stale: sent again, it acts anew', async () => {
    // Both names go to one path but differ in body, so they have separate signatures under the
    // same prefix.
    const name = (nickName: string) => apis.getPersonal.upduserinfo({ nickName })
    outcomes = ['lost', 'ok', 'ok']
    // The rejection is expected and swallowed here; what matters is that it leaves the key of 甲
    // idle.
    await name('甲').catch(() => undefined)
    await name('乙')
    await name('甲')
    // The answer to 乙 makes forgetIdle drop the idle key of 甲, so the third call takes a fresh key
    // and is acted on. Had the old key survived, the back end would have replayed the first answer
    // and the name would have stayed 乙.
    expect(new Set(sent.map((s) => s.key)).size).toBe(3)
    expect(records).toEqual([{ nickName: '甲' }, { nickName: '乙' }, { nickName: '甲' }])
  })
})

describe('key store', () => {
  it('forgets the oldest unanswered calls beyond its limit', () => {
    let n = 0
    const keys = new IdempotencyKeys(() => `k${++n}`, 2)
    for (const sig of ['a', 'b', 'c']) keys.unanswered(sig, keys.take(sig))
    // Taking 'c' raises the count to 3, over the limit of 2, so 'a' with k1 is dropped. Taking 'a'
    // again therefore makes k4, and that in turn pushes out 'b', the oldest by then. 'c' is still
    // held and idle, so it gives k3 back. The order of the two takes is part of the check.
    expect([keys.take('a'), keys.take('c')]).toEqual(['k4', 'k3'])
  })
})
