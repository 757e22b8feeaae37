// Every (group, key, path) the back end documents, against the catalogue.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHttpFetch } from '@/platform/http'
import { apis } from './index'
import { catalogueTable } from './catalogueTable.fixture'

type Group = Record<string, (arg?: unknown) => Promise<unknown>>
/**
 * The root functions sit directly on `apis`, beside the three group objects, so the name 'root'
 * maps to `apis` itself and another name to the property it names.
 */
const groupOf = (name: string): Group => (name === 'root' ? (apis as unknown as Group) : (apis as unknown as Record<string, Group>)[name])

let sent: { url: string; body: string }[] = []
beforeEach(() => {
  sent = []
  // A new Response is built per request because a body can be read once. Its empty `msg` matches
  // neither text the answer hook acts on, so the answers pass through.
  setHttpFetch(async (url, init) => {
    sent.push({ url, body: String(init.body) })
    return new Response('{"code":0,"msg":"","data":null}')
  })
})
afterEach(() => setHttpFetch(null))

describe('catalogue', () => {
  it('has exactly the documented keys in each group', () => {
    const groups = ['root', 'getPersonal', 'getOrder', 'getShop'] as const
    // The function filter matters for 'root': without it the three group objects on `apis` would
    // count as root keys and give 102 instead of 99.
    const counts = groups.map((g) => Object.keys(groupOf(g)).filter((k) => typeof groupOf(g)[k] === 'function').length)
    expect(counts).toEqual([99, 25, 23, 56])
    for (const g of groups) {
      const documented = catalogueTable.filter(([gg]) => gg === g).map(([, k]) => k).sort()
      const actual = Object.keys(groupOf(g)).filter((k) => typeof groupOf(g)[k] === 'function').sort()
      expect(actual).toEqual(documented)
    }
    expect(Object.keys(apis).filter((k) => typeof (apis as any)[k] !== 'function').sort()).toEqual(['getOrder', 'getPersonal', 'getShop'])
    // The groups hold 99 + 25 + 23 + 56 = 203 keys, so with 190 distinct paths 13 rows repeat a
    // path listed elsewhere in the table.
    expect(new Set(catalogueTable.map(([, , p]) => p)).size).toBe(190)
  })

  it.each(catalogueTable)('%s.%s posts to %s', async (group, key, path) => {
    expect(path).toMatch(/^\/\S+$/)
    await groupOf(group)[key]({ probe: key })
    // The body is compared as text, so the order appWebFlag, reqData, sysId counts too. Comparing
    // the whole list also proves that one call sends one request.
    expect(sent).toEqual([{ url: `/api${path}`, body: JSON.stringify({ appWebFlag: 'string', reqData: { probe: key }, sysId: 'string' }) }])
  })

  it('one key in several groups reaches one path; two keys may share a path', async () => {
    await apis.upddeliverycart(1)
    await apis.getShop.upddeliverycart(1)
    await apis.seckillFood(5)
    await apis.getShop.getseckilltimebytype(3)
    expect(sent.map((s) => s.url)).toEqual([
      '/api/deliverycart/upddeliverycart',
      '/api/deliverycart/upddeliverycart',
      '/api/activitymarketing/getseckilltimebytype',
      '/api/activitymarketing/getseckilltimebytype',
    ])
    expect(sent[2].body).toContain('"reqData":5')
    expect(sent[3].body).toContain('"reqData":3')
  })

  it('is typed: a documented key type-checks, an unknown one does not', () => {
    const ok: (arg?: unknown) => Promise<unknown> = apis.getShop.getShopInfoApp
    // @ts-expect-error not a key of the shop group
    const bad = apis.getShop.getShopInfoAppx
    expect(typeof ok).toBe('function')
    expect(bad).toBeUndefined()
  })
})
