// Both reviews: their request bodies, the mall record read in either shape the
// callers hand it, and the send itself — pictures first, then the request; the
// answer's `msg` is shown whatever its code, and only success leaves.
import { envelopeOf } from '@/service/answer'
import { NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { pictureList, storedPictures, type UploadItem } from '@/components/pictureUpload'

export const EMPTY_CONTENT_TEXT = '请输入评价内容'
export const NO_RATING_TEXT = '请先评价'

type Rec = Record<string, unknown>
const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

export interface TakeawayGrades {
  overall: number
  taste: number
  packing: number
  rider: number
}

export interface MallGrades {
  description: number
  logistics: number
  service: number
}

export function takeawayReviewBody(order: Rec, grades: TakeawayGrades, content: string, uploaded: UploadItem[]) {
  const other = [
    { name: '味道', value: String(grades.taste) },
    { name: '包装', value: String(grades.packing) },
    { name: '配送', value: String(grades.rider) },
  ]
  return {
    evaluateContent: content,
    evaluateGrade: grades.overall,
    evaluatePhoto: pictureList(uploaded),
    otherEvaluateGrade: JSON.stringify(other),
    orderNumber: order.orderNumber,
  }
}

export function storeReviewBody(orderId: unknown, grades: MallGrades, content: string, uploaded: UploadItem[]) {
  return {
    evaluateContent: content,
    evaluateGrade: grades.description,
    evaluatePhoto: pictureList(uploaded),
    isAnonymity: 1,
    logisticsRate: grades.logistics,
    orderId,
    serveRate: grades.service,
  }
}

/** The mall order of the handed record: an order-list row carries it in `storeOrderModel`, the detail hands it bare. */
export function mallOrderOf(record: unknown): { id: unknown; lines: Rec[] } | null {
  if (!isRecord(record)) return null
  const order = isRecord(record.storeOrderModel) ? record.storeOrderModel : record
  const lines = Array.isArray(order.storeSonOrderModels) ? order.storeSonOrderModels.filter(isRecord) : []
  return { id: order.id, lines }
}

export interface ReviewDeps {
  /** The stored pictures, or null when one failed. */
  upload(): Promise<UploadItem[] | null>
  send(uploaded: UploadItem[]): Promise<unknown>
  show(text: string): void
  leave(): void
}

export interface ReviewInput {
  pictures: UploadItem[]
  /** A refusal before anything is uploaded. */
  before?: () => string | null
  /** A refusal once the pictures are stored. */
  after?: () => string | null
}

export type ReviewOutcome = 'checked' | 'upload-failed' | 'sent' | 'refused'

export async function submitReview(input: ReviewInput, deps: ReviewDeps): Promise<ReviewOutcome> {
  const early = input.before?.()
  if (early) {
    deps.show(early)
    return 'checked'
  }
  const uploaded = await storedPictures(input.pictures, deps.upload, deps.show)
  if (!uploaded) return 'upload-failed'
  const late = input.after?.()
  if (late) {
    deps.show(late)
    return 'checked'
  }
  let res: unknown
  try {
    res = await deps.send(uploaded)
  } catch {
    deps.show(NETWORK_FAILURE_TEXT)
    return 'refused'
  }
  if (res === false || res === undefined) return 'refused'
  const env = envelopeOf(res)
  if (!env) {
    deps.show(NETWORK_FAILURE_TEXT)
    return 'refused'
  }
  if (typeof env.msg === 'string' && env.msg) deps.show(env.msg)
  if (Number(env.code) !== 0) return 'refused'
  deps.leave()
  return 'sent'
}
