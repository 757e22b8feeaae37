// The takeaway shop and goods list bodies, caller by caller, with the code
// tables of their sort bars and chips and the price-band check. Every list of
// the app builds its `ShopListQuery` here so the bodies stay in one place.
import { getStorageSync } from '@/platform/storage'
import type { ShopListQuery } from '@/types/shop'

// ---- code tables ----

/** One entry of a sort bar, drop-down or chip row: its text and the code it sends. */
export interface SortEntry {
  title: string
  id: number
}

/** The sort drop-down, in order (ShopSortRule codes). */
export const SORT_DROPDOWN: readonly SortEntry[] = [
  { title: '综合排序', id: 5 },
  { title: '起送价最低', id: 1 },
  { title: '配送最快', id: 2 },
  { title: '配送费最低', id: 3 },
  { title: '人均从低到高', id: 6 },
  { title: '人均从高到低', id: 7 },
]

/** The sort bar's three entries; entry 0 opens the drop-down, 1 and 2 carry their code. */
export const SORT_BAR: readonly SortEntry[] = [
  { title: '综合排序', id: 5 },
  { title: '距离', id: 4 },
  { title: '销量', id: 0 },
]

export const DEFAULT_SORT = 5

export type ChipEntry = SortEntry

/** The activity chip row of the shop lists (ShopActivityType ids), in order. */
export const ACTIVITY_CHIPS: readonly ChipEntry[] = [
  { title: '津贴优惠', id: 3 },
  { title: '会员领红包', id: 2 },
  { title: '满减优惠', id: 1 },
  { title: '配送费优惠', id: 4 },
]

/** The filter panel's chips, in order. */
export const FILTER_CHIPS: readonly ChipEntry[] = [
  { title: '满减活动', id: 1 },
  { title: '会员活动', id: 2 },
  { title: '津贴优惠', id: 3 },
  { title: '配送优惠', id: 4 },
  { title: '拼单购物', id: 5 },
  { title: '优惠券', id: 6 },
]

/** The discover-goods tabs (DiscoverSortRule codes), in order; the first is the default. */
export const DISCOVER_TABS: readonly SortEntry[] = [
  { title: '超值套餐', id: 6 },
  { title: '热销爆款', id: 0 },
  { title: '店铺招牌', id: 5 },
  { title: '周边人气', id: 4 },
]

// ---- price band ----

/**
 * A band text read as an integer from its leading characters: blanks and a
 * sign allowed, reading stops at the first non-digit ("1.9" reads 1). A text
 * that does not begin with a number gives null.
 */
export function leadingInt(text: unknown): number | null {
  const m = /^\s*([+-]?\d+)/.exec(String(text ?? ''))
  return m ? Number.parseInt(m[1], 10) : null
}

export const PRICE_BAND_MESSAGE = '最大金额不能小于最小金额'

/** The message to show when the band is refused, or null when it may be sent as typed. */
export function checkPriceBand(minAvgPrice: unknown, maxAvgPrice: unknown): string | null {
  const min = leadingInt(minAvgPrice)
  const max = leadingInt(maxAvgPrice)
  if (min !== null && max !== null && max < min) return PRICE_BAND_MESSAGE
  return null
}

// ---- bodies ----

/** What a caller knows when it builds its body; each recipe takes what it needs. */
export interface QueryParams {
  /** [province, city, district] of the last reverse geocoding or of the search's query. */
  region?: readonly unknown[]
  sortRules?: number
  /** The caller's own copy of the position (the homes); others read storage. */
  userLonAndLat?: string
  activityType?: Array<string | number>
  recommendType?: number
  maxAvgPrice?: string
  minAvgPrice?: string
  queryStr?: string
  shopCategory?: string
  pageNum?: number
  brandId?: number
  /** The search within a category after a sort-bar change, and the takeaway search opened without a region: region fields are left out. */
  withoutRegion?: boolean
  /** The brand zone sends `shopIds` only on its sort changes. */
  withShopIds?: boolean
}

type Recipe = ReadonlyArray<readonly [keyof ShopListQuery, (p: QueryParams) => unknown]>

const text = (v: unknown): string => (v == null ? '' : String(v))
const regionAt = (i: number) => (p: QueryParams) => (p.withoutRegion ? undefined : text(p.region?.[i]))
const fixed = (v: unknown) => () => (Array.isArray(v) ? [] : v)
const blankUnlessRegion = (p: QueryParams) => (p.withoutRegion ? undefined : '')
const band = (f: 'maxAvgPrice' | 'minAvgPrice') => (p: QueryParams) => text(p[f])
const sort = (p: QueryParams) => p.sortRules ?? DEFAULT_SORT
const position = (p: QueryParams) => p.userLonAndLat

const recipes = {
  /** Takeaway home shop list (`selectShopListApp`). */
  home: [
    ['city', regionAt(1)],
    ['province', fixed('')],
    ['district', regionAt(2)],
    ['queryType', fixed(0)],
    ['maxAvgPrice', fixed('')],
    ['minAvgPrice', fixed('')],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['queryStr', fixed('')],
    ['shopCategory', fixed('')],
    ['shopIds', fixed([])],
    ['sortRules', sort],
    ['userLonAndLat', position],
    ['activityType', (p) => (p.activityType ?? []).map(String)],
    ['recommendType', (p) => p.recommendType],
  ],
  /** Older takeaway home shop list: the tab's name as category, no recommendType. */
  olderHome: [
    ['city', regionAt(1)],
    ['province', fixed('')],
    ['district', regionAt(2)],
    ['queryType', fixed(0)],
    ['maxAvgPrice', fixed('')],
    ['minAvgPrice', fixed('')],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['queryStr', fixed('')],
    ['shopCategory', (p) => text(p.shopCategory)],
    ['shopIds', fixed([])],
    ['sortRules', sort],
    ['userLonAndLat', position],
    ['activityType', (p) => (p.activityType ?? []).map(String)],
  ],
  /** Breakfast strip of the homes (`exclusivebreakfast`); the older home sends no position. */
  homeBreakfast: [
    ['pageNum', fixed(1)],
    ['pageSize', fixed(10)],
    ['sortRules', fixed(5)],
    ['userLonAndLat', position],
  ],
  /** Discover-goods grid (`selectDeliveryGoodsApp`). */
  discoverGoods: [
    ['city', fixed('')],
    ['district', fixed('')],
    ['maxAvgPrice', fixed('')],
    ['minAvgPrice', fixed('')],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['province', fixed('')],
    ['queryStr', fixed('')],
    ['queryType', fixed(1)],
    ['shopCategory', fixed('')],
    ['sortRules', (p) => p.sortRules ?? 6],
    ['shopIds', fixed([])],
    ['userLonAndLat', position],
  ],
  /** Takeaway search (`searchGoodsOrShopApp`). */
  search: [
    ['city', regionAt(1)],
    ['district', regionAt(2)],
    ['maxAvgPrice', band('maxAvgPrice')],
    ['minAvgPrice', band('minAvgPrice')],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['province', regionAt(0)],
    ['queryStr', (p) => text(p.queryStr)],
    ['queryType', fixed(-1)],
    ['shopCategory', fixed('')],
    ['shopIds', fixed([])],
    ['sortRules', sort],
    ['userLonAndLat', position],
    ['activityType', (p) => p.activityType],
  ],
  /** Recommended shops when a search finds nothing (`selectShopListApp`); `shopCategory` only in the search within a category. */
  searchFallback: [
    ['city', fixed('')],
    ['province', fixed('')],
    ['district', fixed('')],
    ['queryType', fixed(0)],
    ['maxAvgPrice', fixed('')],
    ['minAvgPrice', fixed('')],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['queryStr', fixed('')],
    ['shopCategory', (p) => p.shopCategory],
    ['shopIds', fixed([])],
    ['sortRules', sort],
    ['userLonAndLat', position],
  ],
  /** Search within a category (`searchGoodsOrShopApp`). */
  categorySearch: [
    ['city', blankUnlessRegion],
    ['district', blankUnlessRegion],
    ['maxAvgPrice', band('maxAvgPrice')],
    ['minAvgPrice', band('minAvgPrice')],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['province', blankUnlessRegion],
    ['queryStr', (p) => text(p.queryStr)],
    ['queryType', fixed(-1)],
    ['shopCategory', (p) => text(p.shopCategory)],
    ['shopIds', fixed([])],
    ['sortRules', sort],
    ['activityType', (p) => p.activityType],
    ['userLonAndLat', position],
  ],
  /** Category list of the channel (`selectShopListApp`). */
  categoryList: [
    ['city', fixed('')],
    ['province', fixed('')],
    ['district', fixed('')],
    ['queryType', fixed(0)],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['queryStr', fixed('')],
    ['shopCategory', (p) => text(p.shopCategory)],
    ['sortRules', sort],
    ['userLonAndLat', position],
    ['activityType', (p) => (p.activityType ?? []).map(Number)],
  ],
  /** Zero-delivery-fee zone and the search in zero-fee mode (`selZeroDist`). */
  zeroFee: [
    ['city', fixed('')],
    ['province', fixed('')],
    ['district', fixed('')],
    ['queryType', fixed(0)],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['queryStr', (p) => text(p.queryStr)],
    ['shopCategory', (p) => text(p.shopCategory)],
    ['sortRules', sort],
    ['userLonAndLat', position],
  ],
  /** Filter panel of the filtered shop list, raised as "handClicks"; `activityType` left out until the panel's chips were touched. */
  filterPanel: [
    ['city', fixed('')],
    ['district', fixed('')],
    ['maxAvgPrice', band('maxAvgPrice')],
    ['minAvgPrice', band('minAvgPrice')],
    ['pageNum', fixed(1)],
    ['pageSize', fixed(100)],
    ['province', fixed('')],
    ['queryType', fixed(-1)],
    ['shopCategory', fixed('')],
    ['shopIds', fixed([])],
    ['userLonAndLat', position],
    ['activityType', (p) => p.activityType],
  ],
  /** Breakfast zone, paged (`exclusivebreakfast`). */
  breakfastZone: [
    ['city', fixed('')],
    ['district', fixed('')],
    ['maxAvgPrice', fixed('')],
    ['minAvgPrice', fixed('')],
    ['pageNum', (p) => p.pageNum ?? 1],
    ['pageSize', fixed(10)],
    ['province', fixed('')],
    ['queryStr', fixed('')],
    ['shopCategory', fixed('')],
    ['sortRules', fixed(5)],
    ['userLonAndLat', position],
  ],
  /** Brand zone page, paged (`searchGoodsOrShopApp`). */
  brandZone: [
    ['city', fixed('')],
    ['district', fixed('')],
    ['pageNum', (p) => p.pageNum ?? 1],
    ['pageSize', fixed(10)],
    ['province', fixed('')],
    ['sortRules', sort],
    ['userLonAndLat', position],
    ['brandId', (p) => (p.brandId == null ? undefined : Math.trunc(Number(p.brandId)) || 0)],
    ['shopIds', (p) => (p.withShopIds ? [] : undefined)],
  ],
} satisfies Record<string, Recipe>

export type ShopListCaller = keyof typeof recipes

/** Callers that send their own copy of the position; every other reads storage when it builds the body. */
const OWN_POSITION: ReadonlySet<ShopListCaller> = new Set(['home', 'olderHome', 'homeBreakfast'])

export function storedPosition(): string {
  const v = getStorageSync('userLonAndLat')
  return typeof v === 'string' ? v : ''
}

/** The body a caller sends, fields in its order; a field whose value is absent is left out. */
export function shopListQuery(caller: ShopListCaller, params: QueryParams = {}): ShopListQuery {
  const p: QueryParams =
    params.userLonAndLat === undefined && !OWN_POSITION.has(caller) ? { ...params, userLonAndLat: storedPosition() } : params
  const body: Record<string, unknown> = {}
  for (const [field, value] of recipes[caller] as Recipe) {
    const v = value(p)
    if (v !== undefined) body[field] = v
  }
  return body as ShopListQuery
}
