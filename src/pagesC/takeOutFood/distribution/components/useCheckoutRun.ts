// The pay run of a checkout screen: one run per tap ("确认结算" busy until it
// ends), the order a run created but could not pay kept for the next tap, and
// that order cancelled as soon as the person changes anything it holds, so the
// amount paid is always the amount shown.
import { watch, type Ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { redirectTo, reLaunch } from '@/platform/navigation'
import { useBusy } from '@/composables/useBusy'
import { requestPayment } from '@/platform/social'
import { toast } from '@/platform/ui'
import { useApi } from '@/service/useApi'
import { cancelPending, runPayFlow, type FlowEnd, type PayFlowDeps, type PayFlowInput, type PendingOrder } from '../payFlow'

/**
 * `createOrder` sends the screen's order body: a cart or activity order, or a
 * group's confirmation. `showPrice` makes the screen's total the fen an order's
 * record asks, when a run found it other than the total shown.
 */
export function useCheckoutRun(holds: Ref<string>, createOrder: PayFlowDeps['createOrder'], where: string, showPrice: (fen: number) => void) {
  const api = useApi()
  const deps: PayFlowDeps = {
    createOrder,
    payOrder: (body) => api.getOrder.deliveryOrderPay(body),
    orderDetail: (no) => api.getOrder.getDeleiveryOrderDetail(no),
    cancelOrder: (no) => api.getOrder.userCancelOrder(no),
    requestPayment: (req) => requestPayment(req),
    toast: (msg) => toast(msg),
  }
  const { busy, run } = useBusy()
  let pending: PendingOrder | null = null
  let closed = false
  onUnload(() => {
    closed = true
  })

  // A refusal of the cancellation is said, and the next tap tries again.
  async function dropChangedOrder(): Promise<void> {
    if (closed || !pending || pending.holds === holds.value) return
    await run(async () => {
      if (pending && pending.holds !== holds.value && (await cancelPending(pending, deps))) pending = null
    })
  }
  watch(holds, () => void dropChangedOrder())

  async function follow(end: Extract<FlowEnd, { kind: 'leave' }>): Promise<void> {
    const go = end.how === 'reLaunch' ? reLaunch : redirectTo
    await go({ url: end.url }).catch((err) => {
      console.warn(`[${where}] could not leave`, err)
    })
  }

  /** One pay run with what the screen shows now. */
  async function pay(input: PayFlowInput): Promise<void> {
    let end: FlowEnd
    try {
      end = await runPayFlow(input, deps, pending)
    } catch (err) {
      console.warn(`[${where}] submit`, err)
      end = { kind: 'stay', pending }
    }
    if (end.kind === 'leave') {
      pending = null
      if (!closed) await follow(end)
      return
    }
    pending = end.pending
    if (pending && end.price !== undefined) {
      showPrice(end.price)
      // The order holds what the screen now shows: the next tap pays it.
      pending = { ...pending, holds: holds.value }
    }
  }

  /**
   * Gives up the waiting order before a chooser opens: the back end moved the
   * cart's lines into it, and a chooser would price what is left. False while a
   * run is under way or when the cancellation was refused (the person is told).
   */
  async function releasePending(): Promise<boolean> {
    if (!pending) return !busy.value
    const released = await run(async () => {
      if (pending && !(await cancelPending(pending, deps))) return false
      pending = null
      return true
    })
    return released === true
  }

  /** The tap on "确认结算": ignored while a run is under way. */
  async function submit(fn: () => Promise<void>): Promise<void> {
    await run(fn)
    // Something may have changed while the order was on its way.
    void dropChangedOrder()
  }

  return { busy, pay, submit, releasePending, hasPending: () => pending !== null }
}
