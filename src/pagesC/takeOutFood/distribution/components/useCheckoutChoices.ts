// What the person picks on either takeaway checkout besides address and time:
// the payment, the remark (answered by the remark screen), the tableware, the
// pickup way, and the member box with the offer it needs both prices of.
import { computed, ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { useBusListener } from '@/composables/useBusListener'
import { useApi } from '@/service/useApi'
import { okData } from '@/service/answer'
import { fenToYuan } from '@/utils/money'
import type { OrderPayType } from '@/types/order'
import { REMARK_PLACEHOLDER } from '../draft'
import { readFen } from '../totals'
import { pickFrom, TABLEWARE } from './sheets'

/**
 * The order of `payLabels` carries meaning: the first label stands for pay type 1, the next for 2,
 * and so on. `where` only marks the warnings.
 */
export function useCheckoutChoices(payLabels: string[], where: string) {
  const api = useApi()
  const payType = ref<OrderPayType>(1)
  const payment = ref(payLabels[0])
  const distr = ref(REMARK_PLACEHOLDER)
  const getType = ref('')
  const listPtnValue = ref('打包带走')
  // The member offer in fen; a missing price stays null and the offer is not made.
  const couponPrice = ref<number | null>(null)
  const monthCardPrice = ref<number | null>(null)
  const vipChek = ref(false)
  // The test is against null, so a price of 0 still counts as known.
  const offerKnown = computed(() => couponPrice.value !== null && monthCardPrice.value !== null)
  // Needs the tick and both prices, so a tick alone does not choose the member box if a later load
  // leaves a price null.
  const memberChosen = computed(() => vipChek.value && offerKnown.value)
  const offerText = (fen: number | null) => (fen == null ? '' : fenToYuan(fen))

  useBusListener<{ textMor?: unknown }>('remarks', (p) => {
    // An answer without a text empties the remark; it does not bring the placeholder back.
    distr.value = p?.textMor == null ? '' : String(p.textMor)
  })

  async function choosePayment(): Promise<void> {
    const index = await pickFrom(payLabels, '支付方式')
    if (index === null) return
    // The sheet counts from 0 and pay types from 1: picking the second label gives index 1 and pay
    // type 2. Both refs change together so that label and type stay in step.
    payType.value = (index + 1) as OrderPayType
    payment.value = payLabels[index]
  }

  async function chooseTableware(): Promise<void> {
    const index = await pickFrom(TABLEWARE, '餐具备份')
    if (index !== null) getType.value = TABLEWARE[index]
  }

  // `getType` is shared with the tableware sheet, so whichever of the two was picked last is what
  // it holds.
  function choosePickupWay(label: string): void {
    listPtnValue.value = label
    getType.value = label
  }

  // Taps do nothing until both prices are known.
  function toggleMember(): void {
    if (offerKnown.value) vipChek.value = !vipChek.value
  }

  // Nothing is awaited here, because the remark comes back later through the `remarks` event.
  function openRemark(): void {
    void navigateTo({ url: '/pagesC/takeOutFood/commodityRemarks/commodityRemarks' }).catch(() => {})
  }

  // A refusal or a failed request leaves the prices as they were and shows no message; after a
  // first load that means no offer.
  async function loadMemberOffer(): Promise<void> {
    try {
      const data = okData<Record<string, unknown>>(await api.getUserVipCouponDto(''))
      if (!data || typeof data !== 'object') return
      couponPrice.value = readFen(data.couponPrice)
      monthCardPrice.value = readFen(data.monthCardPrice)
    } catch (err) {
      console.warn(`[${where}] member offer`, err)
    }
  }

  return {
    payType,
    payment,
    distr,
    getType,
    listPtnValue,
    couponPrice,
    monthCardPrice,
    vipChek,
    offerKnown,
    memberChosen,
    offerText,
    choosePayment,
    chooseTableware,
    choosePickupWay,
    toggleMember,
    openRemark,
    loadMemberOffer,
  }
}

export type CheckoutChoices = ReturnType<typeof useCheckoutChoices>
