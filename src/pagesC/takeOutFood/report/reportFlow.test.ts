/*
 * Checks the submit rule without a screen: every dependency is a spy, and one table pairs each
 * input and answer with the outcome, the body sent, the message and whether the screen closes.
 * `run` builds the dependencies, starts the submission and hands back the spies together with the
 * pending promise, so a case must await `done` before it looks at them.
 */
import { describe, expect, it, vi } from 'vitest'
import { submitReport, type ReportDeps } from './reportFlow'
import type { UploadItem } from '@/components/pictureUpload'

const answer = (code: number, msg = '') => ({ data: { code, msg, data: null } })
const pics = (n: number): UploadItem[] => Array.from({ length: n }, (_, i) => ({ url: `blob:${i}` }))
/**
 * What a finished upload returns: with n = 2 the addresses end in p0.png and p1.png, and the
 * request joins them with a comma.
 */
const stored = (n: number): UploadItem[] => Array.from({ length: n }, (_, i) => ({ url: `blob:${i}`, aliUrl: `https://b/p${i}.png` }))

type Upload = 'ok' | 'fails' | 'none'
type Answer = 'ok' | 'refused' | 'dropped' | 'hook' | 'n/a'

/**
 * The words 'none' and 'n/a' only label rows where that step is not reached; they select no
 * special behaviour in the spies.
 */
function run(text: string, pictures: number, upload: Upload, ans: Answer) {
  const shown: Array<[string, string]> = []
  const deps: ReportDeps = {
    upload: vi.fn(async () => (upload === 'fails' ? null : stored(pictures))),
    send: vi.fn(async () => {
      if (ans === 'dropped') throw new Error('offline')
      // An undefined answer differs from a dropped connection, which the flow turns into null:
      // both end as 'refused', but undefined shows no message while null gives the network text.
      if (ans === 'hook') return undefined
      // The success answer carries its own words, so the expected '举报成功' proves that the flow
      // shows its fixed text instead.
      return ans === 'ok' ? answer(0, '操作成功') : answer(1, '请勿重复举报')
    }),
    show: (t, icon) => shown.push([t, icon]),
    leave: vi.fn(),
  }
  return { deps, shown, done: submitReport({ brandId: '2', shopId: '1', reportContent: text, imgList: pics(pictures) }, deps) }
}

describe('submitting a report', () => {
  it.each([
    // text, pictures, upload, answer -> outcome, uploads, reportPic sent (null: nothing sent), message, leaves
    ['', 2, 'none', 'n/a', 'empty', 0, null, ['请描述您的问题', 'none'], false],
    ['  ', 0, 'none', 'ok', 'sent', 0, '', ['举报成功', 'success'], true],
    ['脏', 0, 'none', 'ok', 'sent', 0, '', ['举报成功', 'success'], true],
    ['脏', 3, 'ok', 'ok', 'sent', 1, 'https://b/p0.png,https://b/p1.png,https://b/p2.png', ['举报成功', 'success'], true],
    ['脏', 2, 'fails', 'n/a', 'upload-failed', 1, null, ['上传失败', 'none'], false],
    ['脏', 2, 'ok', 'refused', 'refused', 1, 'https://b/p0.png,https://b/p1.png', ['请勿重复举报', 'none'], false],
    ['脏', 0, 'none', 'dropped', 'refused', 0, '', ['网络异常，请稍后重试', 'none'], false],
    ['脏', 0, 'none', 'hook', 'refused', 0, '', null, false],
  ] as const)('%j with %i pictures, upload %s, answer %s -> %s', async (text, n, upload, ans, outcome, uploads, reportPic, message, leaves) => {
    const { deps, shown, done } = run(text, n, upload, ans)
    expect(await done).toBe(outcome)
    expect(deps.upload).toHaveBeenCalledTimes(uploads)
    // An empty `reportPic` is a report sent without pictures, while null means that nothing may be
    // sent, so the two need separate checks.
    if (reportPic === null) expect(deps.send).not.toHaveBeenCalled()
    else expect(deps.send).toHaveBeenCalledWith({ brandId: '2', reportContent: text, reportPic, shopId: '1' })
    expect(shown).toEqual(message ? [message] : [])
    expect(deps.leave).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })

  it('sends the body fields in their order', async () => {
    const { deps, done } = run('脏', 0, 'none', 'ok')
    await done
    // Comparing objects ignores the order of their keys, so the order is checked on the key list
    // itself.
    expect(Object.keys((deps.send as ReturnType<typeof vi.fn>).mock.calls[0][0])).toEqual(['brandId', 'reportContent', 'reportPic', 'shopId'])
  })
})
