// The feedback form's "提交反馈": pictures go to the bucket first and the
// feedback is sent from their success; a refusal or a dropped connection keeps
// the form as typed and says why.
import { envelopeOf } from '@/service/answer'
import { failureText } from '@/utils/failure'
import { pictureList, storedPictures, type UploadItem } from '@/components/pictureUpload'


export interface FeedbackBody {
  feedbackContent: string
  feedbackLocation: 5
  feedbackType: string
  userId?: unknown
  feedbackImg: string
  userPhone: string
}

export interface FeedbackInput {
  content: string
  /** The chosen type's value; undefined when no type could be chosen. */
  type: string | undefined
  contact: string
  pictures: UploadItem[]
  /** The stored user record, as storage gave it. */
  user: unknown
}

export interface FeedbackDeps {
  /** Uploads the chosen pictures: the list with their addresses, or null when one failed. */
  upload(): Promise<UploadItem[] | null>
  send(body: FeedbackBody): Promise<unknown>
  show(text: string): void
  /** Closes the form after its pause. */
  leave(): void
}

export type FeedbackOutcome = 'empty' | 'no-type' | 'upload-failed' | 'sent' | 'refused'

export function feedbackBody(input: FeedbackInput, uploaded: UploadItem[]): FeedbackBody {
  const user = input.user && typeof input.user === 'object' ? (input.user as { id?: unknown }) : null
  return {
    feedbackContent: input.content,
    feedbackLocation: 5,
    feedbackType: input.type ?? '',
    ...(user && user.id != null ? { userId: user.id } : {}),
    feedbackImg: pictureList(uploaded),
    userPhone: input.contact,
  }
}

export async function submitFeedback(input: FeedbackInput, deps: FeedbackDeps): Promise<FeedbackOutcome> {
  // Nothing typed is silent; blanks count as content.
  if (input.content === '') return 'empty'
  if (input.type === undefined) return 'no-type'
  const uploaded = await storedPictures(input.pictures, deps.upload, deps.show)
  if (!uploaded) return 'upload-failed'
  let res: unknown
  try {
    res = await deps.send(feedbackBody(input, uploaded))
  } catch (err) {
    res = err
  }
  const env = envelopeOf(res)
  if (env && Number(env.code) === 0) {
    deps.show(String(env.msg ?? ''))
    deps.leave()
    return 'sent'
  }
  const told = failureText(res)
  if (told) deps.show(told)
  return 'refused'
}
