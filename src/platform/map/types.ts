// The map view's records, in the platform's map terms (GCJ-02 points,
// latitude/longitude members).
export interface MapPoint {
  latitude: number
  longitude: number
}

export interface MapCallout {
  content: string
  color?: string
  fontSize?: number
  bgColor?: string
  borderRadius?: number
  padding?: number
  /** ALWAYS shows it from the start; BYCLICK on a tap of its marker. */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker extends MapPoint {
  id: number | string
  /** A picture address (`static/…` is resolved as an app-package picture); a plain pin when absent. */
  iconPath?: string
  width?: number
  height?: number
  title?: string
  /** Where the picture touches the point, as fractions of its size ({x: .5, y: 1}: bottom centre). */
  anchor?: { x: number; y: number }
  callout?: MapCallout
  zIndex?: number
}

export interface MapPolyline {
  points: MapPoint[]
  color?: string
  width?: number
  dottedLine?: boolean
  /** Arrows along the line pointing the way it runs. */
  arrowLine?: boolean
}

export interface CenterMarker {
  iconPath?: string
  width?: number
  height?: number
}

export interface RegionChangeEvent {
  type: 'begin' | 'end'
  /** drag: moved by hand; scale: zoomed; update: moved by the program. */
  causedBy: 'drag' | 'scale' | 'update'
  centerLocation: MapPoint
}

export interface MapContext {
  /** Fits the view so that every point shows, with a margin in px ([top, right, bottom, left] or one number). */
  includePoints(opts: { points: MapPoint[]; padding?: number | number[] }): void
  getCenterLocation(): Promise<MapPoint>
  moveToLocation(p: MapPoint): void
  getScale(): number
}
