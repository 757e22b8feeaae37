// Asking for a takeaway refund, from the application and from the repeat form:
// the pictures go to the bucket first, then the reason is checked, then the
// request goes. A refusal or a dropped connection says why and keeps the form.
import { failureText } from '@/utils/failure'
import { envelopeOf } from '@/service/answer'
import { pictureList, storedPictures, type UploadItem } from '@/components/pictureUpload'

export const EMPTY_REASON_TEXT = '请填写退货原因'
export const REFUND_SENT_TEXT = '提交成功，可在订单-售后中查看进度'

export interface RefundBody {
  orderNumber: string
  reasonPic: string
  returnReason: string
}

export interface RefundInput {
  orderNumber: string
  returnReason: string
  pictures: UploadItem[]
}

export interface RefundDeps {
  /** The stored pictures, or null when one failed. */
  upload(): Promise<UploadItem[] | null>
  send(body: RefundBody): Promise<unknown>
  show(text: string): void
  /** The success modal and what follows it. */
  sent(): void
}

export type RefundOutcome = 'upload-failed' | 'empty' | 'sent' | 'refused'

export function refundBody(orderNumber: string, uploaded: UploadItem[], returnReason: string): RefundBody {
  return { orderNumber, reasonPic: pictureList(uploaded), returnReason }
}

export async function submitRefund(input: RefundInput, deps: RefundDeps): Promise<RefundOutcome> {
  const uploaded = await storedPictures(input.pictures, deps.upload, deps.show)
  if (!uploaded) return 'upload-failed'
  if (input.returnReason === '') {
    deps.show(EMPTY_REASON_TEXT)
    return 'empty'
  }
  let res: unknown
  try {
    res = await deps.send(refundBody(input.orderNumber, uploaded, input.returnReason))
  } catch (err) {
    res = err
  }
  const env = envelopeOf(res)
  if (env && Number(env.code) === 0) {
    deps.sent()
    return 'sent'
  }
  const told = failureText(res)
  if (told) deps.show(told)
  return 'refused'
}
