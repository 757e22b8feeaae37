// One page of `userSelOrderList`, read for the paged list: labelled rows on a
// success; on a refusal the answer's `msg` for the retry line; nothing at all
// when the answer hook already spoke; a rejection for a dropped or unreadable
// answer, which the list shows as its retry line.
import { ref } from 'vue'
import { envelopeOf } from '@/service/answer'
import type { PageAnswer } from '@/composables/usePagedList'
import type { OrderListItem } from '@/types/order'

export function createListFetcher(send: (pageNum: number, pageSize: number) => Promise<unknown>, label: (rows: unknown) => OrderListItem[]) {
  /** The refusal's own words, for the retry line; "" otherwise. */
  const refusal = ref('')
  /** The last answer was withheld by the answer hook (it has spoken). */
  const withheld = ref(false)
  let seq = 0

  async function fetch(pageNum: number, pageSize: number): Promise<PageAnswer<OrderListItem> | null> {
    const mine = ++seq
    const res = await send(pageNum, pageSize)
    const latest = mine === seq
    if (res === false || res === undefined) {
      if (latest) withheld.value = true
      return null
    }
    const env = envelopeOf(res)
    if (!env) throw new Error('unreadable answer')
    if (latest) withheld.value = false
    if (Number(env.code) !== 0) {
      if (latest) refusal.value = typeof env.msg === 'string' ? env.msg.trim() : ''
      return null
    }
    if (latest) refusal.value = ''
    const data = env.data && typeof env.data === 'object' ? (env.data as Record<string, unknown>) : {}
    return { list: label(data.list), total: data.total as number | undefined, lastPage: data.last_page as number | undefined }
  }

  return { fetch, refusal, withheld }
}
