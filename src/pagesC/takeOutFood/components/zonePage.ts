// One page of a zone list (brands, a brand's shops, breakfast) read from its
// answer for `usePagedList`: a refusal or a dropped connection is told once
// and ends the load as failed, so the same page is asked again on retry.
import { envelopeOf } from '@/service/answer'
import { failureText, NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { toast } from '@/platform/ui'
import type { PageAnswer } from '@/composables/usePagedList'

export async function zonePage<T>(call: () => Promise<unknown>): Promise<PageAnswer<T> | null> {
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
  const data = env.data && typeof env.data === 'object' ? env.data : {}
  const list = Array.isArray(data.list) ? (data.list.filter((r: unknown) => r && typeof r === 'object') as T[]) : []
  return { list, total: Number(data.total), lastPage: Number(data.last_page) }
}
