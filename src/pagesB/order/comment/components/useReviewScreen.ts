// What both review screens share: the uploader, one send at a time ("发布" is
// busy from the tap to the answer, pictures included), nothing more once a
// review went through, and the way back 1,500 ms later, dropped if the screen
// closes first.
import { toast } from '@/platform/ui'
import { useBusy } from '@/composables/useBusy'
import { usePictureUpload } from '@/composables/usePictureUpload'
import type { UploadItem } from '@/components/pictureUpload'
import { submitReview, type ReviewInput } from '../reviewFlow'
import { useBackLater } from '@/composables/useBackLater'

export function useReviewScreen() {
  const pictures = usePictureUpload()
  const { busy, run } = useBusy()
  let sent = false
  const backLater = useBackLater()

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
            backLater()
          },
        },
      ),
    )
  }

  return { ...pictures, busy, publish }
}
