// One page list of a mall home section: it asks for its first page when the
// section is created and the next one when the home asks. A refused or dropped
// page is asked again on the next request, never skipped; a short page ends
// the list; an answer for a list started over never lands.
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { envelopeOf } from '@/service/answer'
import { pageRows } from './sectionRules'

export const SECTION_PAGE_SIZE = 10

export function useSectionList<T>(call: (pageNum: number, pageSize: number) => Promise<unknown>, opts: { start?: boolean } = {}): PagedList<T> {
  const paged = usePagedList<T>(async (pageNum, pageSize) => {
    const env = envelopeOf(await call(pageNum, pageSize))
    if (!env || env.code !== 0) return null
    const data = env.data as { total?: unknown; last_page?: unknown } | null
    return { list: pageRows<T>(data), total: Number(data?.total ?? NaN), lastPage: Number(data?.last_page ?? NaN) }
  }, { pageSize: SECTION_PAGE_SIZE })
  if (opts.start !== false) void paged.loadMore()
  return paged
}
