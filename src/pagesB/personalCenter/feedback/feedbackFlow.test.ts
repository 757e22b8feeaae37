import { describe, expect, it, vi } from 'vitest'
import { feedbackBody, submitFeedback, type FeedbackInput } from './feedbackFlow'

/**
 * The defaults pass both the content and the type check and hold no pictures, so a case overrides
 * just the field that should stop or change the flow.
 */
const input = (over: Partial<FeedbackInput> = {}): FeedbackInput => ({ content: '闪退', type: '功能异常', contact: '', pictures: [], user: { id: 25 }, ...over })
const ok = (msg = '反馈成功') => ({ data: { code: 0, msg, data: null } })

describe('feedback body', () => {
  it.each([
    ['a stored user, no picture', input(), [], { userId: 25, feedbackImg: '' }],
    ['no stored user', input({ user: '' }), [], { feedbackImg: '' }],
    ['a damaged user record', input({ user: 'oops' }), [], { feedbackImg: '' }],
    ['pictures in the uploader order', input(), [{ url: 'b', aliUrl: 'https://o/2.png' }, { url: 'a', aliUrl: 'https://o/1.png' }], { userId: 25, feedbackImg: 'https://o/2.png,https://o/1.png' }],
  ])('%s', (_name, given, uploaded, expected) => {
    const body = feedbackBody(given, uploaded)
    expect(body).toEqual({ feedbackContent: '闪退', feedbackLocation: 5, feedbackType: '功能异常', userPhone: '', ...expected })
    // toEqual treats a key holding undefined like a missing key, so the absence of userId needs
    // this separate check.
    if (!('userId' in expected)) expect('userId' in body).toBe(false)
  })
})

describe('submitting feedback', () => {
  // A function rather than a shared object: every call makes new spies, so call counts start at
  // zero, also for the second set built within one test.
  const deps = () => ({ upload: vi.fn(async () => [{ url: 'x', aliUrl: 'https://o/x.png' }]), send: vi.fn(async (_b: unknown): Promise<unknown> => ok()), show: vi.fn(), leave: vi.fn() })

  it('sends nothing and says nothing without content or without a type; blanks are content', async () => {
    const d = deps()
    expect(await submitFeedback(input({ content: '' }), d)).toBe('empty')
    expect(await submitFeedback(input({ type: undefined }), d)).toBe('no-type')
    expect(d.send).not.toHaveBeenCalled()
    expect(d.show).not.toHaveBeenCalled()
    // Content is compared with the empty string without trimming, so two blanks pass and the
    // feedback is sent.
    expect(await submitFeedback(input({ content: '  ' }), d)).toBe('sent')
  })

  it('uploads chosen pictures first and sends their addresses; without pictures it sends at once', async () => {
    const d = deps()
    await submitFeedback(input({ pictures: [{ url: 'x' }] }), d)
    expect(d.upload).toHaveBeenCalledTimes(1)
    expect(d.send).toHaveBeenCalledWith(expect.objectContaining({ feedbackImg: 'https://o/x.png' }))
    expect(d.show).toHaveBeenCalledWith('反馈成功')
    expect(d.leave).toHaveBeenCalledTimes(1)
    const e = deps()
    await submitFeedback(input(), e)
    expect(e.upload).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal shows its msg', async () => ({ data: { code: 1, msg: '内容过长', data: null } }), '内容过长'],
    ['a dropped connection says so', async () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ])('%s and stays', async (_n, send, text) => {
    // A rejected send is caught and its error takes the place of the answer, so both rows reach
    // "refused" through the same code and differ just in the text shown.
    const d = { ...deps(), send: vi.fn(send) }
    expect(await submitFeedback(input(), d)).toBe('refused')
    expect(d.show).toHaveBeenCalledWith(text)
    expect(d.leave).not.toHaveBeenCalled()
  })

  it('a failed upload sends nothing', async () => {
    // null stands for a picture that failed; the flow ends there, before a body is built.
    const d = { ...deps(), upload: vi.fn(async () => null) }
    expect(await submitFeedback(input({ pictures: [{ url: 'x' }] }), d)).toBe('upload-failed')
    expect(d.send).not.toHaveBeenCalled()
  })
})
