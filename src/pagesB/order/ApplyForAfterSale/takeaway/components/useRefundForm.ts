// What both refund forms share: the uploader, one request at a time ("提交" is
// busy from the tap to the answer, pictures included) and the success modal,
// whose button goes back one screen.
import { navigateBack } from '@/platform/navigation'
import { showModal, toast } from '@/platform/ui'
import { useApi } from '@/service/useApi'
import { useBusy } from '@/composables/useBusy'
import { usePictureUpload } from '@/composables/usePictureUpload'
import { REFUND_SENT_TEXT, submitRefund } from '../refundFlow'

export function useRefundForm() {
  const api = useApi()
  const pictures = usePictureUpload()
  const { busy, run } = useBusy()

  function send(orderNumber: string, returnReason: string): void {
    void run(() =>
      submitRefund(
        { orderNumber, returnReason, pictures: pictures.imgList.value },
        {
          upload: pictures.upload,
          send: (body) => api.getOrder.userStartRefund(body),
          show: toast,
          sent: () => {
            void showModal({ content: REFUND_SENT_TEXT, showCancel: false, confirmText: '我知道了' }).then(() => navigateBack().catch(() => undefined))
          },
        },
      ),
    )
  }

  return { ...pictures, busy, send }
}
