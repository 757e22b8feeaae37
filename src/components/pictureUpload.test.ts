/*
 * Checks how picture names, form fields and batch results are worked out, with no network: the
 * batch cases hand uploadBatch a fake sender. The clock and the random source are passed in
 * wherever an expected value depends on them. Items are changed in place, so a case reads aliUrl
 * back from the same array it handed in.
 */
import { describe, expect, it } from 'vitest'
import { assignKeys, batchNames, objectFolder, pictureList, uploadBatch, uploadFields, type BucketConfig, type UploadItem } from './pictureUpload'

const cfg: BucketConfig = { bucketUrl: '/mock-oss/vexa-pic/', accessKeyId: '', accessKeySecret: '', bucket: 'vexa-pic', region: 'oss-cn-beijing' }
/**
 * File i holds the text "p" plus i, so a batch case can tell which file travelled in which form.
 */
const pics = (n: number): UploadItem[] => Array.from({ length: n }, (_, i) => ({ url: `blob:local/${i}`, file: new File([`p${i}`], `p${i}.png`) }))
const sameDraw = () => 0.123 // every draw gives 123: the worst case for one batch

describe('object keys', () => {
  it('use the local year at the moment of the upload', () => {
    // Date months count from 0 and the arguments are local time, so these two moments lie just
    // after and just before a local New Year; a UTC year could differ from the local one here.
    expect(objectFolder(new Date(2021, 0, 1, 0, 0, 1))).toBe('quillos/2021')
    expect(objectFolder(new Date(2020, 11, 31, 23, 59, 59))).toBe('quillos/2020')
  })

  it('are the ms time followed by 0-999, and never collide within one batch', () => {
    const names = batchNames(6, 1700000000000, sameDraw)
    // The draw is joined as text, not added: 1700000000000 and 123 give 1700000000000123.
    expect(names[0]).toBe('1700000000000123')
    expect(new Set(names).size).toBe(6)
    names.forEach((n) => expect(n).toMatch(/^1700000000000(\d{1,3})$/))
    // The draw is not padded, so 0 adds one digit, while 0.9999 is floored from 999.9 to 999.
    expect(batchNames(1, 1700000000000, () => 0)).toEqual(['17000000000000'])
    expect(batchNames(1, 1700000000000, () => 0.9999)).toEqual(['1700000000000999'])
  })

  it('a full range in one ms moves on to the next ms', () => {
    // The first 1000 names use up 123 to 999 and then 0 to 122. The last one circles back to 123
    // after 1000 tries and takes it under 1700000000001.
    const names = batchNames(1001, 1700000000000, sameDraw)
    expect(new Set(names).size).toBe(1001)
  })

  it('every item has its aliUrl before anything is sent, bucket address + key', () => {
    const items = pics(3)
    const keys = assignKeys(items, cfg.bucketUrl, new Date(2021, 5, 1), sameDraw)
    expect(keys.every((k) => k.startsWith('quillos/2021/'))).toBe(true)
    expect(items.map((i) => i.aliUrl)).toEqual(keys.map((k) => `/mock-oss/vexa-pic/${k}`))
    expect(new Set(keys).size).toBe(3)
  })
})

describe('form fields', () => {
  it('are sent in their order with the picture path and key', () => {
    expect(uploadFields({ url: 'blob:x/1' }, 'quillos/2021/1', cfg)).toEqual([
      ['accessKeyId', ''],
      ['accessKeySecret', ''],
      ['bucket', 'vexa-pic'],
      ['region', 'oss-cn-beijing'],
      ['success_action_status', '200'],
      ['name', 'blob:x/1'],
      ['key', 'quillos/2021/1'],
    ])
  })
})

describe('a batch upload', () => {
  it('sends one form per picture, each stored under the key its aliUrl ends with', async () => {
    const sent: Array<{ url: string; key: string; name: string; file: string }> = []
    const items = pics(3)
    const ok = await uploadBatch(items, cfg, {}, async (url, form) => {
      sent.push({ url, key: String(form.get('key')), name: String(form.get('name')), file: await (form.get('file') as Blob).text() })
    }, new Date(2024, 2, 3), sameDraw)
    expect(ok).toBe(true)
    expect(sent.map((s) => s.url)).toEqual([cfg.bucketUrl, cfg.bucketUrl, cfg.bucketUrl])
    expect(sent.map((s) => s.name)).toEqual(['blob:local/0', 'blob:local/1', 'blob:local/2'])
    expect(sent.map((s) => s.file)).toEqual(['p0', 'p1', 'p2'])
    // Compares the key inside the form with the address on the item, which must agree or the
    // stored picture could not be found.
    sent.forEach((s, i) => expect(items[i].aliUrl).toBe(`${cfg.bucketUrl}${s.key}`))
    expect(pictureList(items).split(',')).toHaveLength(3)
  })

  it('one picture gives a picture list without ","', async () => {
    const items = pics(1)
    expect(await uploadBatch(items, cfg, {}, async () => undefined)).toBe(true)
    expect(pictureList(items)).toBe(items[0].aliUrl)
    expect(pictureList(items)).not.toContain(',')
  })

  it('is not a success when one picture fails; that picture is reported with its index', async () => {
    const errors: Array<[unknown, number]> = []
    const done: number[] = []
    // The throw is caught per item inside uploadBatch, so the other two sends still finish.
    const ok = await uploadBatch(pics(3), cfg, { onItemError: (e, i) => errors.push([e, i]), onItemDone: (i) => done.push(i) }, async (_url, form) => {
      if (String(form.get('name')).endsWith('/1')) throw { errMsg: 'uploadFile:fail status 500' }
    })
    expect(ok).toBe(false)
    expect(errors).toEqual([[{ errMsg: 'uploadFile:fail status 500' }, 1]])
    expect(done.sort()).toEqual([0, 2])
  })

  it('an empty list sends nothing', async () => {
    let calls = 0
    // The early return matters: every() over no results would give true.
    expect(await uploadBatch([], cfg, {}, async () => void calls++)).toBe(false)
    expect(calls).toBe(0)
  })
})
