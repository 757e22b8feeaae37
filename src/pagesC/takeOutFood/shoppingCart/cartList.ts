// The cart of all shops: the marks each card and line carries, the bodies of a
// line's box and a card's delete, and where a card's "去结算" leads.
import type { DeliveryCart, DeliveryCartLineStored } from '@/types/delivery'

export type ShopCartCard = DeliveryCart

export interface MarkedLine {
  line: DeliveryCartLineStored
  ticked: boolean
}

export interface MarkedCard {
  card: ShopCartCard
  ticked: boolean
  canSettle: boolean
  lines: MarkedLine[]
}

/** The cards of an answer with their marks; null when the answer holds no list (the screen keeps what it shows). */
export function markCards(data: unknown): MarkedCard[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((c): c is ShopCartCard => !!c && typeof c === 'object')
    .map((card) => {
      const lines = (Array.isArray(card.deliveryGoodsDto) ? card.deliveryGoodsDto : []).filter((l) => l && typeof l === 'object').map((line) => ({ line, ticked: line.isPitchOn === '1' }))
      return { card, ticked: card.isPitchOn === '1', canSettle: lines.some((l) => l.ticked), lines }
    })
}

/** The line as listed, only its `isPitchOn` changed to the box's new state. */
export function lineToggleBody(line: DeliveryCartLineStored, ticked: boolean): DeliveryCartLineStored {
  return { ...line, isPitchOn: ticked ? '1' : '2' }
}

/** The delete of the card at `index` (its place in the list shown, from 0). */
export function deleteBody(index: number, shopId: unknown): { delFlag: 2; goodsIndex: number; shopId: unknown } {
  return { delFlag: 2, goodsIndex: index, shopId }
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The checkout of a card that can settle, or the message of one that cannot. */
export function settleTarget(card: MarkedCard): { url: string } | { message: string } {
  if (!card.canSettle) return { message: '请选择去结算的商品' }
  return { url: `/pagesC/takeOutFood/distribution/distribution?nat=${text(card.card.shopNature)}&&shopId=${text(card.card.shopId)}` }
}
