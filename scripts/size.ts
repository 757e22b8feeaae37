// Size budget of the first screen (`npm run size`, after a production build):
// the entry chunk, the boot module it loads and the home screen's module, each
// with everything they import statically and their CSS, gzip-compressed here.
// Every other screen must arrive with its own route; one pulled into these
// chunks would make the first screen grow with each screen added.
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { routes } from '../src/routeTable.ts'

/** One entry of Vite's `.vite/manifest.json`. */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export const BUDGET = { js: 110 * 1024, css: 45 * 1024 }
export const BOOT_KEY = 'src/boot.ts'
export const HOME_KEY = 'src/pages/tabbar/index/index.vue'

export interface FirstLoad {
  /** Manifest keys of the chunks, in the order they were reached. */
  keys: string[]
  js: string[]
  css: string[]
}

/** The chunks and style sheets reached from the roots through static imports only. */
export function firstLoad(manifest: Manifest, roots: string[]): FirstLoad {
  const keys: string[] = []
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest has no chunk ${key}`)
    keys.push(key)
    for (const sheet of chunk.css ?? []) css.add(sheet)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  for (const root of roots) visit(root)
  return { keys, js: keys.map((k) => manifest[k].file), css: [...css] }
}

export function entryKey(manifest: Manifest): string {
  const entries = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  if (entries.length !== 1) throw new Error(`expected one entry chunk in the manifest, found ${entries.length}`)
  return entries[0]
}

/**
 * Screens that break the rule "a screen is loaded with its route": one reached by
 * the first screen's static imports, or one without a chunk of its own (a static
 * import elsewhere has folded it into another chunk).
 */
export function screenProblems(manifest: Manifest, screens: string[], first: FirstLoad): string[] {
  const inFirst = new Set(first.keys)
  const out: string[] = []
  for (const screen of screens) {
    if (screen === HOME_KEY) continue
    if (inFirst.has(screen)) out.push(`${screen} is loaded with the first screen`)
    else if (!manifest[screen]?.isDynamicEntry) out.push(`${screen} has no chunk of its own: a static import folds it into another chunk`)
  }
  return out
}

export interface SizeReport {
  files: Array<{ file: string; kind: 'js' | 'css'; bytes: number; gzip: number }>
  js: number
  css: number
  budget: typeof BUDGET
  problems: string[]
}

export function measure(manifest: Manifest, read: (file: string) => Buffer, screens: string[], budget = BUDGET): SizeReport {
  const first = firstLoad(manifest, [entryKey(manifest), BOOT_KEY, HOME_KEY])
  const files = [
    ...first.js.map((file) => ({ file, kind: 'js' as const })),
    ...first.css.map((file) => ({ file, kind: 'css' as const })),
  ].map((f) => {
    const body = read(f.file)
    return { ...f, bytes: body.length, gzip: gzipSync(body, { level: 9 }).length }
  })
  const sum = (kind: 'js' | 'css') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  const js = sum('js')
  const css = sum('css')
  const problems: string[] = []
  if (js > budget.js) problems.push(`JavaScript of the first screen is ${kb(js)} gzip, over the budget of ${kb(budget.js)}`)
  if (css > budget.css) problems.push(`CSS of the first screen is ${kb(css)} gzip, over the budget of ${kb(budget.css)}`)
  problems.push(...screenProblems(manifest, screens, first))
  return { files, js, css, budget, problems }
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

export function formatReport(r: SizeReport): string {
  const width = Math.max(...r.files.map((f) => f.file.length), 4)
  const rows = [...r.files]
    .sort((a, b) => (a.kind === b.kind ? b.gzip - a.gzip : a.kind === 'js' ? -1 : 1))
    .map((f) => `${f.file.padEnd(width)}  ${kb(f.bytes).padStart(9)}  ${kb(f.gzip).padStart(9)}`)
  return [
    `${'file'.padEnd(width)}  ${'raw'.padStart(9)}  ${'gzip'.padStart(9)}`,
    ...rows,
    `JavaScript: ${kb(r.js)} gzip of ${kb(r.budget.js)}`,
    `CSS:        ${kb(r.css)} gzip of ${kb(r.budget.css)}`,
    ...r.problems.map((p) => `FAIL: ${p}`),
  ].join('\n')
}

/** Manifest keys of the route screens whose file exists. */
export function screenKeys(projectRoot: string): string[] {
  return routes.map((r) => `src${r.path}.vue`).filter((key) => existsSync(join(projectRoot, key)))
}

function main(): void {
  const args = process.argv.slice(2)
  const i = args.indexOf('--dist')
  const projectRoot = resolve(fileURLToPath(new URL('..', import.meta.url)))
  const dist = resolve(projectRoot, i >= 0 ? args[i + 1] : 'dist')
  const manifestFile = join(dist, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) {
    console.error(`${manifestFile} is missing: run a production build first (npm run build)`)
    process.exit(1)
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  const report = measure(manifest, (file) => readFileSync(join(dist, file)), screenKeys(projectRoot))
  console.log(formatReport(report))
  if (report.problems.length) process.exit(1)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
