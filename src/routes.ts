// The route table with its screens. A screen lives at its route path
// (`/pagesC/takeOutFood/orderingFood/orderingFood` -> src/pagesC/takeOutFood/orderingFood/orderingFood.vue);
// a path without a file yet renders the shared placeholder.
import type { Component } from 'vue'
import type { RouteRecord } from './routeTable'

export * from './routeTable'

// Only screens: every entry here is a loader (and its preload list) in the boot chunk, so the
// screens' own parts kept in `components/` folders stay out of it.
const screenModules = import.meta.glob<{ default: Component }>(['./{pages,pagesA,pagesB,pagesC}/**/*.vue', '!./**/components/**'])

/** Loads the screen component of a route, or the shared placeholder when it is not built. */
export async function loadScreen(route: RouteRecord): Promise<Component> {
  const loader = screenModules[`.${route.path}.vue`]
  if (loader) return (await loader()).default
  return (await import('./components/PlaceholderScreen.vue')).default
}

export function hasScreen(route: RouteRecord): boolean {
  return `.${route.path}.vue` in screenModules
}
