// The new-user red envelope's state and calls, for the screens that lay
// RedEnvelopeLayer over the frame. Whether it is offered stays with the host.
import { ref, type Ref } from 'vue'
import { useBusy } from '@/composables/useBusy'
import { navigateTo } from '@/platform/navigation'
import { getStorageSync } from '@/platform/storage'
import { envelopeOf } from '@/service/answer'
import { useApi } from '@/service/useApi'
import { useAppStore } from '@/store'

export type EnvelopeCoupon = { usedAmount?: number | string; couponName?: string }

/** `showTop`: the host's flag that offers the envelope; closing clears it. */
export function useRedEnvelope(showTop: Ref<boolean>) {
  const api = useApi()
  const store = useAppStore()
  const envelope = useBusy()
  /** The closed envelope, before its open button was tapped. */
  const redBox = ref(true)
  const redList = ref<EnvelopeCoupon[]>([])
  /** The opened envelope's coupons could not be had: its list is the retry line. */
  const redFailed = ref(false)

  function openEnvelope(): void {
    if (!getStorageSync('token')) {
      void navigateTo({ url: '/pages/login/login' }).catch(() => {})
      return
    }
    redBox.value = false
    void loadEnvelope()
  }

  function loadEnvelope(): Promise<void> {
    return envelope
      .run(async () => {
        redFailed.value = false
        let res: unknown
        try {
          res = await api.getUserActivityCouponList()
        } catch {
          res = null
        }
        const env = envelopeOf(res)
        // A refusal or no answer would leave an envelope that claims coupons it does not show.
        if (!env || env.code !== 0) {
          redFailed.value = true
          return
        }
        const rows = env.data?.list
        if (Array.isArray(rows) && rows.length) redList.value = rows
      })
      .then(() => undefined)
  }

  function closeEnvelope(): void {
    showTop.value = false
    store.showTop = false
  }

  return { redBox, redList, redFailed, busy: envelope.busy, openEnvelope, loadEnvelope, closeEnvelope }
}
