// One chunk for the first screen. The boot module and the home import a few
// dozen small modules that other screens share too; left to the automatic split
// each becomes a file of its own (many under 1 KB), and a cold home waits on
// dozens of requests, queued behind a few connections over HTTP/1.1. Here every
// module the boot module or the home reaches through static imports goes into
// one chunk, which the screens opened later import in turn (it is loaded by
// then). Left out: what the page's entry itself imports (it runs before the
// splash is painted) and every module that something imports dynamically, so
// each screen still arrives with its own route.
interface GraphInfo {
  importedIds: readonly string[]
  dynamicImporters: readonly string[]
}
type Lookup = (id: string) => GraphInfo | null

// The kit's index imports every component (for its plugin install), and every
// import of a component goes through it; following it would put all of them in.
// A component in use has its style imported beside it (by the component resolver,
// or by hand where one is imported in code): that names the component to take.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/** Modules reached from `roots` through static imports, without `skip` and without dynamic import targets (roots aside). */
export function staticClosure(roots: string[], info: Lookup, skip: Set<string> = new Set()): Set<string> {
  const out = new Set<string>()
  const queue = [...roots]
  while (queue.length) {
    const id = queue.shift()!
    if (out.has(id) || skip.has(id)) continue
    const m = info(id)
    if (!m) continue
    out.add(id)
    if (KIT_INDEX.test(id)) continue
    const style = KIT_STYLE.exec(id)
    if (style) queue.push(`${id.slice(0, style.index)}${style[1]}index.mjs`)
    for (const dep of m.importedIds) if (!info(dep)?.dynamicImporters.length) queue.push(dep)
  }
  return out
}

/** The build's code-splitting group that puts the first screen's modules into the chunk `name`; ids are absolute. */
export function firstScreenChunk(opts: { name: string; entry: string; roots: string[] }) {
  let members: Set<string> | null = null
  return {
    debugName: opts.name,
    name: (id: string, ctx: { getModuleInfo(id: string): GraphInfo | null }): string | null => {
      if (!members) {
        const info: Lookup = (m) => ctx.getModuleInfo(m)
        members = staticClosure(opts.roots, info, staticClosure([opts.entry], info))
        // The roots keep their own chunks, with their own parts (a screen's script and style).
        for (const id of members) if (opts.roots.some((root) => id === root || id.startsWith(`${root}?`))) members.delete(id)
      }
      return members.has(id) ? opts.name : null
    },
    // The set is closed already; following dependencies would pull the entry's own modules in.
    includeDependenciesRecursively: false,
  }
}
