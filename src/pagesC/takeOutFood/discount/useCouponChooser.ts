// What the coupon and the red-envelope choosers share: the list with its choice
// under the exclusive / combinable rule, the tap that may refuse an item, and
// the confirmation that has the back end price the choice and sends it back.
import { computed, ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { bus } from '@/platform/bus'
import { toast } from '@/platform/ui'
import { useApi } from '@/service/useApi'
import { okData } from '@/service/answer'
import { useBusy } from '@/composables/useBusy'
import { failureText, NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { fenToNumber } from '@/utils/money'
import type { CouponChoice, CouponSettlement, UserCoupon } from '@/types/coupon'
import { emptyChoice, exactAmount, toggle, type AmountReader, type Choice } from './couponRule'

export interface CouponChooserOptions {
  /** Why the item may not be ticked; "" when it may. */
  refusal: (item: UserCoupon) => string
  /** The settlement body for the ids chosen here. */
  settleBody: (chosenIds: string[]) => Record<string, unknown>
  /** The bus event the priced choice goes back on. */
  event: 'disClick' | 'handClick'
  /** Names the chooser in warnings. */
  label: string
  /** What each item takes off (the amount as it stands when absent). */
  amountOf?: AmountReader
  /** The payload raised; the takeaway form when absent. */
  payload?: (choice: Choice, settled: CouponSettlement) => unknown
}

export function useCouponChooser(opts: CouponChooserOptions) {
  const api = useApi()
  const disList = ref<UserCoupon[]>([])
  const choice = ref<Choice>(emptyChoice([]))
  /** The list could not be loaded: its retry line stands in its place. */
  const loadFailed = ref(false)
  const { busy: confirming, run } = useBusy()
  const allmoney = computed(() => choice.value.saving)

  /** Shows the loaded list with the choice it opens with. */
  function show(list: UserCoupon[], opening: Choice): void {
    loadFailed.value = false
    choice.value = opening
    disList.value = list
  }

  /** Loads the list through `fetchList`; whatever it does not give (a refusal, no answer) shows the retry line. */
  async function load(fetchList: () => Promise<unknown>, opening: (list: UserCoupon[]) => Choice, keep: (c: UserCoupon) => boolean = () => true): Promise<void> {
    loadFailed.value = false
    try {
      const data = okData<UserCoupon[]>(await fetchList())
      if (!Array.isArray(data)) {
        loadFailed.value = true
        return
      }
      const list = data.filter((c) => c && typeof c === 'object' && keep(c)).map((c) => ({ ...c, check: false }))
      show(list, opening(list))
    } catch (err) {
      console.warn(`[${opts.label}] list`, err)
      loadFailed.value = true
    }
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
    choice.value = toggle(disList.value, choice.value, index, ticked, opts.amountOf ?? exactAmount)
  }

  // A refusal or a missing answer keeps the screen and the choice, and says why.
  async function settle(): Promise<void> {
    let res: unknown
    try {
      res = await api.settleAccount(opts.settleBody(choice.value.ids))
    } catch (err) {
      console.warn(`[${opts.label}] settle`, err)
      toast(NETWORK_FAILURE_TEXT)
      return
    }
    const data = okData<CouponSettlement>(res)
    if (!data || typeof data !== 'object') {
      const text = failureText(res)
      if (text) toast(text)
      return
    }
    const payload: CouponChoice = { redIds: [...choice.value.ids], delMoney: fenToNumber(allmoney.value), orderPrice: data }
    bus.emit(opts.event, opts.payload ? opts.payload(choice.value, data) : payload)
    await navigateBack({ delta: 1 }).catch(() => {})
  }

  function confirm(): Promise<void> {
    return run(settle).then(() => {})
  }

  /** The frame's properties and events in one, for `v-bind` on `CouponChooser`; `retry` is the screen's own loader. */
  const frameOf = (retry: () => unknown) =>
    computed(() => ({
      items: disList.value,
      checks: choice.value.checks,
      saving: allmoney.value,
      busy: confirming.value,
      loadFailed: loadFailed.value,
      onTick: tick,
      onConfirm: confirm,
      onRetry: retry,
    }))

  return { disList, choice, allmoney, confirming, loadFailed, load, tick, confirm, frameOf }
}
