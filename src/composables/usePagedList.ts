// The one paged list of the app: page number, loading, finished, error and
// pull-down, with a request sequence so that the answer to an older request
// (an earlier sort, filter or position) never lands in a newer list.
import { ref, shallowRef, type Ref } from 'vue'

export interface PageAnswer<T> {
  list: T[]
  /** Total rows, when the back end gives it. */
  total?: number
  /** Last page number, when the back end gives it. */
  lastPage?: number
}

/**
 * Loads one page. Resolve with the rows, or with null/undefined when there is no
 * usable answer (a refusal, or the answer hook acted): the list is left as it
 * was. A rejection marks `error`.
 */
export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T> | T[] | null | undefined>

export interface PagedList<T> {
  list: Ref<T[]>
  pageNum: Ref<number>
  pageSize: number
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  /** Pull-down indicator; bound to van-pull-refresh. */
  refreshing: Ref<boolean>
  /** At least one answer has landed since the last reset. */
  loaded: Ref<boolean>
  /** Loads the next page (for van-list's load event). */
  loadMore: () => Promise<void>
  /** Starts over from page 1; earlier answers still on their way are dropped. */
  reload: () => Promise<void>
  /** Pull-down: as reload, and clears `refreshing` when the answer lands. */
  refresh: () => Promise<void>
  /** Empties the list and drops every answer still on its way. */
  reset: () => void
}

export function usePagedList<T>(fetcher: PageFetcher<T>, opts: { pageSize?: number } = {}): PagedList<T> {
  const pageSize = opts.pageSize ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const pageNum = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const loaded = ref(false)
  let seq = 0

  async function fetchPage(page: number, replace: boolean): Promise<void> {
    const mine = ++seq
    loading.value = true
    error.value = false
    try {
      const answer = await fetcher(page, pageSize)
      if (mine !== seq) return
      if (answer == null) {
        error.value = true
        return
      }
      const rows = Array.isArray(answer) ? answer : Array.isArray(answer.list) ? answer.list : []
      list.value = replace ? rows : [...list.value, ...rows]
      pageNum.value = page
      loaded.value = true
      const lastPage = Array.isArray(answer) ? undefined : Number(answer.lastPage)
      const total = Array.isArray(answer) ? undefined : Number(answer.total)
      finished.value =
        rows.length < pageSize ||
        (Number.isFinite(lastPage) && page >= (lastPage as number)) ||
        (Number.isFinite(total) && list.value.length >= (total as number))
    } catch {
      if (mine === seq) error.value = true
    } finally {
      if (mine === seq) {
        loading.value = false
        refreshing.value = false
      }
    }
  }

  return {
    list,
    pageNum,
    pageSize,
    loading,
    finished,
    error,
    refreshing,
    loaded,
    loadMore() {
      // A page load already running answers for this one; a reload supersedes it.
      if (loading.value || finished.value) return Promise.resolve()
      return fetchPage(pageNum.value + 1, pageNum.value === 0)
    },
    reload() {
      finished.value = false
      return fetchPage(1, true)
    },
    refresh() {
      refreshing.value = true
      finished.value = false
      return fetchPage(1, true)
    },
    reset() {
      seq++
      list.value = []
      pageNum.value = 0
      loading.value = false
      finished.value = false
      error.value = false
      refreshing.value = false
      loaded.value = false
    },
  }
}
