// One page of a zone list (brands, a brand's shops, breakfast, the category
// and zero-fee lists) read from its answer for `usePagedList`: a refusal or a
// dropped connection is told once and ends the load as failed, so the same
// page is asked again on retry.
import { envelopeOf } from '@/service/answer'
import { failureText, NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { toast } from '@/platform/ui'
import type { PageAnswer } from '@/composables/usePagedList'

async function zoneData(call: () => Promise<unknown>): Promise<Record<string, any> | null> {
  let res: unknown
  try {
    res = await call()
  } catch (err) {
    toast(NETWORK_FAILURE_TEXT)
    throw err
  }
  const env = envelopeOf<any>(res)
  if (!env || env.code !== 0) {
    const text = failureText(res)
    if (text) toast(text)
    return null
  }
  return env.data && typeof env.data === 'object' ? env.data : {}
}

const rowsOf = <T>(data: Record<string, any>): T[] =>
  Array.isArray(data.list) ? (data.list.filter((r: unknown) => r && typeof r === 'object') as T[]) : []

export async function zonePage<T>(call: () => Promise<unknown>): Promise<PageAnswer<T> | null> {
  const data = await zoneData(call)
  if (!data) return null
  return { list: rowsOf<T>(data), total: Number(data.total), lastPage: Number(data.last_page) }
}

/** The rows alone, for a list the back end sends whole (no page counts). */
export async function zoneRows<T>(call: () => Promise<unknown>): Promise<T[] | null> {
  const data = await zoneData(call)
  return data ? rowsOf<T>(data) : null
}
