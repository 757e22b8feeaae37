// Loading the takeaway order detail: the order and its log on every show, each
// answer landing only when it is the latest of its kind, and the pay count-down
// that asks again once when a deadline passes (not on every tick after it).
import { computed, ref, shallowRef } from 'vue'
import { envelopeOf } from '@/service/answer'
import { distributionTypeLabel, payTypeLabel } from '@/utils/orderLabels'
import { failureText } from '@/utils/failure'
import { displayStateOf, isGroupOrder, paySecondsOf, pickupStepsOf, PAY_SECONDS_UNKNOWN, type DisplayState, type PickupSteps } from './detailState'

export interface DetailDeps {
  orderDetail(no: string): Promise<unknown>
  orderLog(no: string): Promise<unknown>
  /** Tells the person why a later load did not come (the first failure shows the retry line instead). */
  toast?(text: string): void
}

/** The flat order record, with the labels `localPayType` and `localDistributionType` added. */
export type DetailRecord = Record<string, any>

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

export function createDetailLoader(deps: DetailDeps) {
  const orderNumber = ref('')
  const order = shallowRef<DetailRecord | null>(null)
  const state = ref<DisplayState>(1)
  const group = ref(false)
  const steps = ref<PickupSteps>([true, false, false])
  /** When the pay time runs out, in epoch ms; null until the log told. */
  const deadline = ref<number | null>(null)
  const now = ref(Date.now())
  /** True while no good detail answer has come and the last try failed. */
  const failed = ref(false)

  let detailSeq = 0
  let logSeq = 0
  // The deadline (epoch seconds) whose passing has been answered by a reload.
  let reloadedFor: number | null = null
  let deadlineKey: number | null = null
  let ticker: ReturnType<typeof setInterval> | null = null

  const paySeconds = computed(() => (deadline.value === null ? PAY_SECONDS_UNKNOWN : Math.ceil((deadline.value - now.value) / 1000)))

  async function loadDetail(): Promise<void> {
    const seq = ++detailSeq
    let res: unknown
    try {
      res = await deps.orderDetail(orderNumber.value)
    } catch (err) {
      res = err
    }
    if (seq !== detailSeq) return
    const env = envelopeOf(res)
    if (env && env.code === 0 && isRecord(env.data)) {
      const record: DetailRecord = { ...env.data }
      if (record.payType !== null && record.payType !== undefined) record.localPayType = payTypeLabel(record.payType)
      state.value = displayStateOf(record, state.value)
      record.localDistributionType = distributionTypeLabel(record.distributionType)
      group.value = isGroupOrder(record)
      order.value = record
      failed.value = false
      syncTicker()
      return
    }
    const text = failureText(res)
    if (!order.value) failed.value = true
    else if (text) deps.toast?.(text)
  }

  async function loadLog(): Promise<void> {
    const seq = ++logSeq
    let res: unknown
    try {
      res = await deps.orderLog(orderNumber.value)
    } catch {
      return
    }
    if (seq !== logSeq) return
    const env = envelopeOf(res)
    if (!env || env.code !== 0 || !Array.isArray(env.data) || !env.data.length) return
    const t = Date.now()
    const seconds = paySecondsOf(env.data, t)
    if (seconds !== null) {
      now.value = t
      deadline.value = t + seconds * 1000
      deadlineKey = Math.round(t / 1000) + seconds
    }
    steps.value = pickupStepsOf(env.data, steps.value)
  }

  function load(): Promise<void> {
    return Promise.all([loadDetail(), loadLog()]).then(() => undefined)
  }

  function tick(): void {
    now.value = Date.now()
    if (state.value !== 1 || deadline.value === null || paySeconds.value > 0) return
    if (reloadedFor === deadlineKey) return
    reloadedFor = deadlineKey
    void load()
  }

  // The count-down runs only while the unpaid header is shown.
  function syncTicker(): void {
    const wanted = state.value === 1 && order.value !== null
    if (wanted && !ticker) {
      now.value = Date.now()
      ticker = setInterval(tick, 1000)
    } else if (!wanted && ticker) {
      clearInterval(ticker)
      ticker = null
    }
  }

  function open(no: unknown): void {
    orderNumber.value = no === null || no === undefined ? '' : String(no)
  }

  function stop(): void {
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  return { orderNumber, order, state, group, steps, paySeconds, failed, open, load, tick, stop }
}

export type DetailLoader = ReturnType<typeof createDetailLoader>
