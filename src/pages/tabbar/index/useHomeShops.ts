// The home's two shop lists: the one under the category tabs and the breakfast
// strip. Only the answer to the latest request lands; the first answer of the
// main list, once drawn, opens the rest of the start.
import { computed, watch } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { afterPaint } from '@/platform/frame'
import { useApi } from '@/service/useApi'
import { envelopeOf } from '@/service/answer'
import { shopListQuery, type QueryParams } from '@/utils/shopListQuery'
import type { ShopCard } from '@/types/shop'
import { breakfastPages, homeShops } from './homeData'
import type { Settle } from './settle'

export interface HomeShopsOptions {
  /** The main list's query as the screen stands now. */
  fields: () => QueryParams
  /** The position the breakfast strip is asked for. */
  position: () => string
  settle: Settle
  /** The main list has rows. */
  onRows: () => void
}

export function useHomeShops({ fields, position, settle, onRows }: HomeShopsOptions) {
  const api = useApi()

  const shops = usePagedList<ShopCard>(
    async () => {
      const env = envelopeOf(await api.selectShopListApp(shopListQuery('home', fields())))
      if (!env || env.code !== 0) return null
      return homeShops(env.data?.list)
    },
    { pageSize: 100 },
  )
  watch(shops.list, (v) => {
    if (v.length) onRows()
  })
  // The first answer, good or not, has been drawn: the rest of the start may go.
  watch(
    () => shops.loaded.value || shops.error.value,
    (done) => {
      // One task behind the frame that draws the cards: what the rest of the
      // start asks for (calls, pictures) then takes the thread once they are on the screen.
      if (done) afterPaint(settle.open, 1)
    },
  )

  const breakfastList = usePagedList<ShopCard>(
    async () => {
      const env = envelopeOf(await api.exclusivebreakfast(shopListQuery('homeBreakfast', { userLonAndLat: position() })))
      if (!env || env.code !== 0) return null
      return homeShops(env.data?.list)
    },
    { pageSize: 10 },
  )
  const breakfast = computed(() => breakfastPages(breakfastList.list.value))

  return {
    shops,
    breakfast,
    selectShopListApp: () => void shops.reload(),
    loadBreakfast: () => settle.when('breakfast', () => void breakfastList.reload()),
  }
}
