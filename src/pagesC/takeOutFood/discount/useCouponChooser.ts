// What the coupon and the red-envelope choosers share: the list with its choice
// under the exclusive / combinable rule, the tap that may refuse an item, and
// the confirmation that has the back end price the choice and sends it back.
import { computed, ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { bus } from '@/platform/bus'
import { toast } from '@/platform/ui'
import { useApi } from '@/service/useApi'
import { okData } from '@/service/answer'
import { fenToNumber } from '@/utils/money'
import type { CouponChoice, CouponSettlement, UserCoupon } from '@/types/coupon'
import { emptyChoice, toggle, type Choice } from './couponRule'

export interface CouponChooserOptions {
  /** Why the item may not be ticked; "" when it may. */
  refusal: (item: UserCoupon) => string
  /** The settlement body for the ids chosen here. */
  settleBody: (chosenIds: string[]) => Record<string, unknown>
  /** The bus event the priced choice goes back on. */
  event: 'disClick' | 'handClick'
  /** Names the chooser in warnings. */
  label: string
}

export function useCouponChooser(opts: CouponChooserOptions) {
  const api = useApi()
  const disList = ref<UserCoupon[]>([])
  const choice = ref<Choice>(emptyChoice([]))
  const confirming = ref(false)
  const allmoney = computed(() => choice.value.saving)

  /** Shows the loaded list with the choice it opens with. */
  function show(list: UserCoupon[], opening: Choice): void {
    choice.value = opening
    disList.value = list
  }

  function tick(index: number): void {
    const item = disList.value[index]
    if (!item) return
    const ticked = !choice.value.checks[index]
    if (ticked) {
      const why = opts.refusal(item)
      if (why) {
        toast(why)
        return
      }
    }
    choice.value = toggle(disList.value, choice.value, index, ticked)
  }

  async function confirm(): Promise<void> {
    if (confirming.value) return
    confirming.value = true
    try {
      const data = okData<CouponSettlement>(await api.settleAccount(opts.settleBody(choice.value.ids)))
      if (!data) return
      const payload: CouponChoice = { redIds: [...choice.value.ids], delMoney: fenToNumber(allmoney.value), orderPrice: data }
      bus.emit(opts.event, payload)
      await navigateBack({ delta: 1 }).catch(() => {})
    } catch (err) {
      console.warn(`[${opts.label}] settle`, err)
    } finally {
      confirming.value = false
    }
  }

  function goBack(): void {
    void navigateBack({ delta: 1 }).catch(() => {})
  }

  return { disList, choice, allmoney, show, tick, confirm, goBack }
}
