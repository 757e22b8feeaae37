// After the build: a Brotli (.br) and a gzip (.gz) copy beside every text file of
// the output, so a server can send them as they are (`node --import tsx scripts/compress.ts [DIR]`).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

/** The files that get copies; pictures and fonts are compressed already. */
export const TEXT_EXT: ReadonlySet<string> = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.xml', '.webmanifest'])

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else if (entry.isFile()) yield path
  }
}

/** Writes the copies; returns how many files got them and their sizes before and after Brotli. */
export function compressDir(dir: string): { files: number; bytes: number; brotli: number } {
  const out = { files: 0, bytes: 0, brotli: 0 }
  for (const file of files(resolve(dir))) {
    if (!TEXT_EXT.has(extname(file).toLowerCase())) continue
    const body = readFileSync(file)
    const br = brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
    writeFileSync(`${file}.br`, br)
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }))
    out.files++
    out.bytes += body.length
    out.brotli += br.length
  }
  return out
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const dir = process.argv[2] ?? 'dist'
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    console.error(`compress: no folder ${dir}; build first`)
    process.exit(1)
  }
  const r = compressDir(dir)
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
  console.log(`compress: ${r.files} text files in ${dir}, ${kb(r.bytes)} → ${kb(r.brotli)} Brotli, with .br and .gz copies`)
}
