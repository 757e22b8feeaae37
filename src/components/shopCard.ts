// What a takeaway shop card shows beside its plain fields.
import type { ShopCard } from '@/types/shop'

/** An absent field shows as an empty text in its place. */
export function text(v: unknown): string {
  return v == null ? '' : String(v)
}

/** "自配送" for a shop that delivers itself, else its team's name, else nothing. */
export function deliveryLabel(shop: Partial<ShopCard>): string {
  if (Number(shop.distPattern) === 2) return '自配送'
  return shop.distTeamName ? String(shop.distTeamName) : ''
}

/** The resting shop's line, e.g. "明天08:00开始营业"; "" for any other state. */
export function restingTag(shop: Partial<ShopCard>): string {
  if (Number(shop.openState) !== 2) return ''
  return `明天${text(shop.startTime)}开始营业`
}
