// What the two favourite lists share: the stored user, one page of a list, the
// removal body and the split of goods into those on sale and those gone.
import { getStorageSync } from '@/platform/storage'
import type { PageFetcher } from '@/composables/usePagedList'
import { envelopeOf, type ApiResult } from '@/service/answer'

export const CollectType = { shop: 1, goods: 2 } as const
export type CollectType = (typeof CollectType)[keyof typeof CollectType]

export interface FavouriteShop {
  shopId: number
  shopName?: string
  shopImage?: string
  distTeamName?: string
  favorableRate?: number | string
  monSalesVolume?: number | string
  distTime?: number | string
  distance?: number | string
  minPrice?: number | string
  deliveryPrice?: number | string
  couponList?: string[] | null
  shopType?: number | string
  brandId?: number | string
}

export interface FavouriteGoods {
  id: number
  goodsPrimaryImg?: string
  goodsName?: string
  collectNum?: number | string
  specialPrice?: number | string
  goodsState?: number | string
}

export interface CollectRequest {
  collectType: CollectType
  shopId?: number
  goodsId: number
  id?: number
}

/** The stored user's id, or "" when no readable record is stored. */
export function storedUserId(): number | '' {
  const v = getStorageSync<{ id?: unknown }>('userInfo')
  const id = v && typeof v === 'object' ? Number(v.id) : NaN
  return Number.isFinite(id) ? id : ''
}

/**
 * One page of a favourite list. A refusal gives null (the list shows its retry
 * line); a dropped connection rejects, which the paged list takes the same way.
 */
export function favouritePage<T>(send: (body: Record<string, unknown>) => Promise<ApiResult>, collectType: CollectType): PageFetcher<T> {
  return async (pageNum, pageSize) => {
    const env = envelopeOf(await send({ collectType, pageNum, pageSize, userId: storedUserId(), userLonAndLat: '' }))
    if (!env || Number(env.code) !== 0) return null
    return Array.isArray(env.data) ? (env.data.filter((r: unknown) => r && typeof r === 'object') as T[]) : []
  }
}

export function cancelShopBody(row: FavouriteShop): CollectRequest {
  return { collectType: CollectType.shop, goodsId: 0, shopId: row.shopId }
}

export function cancelGoodsBody(row: FavouriteGoods): CollectRequest {
  return { collectType: CollectType.goods, goodsId: row.id, id: row.id, shopId: 0 }
}

export const isValidGoods = (g: FavouriteGoods): boolean => Number(g.goodsState) === 0

/** The ids of the invalid rows, each as text, as the clearing call takes them. */
export function invalidIds(rows: FavouriteGoods[]): string[] {
  return rows.filter((g) => !isValidGoods(g)).map((g) => String(g.id))
}

/** Where a tapped favourite shop opens, or null for a kind the app does not know. */
export function shopDetailUrl(row: Pick<FavouriteShop, 'shopId' | 'shopType'>): string | null {
  const type = Number(row?.shopType)
  if (type === 1) return `/pagesC/takeOutFood/orderingFood/orderingFood?shopId=${row.shopId}`
  if (type === 2) return `/pagesA/shoppingMall/shops/shopsIndex?shopId=${row.shopId}`
  return null
}
