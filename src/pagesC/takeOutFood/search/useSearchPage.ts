// What the takeaway search and the category search hold alike: the typed text,
// the sort bar, the hot words, the device history and the fallback shop list,
// each list showing only the answer to its latest request.
import { ref } from 'vue'
import { redirectTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { useApi } from '@/service/useApi'
import { okData } from '@/service/answer'
import { failureText, NETWORK_FAILURE_TEXT } from '@/utils/failure'
import type { ShopCard, ShopListQuery } from '@/types/shop'
import { closeDropdown, tapBar, type SortBarState } from '@/components/sortBarRules'
import { HISTORY_KEY, addToHistory, hotWords, listOf, readHistory } from './searchRules'

export function useSearchPage(initialBar: SortBarState) {
  const api = useApi()
  const queryStr = ref('')
  const sortRules = ref(5)
  const maxAvgPrice = ref('')
  const minAvgPrice = ref('')
  const brandData = ref<ShopCard[]>([])
  const shopData = ref<ShopCard[]>([])
  const hotList = ref<string[]>([])
  const historyList = ref<string[]>(readHistory(getStorageSync(HISTORY_KEY)))
  const bar = ref(initialBar)
  const showAll = ref(false)
  const seq: Record<string, number> = {}
  let searchSeq = 0

  function speak(res: unknown): void {
    const t = failureText(res)
    if (t) toast(t)
  }

  async function loadHots(): Promise<void> {
    try {
      const res = await api.selectdeliveryhots({ startIndex: 1, endIndex: 6 })
      const data = okData(res)
      if (data) hotList.value = hotWords(data)
      else speak(res)
    } catch {
      toast(NETWORK_FAILURE_TEXT)
    }
  }

  // Fills the fallback shop list from the latest request of its kind; true
  // when the list was replaced.
  async function loadShops(kind: string, ask: () => Promise<unknown>): Promise<boolean> {
    const mine = (seq[kind] = (seq[kind] ?? 0) + 1)
    try {
      const res = await ask()
      if (mine !== seq[kind]) return false
      const data = okData(res)
      if (!data) {
        speak(res)
        return false
      }
      shopData.value = listOf<ShopCard>(data)
      return true
    } catch {
      if (mine === seq[kind]) toast(NETWORK_FAILURE_TEXT)
      return false
    }
  }

  // Sends one search and takes its answer only while it is the latest: `take`
  // sees the found shops before they show, `undo` puts back what the screen
  // showed when the connection failed.
  async function sendSearch(body: ShopListQuery, take: (list: ShopCard[]) => void, undo: () => void): Promise<void> {
    const mine = ++searchSeq
    try {
      const res = await api.searchGoodsOrShopApp(body)
      if (mine !== searchSeq) return
      const data = okData(res)
      if (!data) return speak(res)
      const list = listOf<ShopCard>(data)
      closeAll()
      take(list)
      brandData.value = list
    } catch {
      if (mine !== searchSeq) return
      undo()
      toast(NETWORK_FAILURE_TEXT)
    }
  }

  function closeAll(): void {
    bar.value = closeDropdown(bar.value)
    showAll.value = false
  }

  function remember(text: string, opts?: { skipEmpty?: boolean }): void {
    const next = addToHistory(historyList.value, text, opts)
    if (!next) return
    historyList.value = next
    setStorageSync(HISTORY_KEY, next)
  }

  function clearHistory(): void {
    setStorageSync(HISTORY_KEY, '')
    historyList.value = []
  }

  // True when the tap chose a new order to search by.
  function tapSort(i: number): boolean {
    showAll.value = false
    const step = tapBar(bar.value, i, 'raise')
    bar.value = step.state
    if (step.emit === undefined) return false
    sortRules.value = step.emit
    return true
  }

  function openShop(shop: ShopCard): void {
    void redirectTo({ url: `../orderingFood/orderingFood?shopId=${shop.shopId}` }).catch(() => {})
  }

  return { api, queryStr, sortRules, maxAvgPrice, minAvgPrice, brandData, shopData, hotList, historyList, bar, showAll, loadHots, loadShops, sendSearch, closeAll, remember, clearHistory, tapSort, openShop }
}
