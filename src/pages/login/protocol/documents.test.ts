/*
 * Checks the privacy policy and the user agreement as finished texts, then the two lookups that
 * pick a document and its title from a type. Chapters are found by exact heading text, and the
 * text between two headings is joined and counted without white space, so an emptied, missing or
 * reordered chapter fails.
 */
import { describe, expect, it } from 'vitest'
import { documentOf, privacyPolicy, titleOf, userAgreement, type LegalDocument } from './documents'

const nonBlank = (text: string) => text.replace(/\s/g, '').length

/** The paragraphs from each heading up to the next, or the end; fails when a heading is missing or out of order. */
function chapters(doc: LegalDocument, headings: string[], from = 0): string[] {
  const at: number[] = []
  let cursor = from
  for (const h of headings) {
    // Searching from just after the last hit makes order part of the check: a heading that stands
    // too early is not found and gives -1. The expect then stops the test before -1 could reach
    // slice, which would count it from the end.
    const i = doc.paragraphs.indexOf(h, cursor)
    expect(i, `${h} after paragraph ${cursor}`).toBeGreaterThanOrEqual(0)
    at.push(i)
    cursor = i + 1
  }
  // The last chapter has no next heading, so it runs to the end of the document.
  return at.map((start, k) => doc.paragraphs.slice(start + 1, at[k + 1] ?? doc.paragraphs.length).join(''))
}

const privacyHeadings = [
  '一、我们如何收集和使用您的个人信息',
  '二、我们如何使用Cookie和同类技术',
  '三、我们如何共享、转让、公开披露您的个人信息',
  '四、我们如何存储和保护您的个人信息',
  '五、您如何管理您的个人信息',
  '六、我们如何处理未成年人的个人信息',
  '七、本隐私政策的通知和修订',
  '八、如何联系我们',
  '九、附录：用户注销协议',
]

const agreementHeadings = [
  '第一章　协议主体与适用范围',
  '第二章　账号注册',
  '第三章　账号使用',
  '第四章　用户行为规范与责任',
  '第五章　知识产权',
  '第六章　协议终止',
  '第七章　通知与送达',
  '第八章　不可抗力及其他免责事由',
  '第九章　管辖、法律适用与争议解决',
]

describe('legal documents', () => {
  it('the privacy policy lists its nine items, then holds each chapter written out in that order', () => {
    const contents = privacyPolicy.paragraphs.indexOf('本隐私政策将帮助您了解以下内容：')
    expect(privacyPolicy.paragraphs.slice(contents + 1, contents + 10)).toEqual(privacyHeadings)
    // The headings stand twice in the policy, first in the contents and then over the chapters.
    // Starting at contents + 10 skips the intro line and its nine entries; from 0 the search would
    // hit the contents and find empty chapters.
    const body = chapters(privacyPolicy, privacyHeadings, contents + 10)
    for (const [k, text] of body.entries()) expect(nonBlank(text), privacyHeadings[k]).toBeGreaterThan(300)
    // Between the contents and the first chapter: consent by use, and the services covered.
    expect(privacyPolicy.paragraphs.slice(contents + 10, privacyPolicy.paragraphs.indexOf(privacyHeadings[0], contents + 10)).join('')).toMatch(/即表示您已阅读并同意[\s\S]*适用于Tesmio App/)
    for (const permission of ['相机', '相册', '麦克风', '通讯录', '日历', '征得授权同意的例外']) expect(body[0]).toContain(permission)
    expect(body[8]).toMatch(/注销条件[\s\S]*注销后果/)
  })

  it('the user agreement holds its nine chapters in order, each written out', () => {
    expect(userAgreement.paragraphs[0]).toContain('注册及服务协议')
    for (const [k, text] of chapters(userAgreement, agreementHeadings).entries()) expect(nonBlank(text), agreementHeadings[k]).toBeGreaterThan(300)
  })

  it.each([
    ['privacy policy', privacyPolicy, 13400],
    ['user agreement', userAgreement, 9500],
  ])('the %s is near its full length and names the product and its operator', (_name, doc, size) => {
    // The band is 15% either way: 13400 allows 11390 to 15410 characters, 9500 allows 8075 to
    // 10925.
    const count = nonBlank(doc.paragraphs.join(''))
    expect(count).toBeGreaterThanOrEqual(size * 0.85)
    expect(count).toBeLessThanOrEqual(size * 1.15)
    expect(doc.paragraphs.join('')).toContain('Tesmio平台运营方')
  })

  it.each([
    ['1', privacyPolicy, '隐私协议'],
    ['2', userAgreement, '服务协议'],
    ['3', null, '隐私协议'],
    ['', null, '隐私协议'],
    [undefined, null, '隐私协议'],
  ])('type %s gives its document and title', (type, doc, title) => {
    expect(documentOf(type)).toBe(doc)
    expect(titleOf(type)).toBe(title)
  })
})
