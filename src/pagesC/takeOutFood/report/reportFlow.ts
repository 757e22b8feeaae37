// The report form's one action, "提交": the description is required, pictures
// go to the bucket first, and the report is sent once with their addresses.
// A refusal or a dropped connection keeps the screen, its text and pictures.
import { envelopeOf } from '@/service/answer'
import { failureText } from '@/utils/failure'
import { pictureList, storedPictures, type UploadItem } from '@/components/pictureUpload'
import type { ShopReportRequest } from '@/types/evaluation'

export const EMPTY_REPORT_TEXT = '请描述您的问题'
export const REPORT_SENT_TEXT = '举报成功'

export interface ReportDeps {
  /** Uploads the chosen pictures: the list with their addresses, or null when one failed. */
  upload(): Promise<UploadItem[] | null>
  send(body: ShopReportRequest): Promise<unknown>
  show(text: string, icon: 'none' | 'success'): void
  /** Closes the screen after its pause. */
  leave(): void
}

export interface ReportInput {
  brandId: string
  shopId: string
  reportContent: string
  imgList: UploadItem[]
}

export type ReportOutcome = 'empty' | 'upload-failed' | 'sent' | 'refused'

export function reportRequest(input: ReportInput, uploaded: UploadItem[]): ShopReportRequest {
  return { brandId: input.brandId, reportContent: input.reportContent, reportPic: pictureList(uploaded), shopId: input.shopId }
}

export async function submitReport(input: ReportInput, deps: ReportDeps): Promise<ReportOutcome> {
  // Only nothing typed counts as empty: blanks are a description.
  if (input.reportContent === '') {
    deps.show(EMPTY_REPORT_TEXT, 'none')
    return 'empty'
  }
  const uploaded = await storedPictures(input.imgList, deps.upload, (text) => deps.show(text, 'none'))
  if (!uploaded) return 'upload-failed'
  let res: unknown
  try {
    res = await deps.send(reportRequest(input, uploaded))
  } catch (err) {
    console.warn('[report] not sent', err)
    res = null
  }
  const env = envelopeOf(res)
  if (env && env.code === 0) {
    deps.show(REPORT_SENT_TEXT, 'success')
    deps.leave()
    return 'sent'
  }
  const told = failureText(res)
  if (told) deps.show(told, 'none')
  return 'refused'
}
