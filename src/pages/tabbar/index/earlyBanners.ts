// The home's largest paint is its first banner. Its answer is asked for while the
// app boots, before the home's own code has loaded, and the home's first load
// takes that answer instead of asking again. A start on any other screen asks
// nothing: a link opens its own screen without the home's calls.
import { appConfig, normalizePath } from '@/routeTable'

type Call = () => Promise<unknown>

let early: Promise<unknown> | null = null

/** Whether a start at this link (null: none) shows the home first. */
export function startsAtHome(url: string | null): boolean {
  return url == null || normalizePath(url) === normalizePath(appConfig.entryPagePath)
}

/** Asks for the banners at once when the app starts on the home; tells whether it did. */
export function askBannersEarly(startUrl: string | null, call: Call): boolean {
  if (!startsAtHome(startUrl)) return false
  const p = call()
  // The home reads a failure when it takes the answer; until then it is nobody's to report.
  p.catch(() => {})
  early = p
  return true
}


/** The answer asked for at boot, taken once; later loads ask anew. */
export function takeBanners(call: Call): Promise<unknown> {
  const p = early ?? call()
  early = null
  return p
}
