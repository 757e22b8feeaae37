/*
 * Feeds raw answers to the message centre's pure readers and compares the plain values they
 * return. Success bodies go through `ok`, which builds the code 0 envelope; refusals, an HTML page
 * and the chat service's bare `{data: [...]}` are written out in place. No screen or network takes
 * part, so each case depends on its input alone.
 */
import { describe, expect, it } from 'vitest'
import { badgeText, noticeQuery, pinned, readConversations, readCounts, readNotices, trackingUrl } from './messageRules'
import { parseQuery } from '@/platform/navigation'
import { plainQueryText } from '@/utils/plainQuery'

const ok = (data: unknown) => ({ data: { code: 0, msg: '', data } })

describe('message centre answers', () => {
  it.each([
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [3, '3'],
    ['12', '12'],
  ])('a count of %j shows the badge %j', (count, badge) => {
    expect(badgeText(count)).toBe(badge)
  })

  // A row that is no object is dropped, while an object with gaps is kept and filled: the numeric
  // tracking number 7 becomes '7' and the absent goodsName becomes ''.
  it('reads counts, notices and conversations, tolerating missing and wrong fields', () => {
    expect(readCounts(ok({ logistics: 2 }))).toEqual({ logistics: '2', sys: '' })
    expect(readCounts({ data: { code: 1, msg: 'x' } })).toBeNull()
    expect(readNotices(ok(null))).toEqual({ ok: true, value: [] })
    const read = readNotices(ok([null, { shopName: '店', shopType: 2, trackingNumber: 7 }]))
    expect(read).toMatchObject({ ok: true, value: [{ shopName: '店', shopType: 2, trackingNumber: '7', goodsName: '' }] })
    expect(readNotices({ data: { code: 1, msg: '请先登录' } })).toEqual({ ok: false, message: '请先登录' })
    expect(readNotices({ data: '<html>' })).toEqual({ ok: false, message: '网络异常，请稍后重试' })
    expect(readConversations({ data: [{ kefu_name: '客服', user_id: 1 }, 'x'] })).toMatchObject([{ kefu_name: '客服', unread: 0, user_id: 1 }])
    expect(readConversations('<html>')).toBeNull()
    expect(readConversations({ code: 0 })).toBeNull()
  })

  it('asks for the stored user only, and carries a tracking number whole', () => {
    expect(noticeQuery(1, { id: 25 })).toEqual({ messageType: 1, pageNum: 1, pageSize: 100, userId: 25 })
    expect(noticeQuery(2, '')).toEqual({ messageType: 2, pageNum: 1, pageSize: 100 })
    // The blank, "&" and "#" would cut or split an unencoded query, so getting the same text back
    // proves that the number was encoded.
    const url = trackingUrl({ trackingNumber: 'JD 0088&12#7' } as never)
    expect(plainQueryText(parseQuery(url.split('?')[1]).id)).toBe('JD 0088&12#7')
    expect(pinned(['a', 'b', 'c'], 2)).toEqual(['c', 'a', 'b'])
  })
})
