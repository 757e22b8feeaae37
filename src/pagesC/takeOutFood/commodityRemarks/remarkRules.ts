// The order remark: at most 50 characters, and quick tags appended once each.
export const REMARK_MAX = 50
export const REMARK_TAGS = ['加一份餐具', '尽快送达', '请电话联系我', '放门口'] as const

export type TagResult = { ok: true; text: string } | { ok: false; message: string }

/** Characters as the counter counts them (a surrogate pair is one). */
export const remarkLength = (text: string) => Array.from(text).length

export function clampRemark(text: string): string {
  return Array.from(text).slice(0, REMARK_MAX).join('')
}

export function appendTag(text: string, tag: string): TagResult {
  const len = remarkLength(text)
  if (len < REMARK_MAX && len + remarkLength(tag) <= REMARK_MAX) {
    if (text.includes(tag)) return { ok: false, message: '已经添加过了' }
    let next = text + tag
    if (next.startsWith('，')) next = next.slice(1)
    return { ok: true, text: next }
  }
  return { ok: false, message: '备注信息不得超过50个字' }
}
