// The route table with its screens. A screen lives at its route path
// (`/pagesC/takeOutFood/orderingFood/orderingFood` -> src/pagesC/takeOutFood/orderingFood/orderingFood.vue);
// a path without a file yet renders the shared placeholder.
import type { Component } from 'vue'
import type { RouteRecord } from './routeTable'
import { screens as tabScreens } from './screens/pages'

export * from './routeTable'

type Loaders = Record<string, () => Promise<{ default: Component }>>

// Every loader with its preload list weighs on the first chunk, so only the
// first package's table (the tab screens, login) is part of it; the others
// come with the first screen opened from them.
const tables: Record<string, Loaders | (() => Promise<{ screens: Loaders }>)> = {
  pages: tabScreens,
  pagesA: () => import('./screens/pagesA'),
  pagesB: () => import('./screens/pagesB'),
  pagesC: () => import('./screens/pagesC'),
}

async function loadersOf(pkg: string): Promise<Loaders | null> {
  const table = tables[pkg]
  if (!table) return null
  if (typeof table !== 'function') return table
  const loaded = (await table()).screens
  tables[pkg] = loaded
  return loaded
}

/** Loads the screen component of a route, or the shared placeholder when it is not built. */
export async function loadScreen(route: RouteRecord): Promise<Component> {
  const loaders = await loadersOf(route.path.split('/')[1] ?? '')
  const loader = loaders?.[`..${route.path}.vue`]
  if (loader) return (await loader()).default
  return (await import('./components/PlaceholderScreen.vue')).default
}
