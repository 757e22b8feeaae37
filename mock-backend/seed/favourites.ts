// User 25 keeps many favourites: enough takeaway and mall shops to fill three
// pages, and a dozen mall goods of which some are no longer on sale.
import { mallShops } from './mall'

export const FAVOURITE_USER = 25

/** Favourite keys as the shop area stores them: `${user}:${collectType}:${shopId}:${goodsId}`. */
export function seedFavourites(): string[] {
  const keys: string[] = []
  for (let id = 1; id <= 18; id++) keys.push(`${FAVOURITE_USER}:1:${id}:0`)
  for (const shop of mallShops.slice(0, 4)) keys.push(`${FAVOURITE_USER}:1:${shop.id}:0`)
  // Goods favourites are keyed by the goods alone.
  for (const g of favouriteGoods()) keys.push(`${FAVOURITE_USER}:2:0:${g.id}`)
  return keys
}

/** The first three goods of each mall shop: a dozen, whatever the mall grows to. */
function favouriteGoods() {
  return mallShops.flatMap((s) => s.goods.slice(0, 3))
}

/** Goods a favourite list shows as no longer valid: those off sale, and one withdrawn from the mall. */
export function isInvalidFavouriteGoods(goodsId: number): boolean {
  const goods = favouriteGoods()
  return goods.some((g) => g.id === goodsId && !g.onSale) || goodsId === goods[4]?.id
}
