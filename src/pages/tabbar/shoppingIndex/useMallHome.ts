// What both mall homes load: the category strip, banners, tiles, section tabs
// and the goods waterfall of the selected category. Each answer fills its part
// only with code 0; a failed one leaves the part as it was.
import { computed, ref } from 'vue'
import { useApi } from '@/service/useApi'
import { envelopeOf } from '@/service/answer'
import { usePagedList } from '@/composables/usePagedList'
import { pageRows } from '../components/indexGoodsList/sectionRules'
import type { CategoryNode, StoreGoodsCard } from '@/types/mallStorefront'
import { categoryStrip, homeGoodsQuery, readEntries, readMallBanners, type Decoration } from './mallHome'

export function useMallHome(firstCategory: '首页' | '全部') {
  const api = useApi()
  const categories = ref<CategoryNode[] | null>(null)
  const selected = ref(0)
  const decSwitch = ref(0)
  const banners = ref<Decoration[]>([])
  const tiles = ref<Decoration[]>([])
  const sectionTabs = ref<Decoration[]>([])
  /** The banners and tiles have been asked for and answered (or failed): until then their frames hold their place. */
  const decorated = ref(false)
  const categoryId = computed(() => (selected.value === 0 ? undefined : categories.value?.[selected.value]?.id))

  const goods = usePagedList<StoreGoodsCard>(async (pageNum, pageSize) => {
    const env = envelopeOf(await api.getShop.selectStoreGoodsApp(homeGoodsQuery(categoryId.value, pageNum, pageSize)))
    if (!env || env.code !== 0) return null
    return { list: pageRows<StoreGoodsCard>(env.data), total: Number(env.data?.total ?? NaN), lastPage: Number(env.data?.last_page ?? NaN) }
  })

  const quiet = (p: Promise<unknown>) => p.catch((err) => console.warn('[mall]', err))
  const okData = async (call: Promise<unknown>) => {
    const env = envelopeOf(await call)
    return env && env.code === 0 ? { data: env.data as unknown } : null
  }

  async function selStoreStairType(): Promise<void> {
    const a = await okData(api.getShop.selStoreStairType(''))
    const strip = a && categoryStrip(a.data, firstCategory)
    if (strip) categories.value = strip
  }
  async function getstoreslideshow(): Promise<void> {
    const a = await okData(api.getShop.getstoreslideshow(''))
    if (!a) return
    const r = readMallBanners(a.data)
    if (r.decSwitch !== undefined) decSwitch.value = r.decSwitch
    if (r.list) banners.value = r.list
  }
  async function entriesInto(call: Promise<unknown>, into: typeof tiles): Promise<void> {
    const a = await okData(call)
    const list = a && readEntries(a.data)
    if (list) into.value = list
  }

  /** The four decoration and category calls and goods page 1, side by side; resolves when all have ended. */
  function loadHome(): Promise<unknown> {
    const decorations = Promise.allSettled([quiet(getstoreslideshow()), quiet(entriesInto(api.getShop.getclassifiedadvertising(''), tiles))]).then(() => {
      decorated.value = true
    })
    return Promise.allSettled([quiet(selStoreStairType()), decorations, quiet(entriesInto(api.getShop.getShoppingActive(''), sectionTabs)), goods.reload()])
  }

  /** The mall cart, read by `count`; a failed answer leaves the badge as it was. */
  async function cartCount(count: (data: unknown) => number): Promise<number | null> {
    try {
      const a = await okData(api.getShop.getstorecart(''))
      return a ? count(a.data) : null
    } catch (err) {
      console.warn('[mall]', err)
      return null
    }
  }

  /** Another category: the list empties and page 1 of that category loads. */
  function selectCategory(i: number): void {
    selected.value = i
    goods.reset()
    void goods.reload()
  }

  return { categories, selected, decSwitch, banners, tiles, sectionTabs, decorated, goods, loadHome, cartCount, selectCategory }
}
