// The rider map's state: the order handed over in `data`, the two markers, the
// route between them, and the poll that asks the orders tab's relay for the
// rider's position. The map draws a position only when the relay's answer for
// its own rider lands, so it never draws 0,0, a stale point or another order's
// rider; without a known position it shows the destination alone.
import { computed, ref, shallowRef } from 'vue'
import { decodeQueryValue } from '@/platform/navigation'
import { safeParseJSON } from '@/utils/json'
import type { MapMarker, MapPoint, MapPolyline } from '@/platform/map'

export const RIDER_POLL_MS = 60_000
export const FIT_DELAY_MS = 1_000
export const FIT_PADDING = 80
export const ROUTE_COLOR = '#3496FA'
export const ROUTE_WIDTH = 15

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/**
 * The order of the query key `data`: written as URI-encoded JSON. Read once
 * decoded; a value that arrives already decoded (a reload, a typed link) is
 * read as it is. Anything that is not a JSON record gives null.
 */
export function readOrderData(raw: string | null | undefined): Record<string, any> | null {
  if (raw === null || raw === undefined || raw === '') return null
  const decoded = safeParseJSON<unknown>(decodeQueryValue(raw), null)
  if (isRecord(decoded)) return decoded
  const plain = safeParseJSON<unknown>(raw, null)
  return isRecord(plain) ? plain : null
}

const coordinate = (v: unknown): number => (v === null || v === undefined || (typeof v === 'string' && v.trim() === '') || typeof v === 'boolean' ? NaN : Number(v))

/** A point from two values that are numbers (or number texts); 0,0 is no position. */
export function pointOf(lat: unknown, lon: unknown): MapPoint | null {
  const latitude = coordinate(lat)
  const longitude = coordinate(lon)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null
  if (latitude === 0 && longitude === 0) return null
  return { latitude, longitude }
}

/** The delivery point of the order, or null when its `lat` or `lon` is missing. */
export function destinationOf(order: Record<string, any> | null): MapPoint | null {
  if (!order || order.lat === null || order.lat === undefined || order.lon === null || order.lon === undefined) return null
  return pointOf(order.lat, order.lon)
}

/** The relay's position when it is for this rider. */
export function riderFromQs(qs: unknown, riderId: string): MapPoint | null {
  if (!isRecord(qs) || riderId === '' || qs.qsID === null || qs.qsID === undefined || String(qs.qsID) !== riderId) return null
  return pointOf(qs.qsLat, qs.qsLon)
}

const callout = (content: string) => ({ content, display: 'ALWAYS' as const, fontSize: 12, borderRadius: 15, padding: 8 })

export function markersOf(destination: MapPoint, rider: MapPoint | null): MapMarker[] {
  const out: MapMarker[] = [{ id: 0, ...destination, iconPath: '/static/end.png', width: 40, height: 40, callout: callout('送货地点') }]
  // The rider's disc sits on its point; the destination's pin points at it.
  if (rider) out.push({ id: 1, ...rider, iconPath: '/static/start.png', width: 40, height: 40, anchor: { x: 0.5, y: 0.5 }, callout: callout('骑手位置') })
  return out
}

export interface RiderMapDeps {
  /** The driving route's points from the rider to the destination; rejects when there is none. */
  route(from: MapPoint, to: MapPoint): Promise<MapPoint[]>
  /** Raises "getdistcordinates" with the rider id. */
  askPosition(riderId: string): void
  /** Fits the view to the points with the padding. */
  fit(points: MapPoint[], padding: number): void
}

export function createRiderMap(deps: RiderMapDeps) {
  const destination = shallowRef<MapPoint | null>(null)
  const rider = shallowRef<MapPoint | null>(null)
  const polyline = ref<MapPolyline[]>([])
  const riderId = ref('')
  const markers = computed<MapMarker[]>(() => (destination.value ? markersOf(destination.value, rider.value) : []))

  let drawSeq = 0
  let poll: ReturnType<typeof setInterval> | null = null
  let fitTimer: ReturnType<typeof setTimeout> | null = null
  let ended = false

  function draw(): void {
    const to = destination.value
    const from = rider.value
    if (!to || ended) return
    const seq = ++drawSeq
    if (fitTimer) clearTimeout(fitTimer)
    fitTimer = null
    if (!from) return
    deps.route(from, to).then(
      (points) => {
        // Only the latest draw's route counts.
        if (seq !== drawSeq || ended || points.length < 2) return
        polyline.value = [{ points, color: ROUTE_COLOR, width: ROUTE_WIDTH, arrowLine: true }]
      },
      () => {
        // No route: the line and the view stay as they were.
      },
    )
    fitTimer = setTimeout(() => {
      fitTimer = null
      if (!ended) deps.fit([to, from], FIT_PADDING)
    }, FIT_DELAY_MS)
  }

  /** The order of the query, with the rider position it came with. */
  function open(order: Record<string, any> | null, id: string | null | undefined): boolean {
    riderId.value = id === null || id === undefined ? '' : String(id).trim()
    destination.value = destinationOf(order)
    if (!destination.value) return false
    rider.value = pointOf(order?.qsLat, order?.qsLon)
    draw()
    resume()
    return true
  }

  /** An answer of the relay landed in the state field `qs`. */
  function onPosition(qs: unknown): void {
    const p = riderFromQs(qs, riderId.value)
    if (!p) return
    rider.value = p
    draw()
  }

  function pause(): void {
    if (poll) clearInterval(poll)
    poll = null
  }

  function resume(): void {
    if (ended || poll || !riderId.value || !destination.value) return
    poll = setInterval(() => deps.askPosition(riderId.value), RIDER_POLL_MS)
  }

  function end(): void {
    ended = true
    pause()
    if (fitTimer) clearTimeout(fitTimer)
    fitTimer = null
  }

  return { destination, rider, markers, polyline, riderId, open, onPosition, pause, resume, end }
}

export type RiderMap = ReturnType<typeof createRiderMap>
