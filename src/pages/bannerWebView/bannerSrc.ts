// Reading `bannerSrc`. Writers encode the address; an older writer that put it
// in raw may leave "&" inside it, so when `bannerSrc` is the query's only key
// the whole rest of the query is the address. It is decoded once, raw text kept
// when it is not valid percent-encoding.
import { decodeQueryValue, type QueryRecord } from '@/platform/navigation'

export function bannerSrcOf(rawQuery: string, query: QueryRecord): string {
  const m = /^bannerSrc=([\s\S]*)$/.exec(rawQuery)
  const raw = m ? m[1] : (query.bannerSrc ?? '')
  return decodeQueryValue(raw)
}
