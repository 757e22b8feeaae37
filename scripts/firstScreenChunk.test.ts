/*
 * Runs the chunk grouping over a small hand-written module graph, with no real build. The `info`
 * lookup stands in for the bundler's `getModuleInfo`: it turns the `graph` and `lazy` tables into
 * static imports and dynamic importers. One case asks the group's `name` function about each id,
 * the other calls `staticClosure` directly.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenChunk, staticClosure } from './firstScreenChunk'

// A small module graph: each id with its static imports; `lazy` ones are imported dynamically somewhere.
const KIT = '/n/node_modules/vant/es'
const graph: Record<string, string[]> = {
  '/src/main.ts': ['/preload'],
  '/preload': [],
  '/src/boot.ts': ['/src/ui.ts', '/preload', '/src/routes.ts'],
  '/src/ui.ts': [`${KIT}/index.mjs`, `${KIT}/toast/style/index.mjs`, '/src/json.ts'],
  [`${KIT}/index.mjs`]: [`${KIT}/toast/index.mjs`, `${KIT}/dialog/index.mjs`, `${KIT}/tab/index.mjs`],
  [`${KIT}/toast/index.mjs`]: [`${KIT}/utils/index.mjs`],
  [`${KIT}/toast/style/index.mjs`]: [],
  [`${KIT}/dialog/index.mjs`]: [],
  [`${KIT}/tab/index.mjs`]: [],
  [`${KIT}/utils/index.mjs`]: [],
  '/src/routes.ts': [],
  '/src/home.vue': ['/src/home.vue?vue&type=script', '/src/ShopCard.vue'],
  '/src/home.vue?vue&type=script': ['/src/json.ts'],
  '/src/ShopCard.vue': ['/src/json.ts'],
  '/src/json.ts': [],
  '/src/search.vue': ['/src/ShopCard.vue', `${KIT}/index.mjs`, `${KIT}/dialog/style/index.mjs`],
  [`${KIT}/dialog/style/index.mjs`]: [],
}
/**
 * Only whether the importer list is empty matters to the closure, so `info` gives these ids one
 * made-up importer, `/x`.
 */
const lazy = new Set(['/src/boot.ts', '/src/home.vue', '/src/search.vue'])
const info = (id: string) => (graph[id] ? { importedIds: graph[id], dynamicImporters: lazy.has(id) ? ['/x'] : [] } : null)

describe('the first screen chunk', () => {
  it('takes what the boot module and the home import statically, the kit components whose style they import, nothing a screen alone needs', () => {
    const group = firstScreenChunk({ name: 'first', entry: '/src/main.ts', roots: ['/src/boot.ts', '/src/home.vue'] })
    const taken = Object.keys(graph).filter((id) => group.name(id, { getModuleInfo: info }) === 'first')
    // The roots and the home's `?vue` script part are missing because they keep their own chunks,
    // and `/preload` because the entry reaches it. Dialog and tab hang only on the kit index,
    // which is taken but not followed; toast comes in through its style.
    expect(taken.sort()).toEqual(
      [
        '/src/ui.ts',
        '/src/json.ts',
        '/src/routes.ts',
        '/src/ShopCard.vue',
        `${KIT}/index.mjs`,
        `${KIT}/toast/style/index.mjs`,
        `${KIT}/toast/index.mjs`,
        `${KIT}/utils/index.mjs`,
      ].sort(),
    )
  })

  it('stops at dynamic import targets and at what it is told to skip', () => {
    // The search screen is itself a dynamic target, yet it stays because it is a root.
    expect([...staticClosure(['/src/search.vue'], info, new Set(['/src/json.ts']))].sort()).toEqual(
      ['/src/search.vue', '/src/ShopCard.vue', `${KIT}/index.mjs`, `${KIT}/dialog/style/index.mjs`, `${KIT}/dialog/index.mjs`].sort(),
    )
    expect([...staticClosure(['/src/boot.ts'], info)]).not.toContain('/src/home.vue')
  })
})
