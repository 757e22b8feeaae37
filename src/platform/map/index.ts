// The map adapter: a map view component and the context that moves and fits it.
export { default as MapView } from './MapView.vue'
export { createMapContext } from './context'
export type { CenterMarker, MapCallout, MapContext, MapMarker, MapPoint, MapPolyline, RegionChangeEvent } from './types'
