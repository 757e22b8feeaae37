// The hot questions both help screens ask for, read tolerantly.
import { envelopeOf, type ApiResult } from '@/service/answer'

export interface HelpQuestion {
  issueTitle: string
  issueAnswer: string
}

export const HOT_QUERY = { pageNum: 1, pageSize: 100, isHot: 1 } as const

/** The hot list of an answer; a refusal, a damaged body or a dropped connection give no rows. */
export async function hotQuestions(send: (q: typeof HOT_QUERY) => Promise<ApiResult>): Promise<HelpQuestion[]> {
  try {
    const env = envelopeOf(await send(HOT_QUERY))
    const list = env && Number(env.code) === 0 ? (env.data as { list?: unknown } | null)?.list : null
    if (!Array.isArray(list)) return []
    return list
      .filter((q) => q && typeof q === 'object')
      .map((q) => ({ issueTitle: String(q.issueTitle ?? ''), issueAnswer: typeof q.issueAnswer === 'string' ? q.issueAnswer : '' }))
  } catch {
    return []
  }
}

/** A `listIdx` query value as a position, or -1 when it is not a whole number. */
export function listIndex(raw: unknown): number {
  const s = typeof raw === 'string' ? raw.trim() : ''
  return /^\d+$/.test(s) ? Number(s) : -1
}
