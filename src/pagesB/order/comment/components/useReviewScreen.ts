// What both review screens share: the uploader, one send at a time ("发布" is
// busy from the tap to the answer, pictures included), nothing more once a
// review went through, and the way back 1,500 ms later, dropped if the screen
// closes first.
import { onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/navigation'
import { toast } from '@/platform/ui'
import { useBusy } from '@/composables/useBusy'
import { usePictureUpload } from '@/composables/usePictureUpload'
import type { UploadItem } from '@/components/pictureUpload'
import { submitReview, type ReviewInput } from '../reviewFlow'

export function useReviewScreen() {
  const pictures = usePictureUpload()
  const { busy, run } = useBusy()
  let sent = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    if (backTimer) clearTimeout(backTimer)
    backTimer = null
  })

  function publish(checks: Omit<ReviewInput, 'pictures'>, send: (uploaded: UploadItem[]) => Promise<unknown>): void {
    if (sent) return
    void run(() =>
      submitReview(
        { ...checks, pictures: pictures.imgList.value },
        {
          upload: pictures.upload,
          send,
          show: toast,
          leave: () => {
            sent = true
            backTimer = setTimeout(() => {
              backTimer = null
              navigateBack().catch(() => undefined)
            }, 1500)
          },
        },
      ),
    )
  }

  return { ...pictures, busy, publish }
}
