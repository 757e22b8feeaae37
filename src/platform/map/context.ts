// Map contexts by map id: a screen asks for the context of its map view and the
// calls reach whichever view with that id is mounted at the time.
import type { MapContext, MapPoint } from './types'

const live = new Map<string, MapContext>()

export function registerMapContext(id: string, ctx: MapContext): () => void {
  live.set(id, ctx)
  return () => {
    if (live.get(id) === ctx) live.delete(id)
  }
}

const missing = () => Promise.reject({ errMsg: 'map:fail no map view is mounted' })

export function createMapContext(mapId: string): MapContext {
  const get = () => live.get(mapId)
  return {
    includePoints: (opts) => get()?.includePoints(opts),
    getCenterLocation: (): Promise<MapPoint> => get()?.getCenterLocation() ?? missing(),
    moveToLocation: (p) => get()?.moveToLocation(p),
    getScale: () => get()?.getScale() ?? 0,
  }
}
