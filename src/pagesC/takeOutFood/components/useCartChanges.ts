// How a screen with a shop's cart sends its changes, for the menu and the goods
// page alike: one line with its new absolute count through the screen's queue
// (`useCartQueue`), a figure that steps back when the change did not go
// through, and "清空". What differs is handed in: what an answer reads again
// (`outcome`), whether the body carries the list price, when a plus on a cart
// pop-up line shows, and what else "清空" settles.
import type { Ref } from 'vue'
import { useApi } from '@/service/useApi'
import { envelopeOf } from '@/service/answer'
import { toast } from '@/platform/ui'
import { useBusy } from '@/composables/useBusy'
import { failureText, NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { firstAttrs, lineBody, lineFromCart, lineFromGoods, planChange, type CartCall, type CartView, type ChangeSource, type PlannedChange, type WorkingLine } from './cartRules'
import { goodsSpecsOf } from './goodsSpecs'
import type { CartQueue } from './useCartQueue'
import type { DeliveryCartLineStored, DeliveryGoods } from '@/types/delivery'

/** What one answer does on the screen: the readings it asks for, whether it is told, what the figure shows. */
export interface ChangeAnswer {
  reloadCart: boolean
  /** The goods' figures: the menu's groups, or the goods on show. */
  reloadGoods: boolean
  toast: boolean
  shown: 'sent' | 'before' | null
}

export interface CartChangeOptions {
  queue: CartQueue
  shopId: () => number | string
  /** The screen's cart, emptied at once by "清空". */
  cart: Ref<CartView>
  /** The name in the log lines. */
  tag: string
  outcome: (call: CartCall, code: number | null, source: ChangeSource) => ChangeAnswer
  /** The body carries `originalPrice` (the menu's); the goods page sends none. */
  listPrice: boolean
  /** A plus on a cart pop-up line shows at once, or only once the back end took it. */
  cartPlus: 'at once' | 'when taken'
  /** What else "清空" settles once it went through. */
  onCleared?: () => void
}

export interface RowFigure {
  /** Moves the goods' figure by `by` (the record as it is now: a reload may have replaced it). */
  shift: (by: number) => void
  /** Just before an increase is sent, its 规格 read. */
  beforeIncrease?: () => void
}

const lineKey = (l: { goodsId: number; specs: string; attrs: string }) => `${l.goodsId}|${l.specs}|${l.attrs}`

export function useCartChanges(o: CartChangeOptions) {
  const api = useApi()
  const { queue } = o

  function body(line: WorkingLine) {
    const full = lineBody(line, o.shopId())
    if (o.listPrice) return full
    const { originalPrice: _drop, ...rest } = full
    return rest
  }

  /** Sends one line with its new count; answers what the line shows now. */
  async function goShopCar(call: CartCall, line: WorkingLine, source: ChangeSource): Promise<'sent' | 'before' | null> {
    let code: number | null = null
    let told: string | null = NETWORK_FAILURE_TEXT
    try {
      const res = await (call === 'adddeliverycart' ? api.adddeliverycart(body(line)) : api.upddeliverycart(body(line)))
      const env = envelopeOf(res)
      if (env) code = Number(env.code)
      told = failureText(res)
    } catch (err) {
      console.warn(`[${o.tag}] cart change failed`, err)
    }
    const out = o.outcome(call, code, source)
    // A screen that has closed tells nothing more.
    if (out.toast && told && queue.alive()) toast(told)
    if (out.reloadCart) queue.want('cart')
    if (out.reloadGoods) queue.want('goods')
    return out.shown
  }

  /** The goods' 规格, or null after telling the person why there are none. */
  const specsOf = (goodsId: number) => goodsSpecsOf(api, goodsId, queue.alive, o.tag)

  /**
   * Plus or minus on a single-规格 goods: the figure moves at once, the line goes
   * with the goods' first 规格 and first attribute values, and the figure steps
   * back when the 规格 cannot be read or the change did not go through.
   */
  function rowChange(goods: DeliveryGoods, direction: 'plus' | 'minus', figure: RowFigure): PlannedChange | null {
    const plan = planChange(goods.choiceNumber, direction, 'row')
    if (!plan) return null
    goods.choiceNumber = plan.buyCount
    const back = plan.decrease ? 1 : -1
    const line = lineFromGoods(goods, plan.buyCount)
    queue.enqueue(async () => {
      const specs = await specsOf(goods.id)
      if (!queue.alive()) return
      if (!specs) return figure.shift(back)
      line.chosSpec = firstAttrs(specs.attributeJsonList)
      line.specs = String(specs.goodsSpecList[0].specs ?? '')
      line.boxPrice = specs.goodsSpecList[0].mealsFee
      if (!plan.decrease) figure.beforeIncrease?.()
      if ((await goShopCar(plan.call, line, 'row')) === 'before') figure.shift(back)
    })
    return plan
  }

  /** Plus or minus on a cart pop-up line; quick taps on one line count on from the figure the last is heading to. */
  function cartChange(line: DeliveryCartLineStored, direction: 'plus' | 'minus'): void {
    const key = lineKey(line)
    const from = queue.targets.get(key) ?? Number(line.buyCount)
    const plan = planChange(from, direction, 'cart')
    if (!plan) return
    queue.targets.set(key, plan.buyCount)
    if (plan.decrease || o.cartPlus === 'at once') line.buyCount = plan.buyCount
    const working = lineFromCart(line, plan.buyCount)
    queue.enqueue(async () => {
      const shown = await goShopCar(plan.call, working, 'cart')
      if (shown === 'sent') line.buyCount = plan.buyCount
      else if (shown === 'before') {
        line.buyCount = plan.decrease ? plan.buyCount + 1 : plan.buyCount - 1
        queue.targets.set(key, line.buyCount)
      }
    })
  }

  /** "清空": busy until its answer, which waits for the changes before it. */
  const clearBusy = useBusy()
  function deldeliverycart(): void {
    void clearBusy.run(
      () =>
        new Promise<void>((resolve) => {
          queue.enqueue(async () => {
            try {
              const res = await api.deldeliverycart({ delFlag: 1, shopId: o.shopId() })
              const env = envelopeOf(res)
              if (!env || env.code !== 0) {
                const told = failureText(res)
                if (told) toast(told)
                return
              }
              o.cart.value = { ...o.cart.value, lines: [] }
              o.onCleared?.()
              queue.want('cart')
              queue.want('goods')
            } catch (err) {
              console.warn(`[${o.tag}] clearing failed`, err)
              toast(NETWORK_FAILURE_TEXT)
            } finally {
              resolve()
            }
          })
        }),
    )
  }

  return { goShopCar, specsOf, rowChange, cartChange, deldeliverycart, clearBusy }
}
