// Lighthouse in its default mobile setting (phone emulation, simulated slow 4G
// and 4x CPU), driving the machine's Chromium through chrome-launcher.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'

export interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  lcpElement: string
  tbt: number
  cls: number
  /** Bytes transferred, as Lighthouse counts them (headers included). */
  jsBytes: number
  cssBytes: number
  requests: number
}

export interface LighthouseSummary extends LighthouseFigures {
  runs: LighthouseFigures[]
  warnings: string[]
}

/** The few parts of a Lighthouse result the benchmark reads. */
interface Lhr {
  categories: { performance?: { score: number | null } }
  audits: Record<string, { numericValue?: number; details?: any } | undefined>
  runWarnings?: string[]
  runtimeError?: { code: string; message: string }
}

const numeric = (lhr: Lhr, id: string) => lhr.audits[id]?.numericValue ?? NaN

function lcpElementOf(lhr: Lhr): string {
  // Lighthouse 12 nests the element's table inside a list next to the LCP phases.
  const details = lhr.audits['largest-contentful-paint-element']?.details
  const tables = details?.type === 'list' ? details.items : [details]
  for (const t of tables ?? []) {
    const node = t?.items?.[0]?.node
    if (node) return String(node.selector ?? node.nodeLabel ?? node.snippet ?? '')
  }
  return ''
}

export function figuresOf(lhr: Lhr): LighthouseFigures {
  const summary: Array<{ resourceType: string; transferSize: number; requestCount: number }> =
    lhr.audits['resource-summary']?.details?.items ?? []
  const of = (type: string) => summary.find((r) => r.resourceType === type)
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcp: numeric(lhr, 'first-contentful-paint'),
    lcp: numeric(lhr, 'largest-contentful-paint'),
    lcpElement: lcpElementOf(lhr),
    tbt: numeric(lhr, 'total-blocking-time'),
    cls: numeric(lhr, 'cumulative-layout-shift'),
    jsBytes: of('script')?.transferSize ?? NaN,
    cssBytes: of('stylesheet')?.transferSize ?? NaN,
    requests: of('total')?.requestCount ?? NaN,
  }
}

export const median = (xs: number[]): number => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const mid = Math.floor(s.length / 2)
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2
}

/** Each figure is the median of the runs on its own; the element is that of the median largest paint. */
export function summarise(runs: LighthouseFigures[], warnings: string[] = []): LighthouseSummary {
  const pick = (k: keyof Omit<LighthouseFigures, 'lcpElement'>) => median(runs.map((r) => r[k]))
  const byLcp = [...runs].sort((a, b) => a.lcp - b.lcp)
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    lcpElement: byLcp[Math.floor((byLcp.length - 1) / 2)]?.lcpElement ?? '',
    tbt: pick('tbt'),
    cls: pick('cls'),
    jsBytes: pick('jsBytes'),
    cssBytes: pick('cssBytes'),
    requests: pick('requests'),
    runs,
    warnings,
  }
}

export interface LighthouseTarget {
  name: string
  url: string
  /**
   * Storage the app finds at the start (a login, as JSON values the way the app
   * keeps them). Lighthouse would clear it before each run: the run keeps
   * storage, and the cache is emptied here instead, so each run is still cold.
   */
  storage?: Record<string, unknown>
  /** A page of the same origin, without the app, to write the storage from. */
  storagePage?: string
}

/** Empties the browser's cache and puts `storage` into the origin of `page`. */
async function prepareStorage(port: number, page: string, storage: Record<string, unknown>): Promise<void> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, acceptInsecureCerts: true })
  try {
    const tab = await browser.newPage()
    const cdp = await tab.createCDPSession()
    await cdp.send('Network.clearBrowserCache')
    await tab.goto(page)
    await tab.evaluate((values: Record<string, string>) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)])))
    await tab.close()
  } finally {
    await browser.disconnect()
  }
}

/** Audits each address `times` times in one browser and sums each up. */
export async function lighthouseRuns(
  targets: LighthouseTarget[],
  times: number,
  chromePath: string,
  chromeFlags: string[],
  log: (line: string) => void,
): Promise<Record<string, LighthouseSummary>> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags })
  try {
    const out: Record<string, LighthouseSummary> = {}
    for (const { name, url, storage, storagePage } of targets) {
      const runs: LighthouseFigures[] = []
      const warnings = new Set<string>()
      for (let i = 0; i < times; i++) {
        if (storage) await prepareStorage(chrome.port, storagePage ?? url, storage)
        const flags = { port: chrome.port, output: 'json' as const, logLevel: 'error' as const, onlyCategories: ['performance'], disableStorageReset: !!storage }
        const result = (await lighthouse(url, flags)) as
          | { lhr: Lhr }
          | undefined
        if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
        const { lhr } = result
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
        for (const w of lhr.runWarnings ?? []) warnings.add(w)
        const f = figuresOf(lhr)
        runs.push(f)
        log(`  lighthouse ${name} #${i + 1}: score ${f.score}, LCP ${Math.round(f.lcp)} ms, TBT ${Math.round(f.tbt)} ms`)
      }
      out[name] = summarise(runs, [...warnings])
    }
    return out
  } finally {
    chrome.kill()
  }
}
