// One device position fix. The browser reports WGS-84; the map web service and
// the back end work in GCJ-02, so callers that pass the position on ask for it.
// Vue is imported statically: it is in the first chunk anyway, and a dynamic
// import('vue') would keep every one of its exports there.
import { h, render } from 'vue'

export type CoordType = 'gcj02' | 'wgs84'

export interface Position {
  latitude: number
  longitude: number
}

export interface LocationError {
  errMsg: string
}

/** A raw WGS-84 fix source; replaced in tests. */
export type LocationProvider = (opts: { timeout: number }) => Promise<Position>

const DEFAULT_TIMEOUT = 10000

function browserProvider({ timeout }: { timeout: number }): Promise<Position> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) {
      reject({ errMsg: 'getLocation:fail unsupported' } satisfies LocationError)
      return
    }
    geo.getCurrentPosition(
      (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
      (err) => {
        const why = err.code === 1 ? 'auth denied' : err.code === 3 ? 'timeout' : 'position unavailable'
        reject({ errMsg: `getLocation:fail ${why}` } satisfies LocationError)
      },
      { enableHighAccuracy: false, timeout, maximumAge: 60000 },
    )
  })
}

let provider: LocationProvider | null = null

/** Installs a fix source (tests); null restores the browser's. */
export function setLocationProvider(fn: LocationProvider | null): void {
  provider = fn
}

export async function getLocation(opts: { type?: CoordType; timeout?: number } = {}): Promise<Position> {
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  const source = provider ?? browserProvider
  let timer: ReturnType<typeof setTimeout> | undefined
  // Some browsers never call back when the permission prompt is ignored; the
  // caller must not wait on that for ever.
  const guard = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject({ errMsg: 'getLocation:fail timeout' } satisfies LocationError), timeout + 500)
  })
  let fix: Position
  try {
    fix = await Promise.race([source({ timeout }), guard])
  } catch (err) {
    const errMsg = (err as LocationError)?.errMsg
    throw { errMsg: typeof errMsg === 'string' ? errMsg : 'getLocation:fail' } satisfies LocationError
  } finally {
    clearTimeout(timer)
  }
  if (!Number.isFinite(fix?.latitude) || !Number.isFinite(fix?.longitude)) {
    throw { errMsg: 'getLocation:fail position unavailable' } satisfies LocationError
  }
  return opts.type === 'gcj02' ? wgs84ToGcj02(fix) : fix
}

// ---- WGS-84 -> GCJ-02 (the published offset formula) ----

const A = 6378245.0
const EE = 0.006693421622965943

function outOfChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0
  return ret
}

function transformLng(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0
  ret += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0
  ret += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0
  return ret
}

export function wgs84ToGcj02({ latitude, longitude }: Position): Position {
  if (outOfChina(latitude, longitude)) return { latitude, longitude }
  let dLat = transformLat(longitude - 105.0, latitude - 35.0)
  let dLng = transformLng(longitude - 105.0, latitude - 35.0)
  const radLat = (latitude / 180.0) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - EE * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { latitude: latitude + dLat, longitude: longitude + dLng }
}

// ---- the location chooser ----

/** A place picked on the location chooser; points are GCJ-02. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export const CHOOSE_CANCELLED: LocationError = { errMsg: 'chooseLocation:fail cancel' }

/** What opens the chooser; replaced in tests. */
export type LocationChooser = () => Promise<ChosenPlace>

let chooser: LocationChooser | null = null

/** Installs a chooser (tests); null restores the pop-up. */
export function setLocationChooser(fn: LocationChooser | null): void {
  chooser = fn
}

/** A chooser test double: answers each place in turn, and cancels where a place is null or the list has run out. */
export function fakeLocationChooser(places: Array<ChosenPlace | null>): LocationChooser & { calls: number } {
  const fake = Object.assign(
    async () => {
      const place = places[fake.calls++]
      if (!place) throw CHOOSE_CANCELLED
      return { ...place }
    },
    { calls: 0 },
  )
  return fake
}

/**
 * Lets the person pick a place on a map: a full-screen pop-up over the screen.
 * Resolves with the place; rejects with `chooseLocation:fail cancel` when closed without one.
 */
export function chooseLocation(): Promise<ChosenPlace> {
  return chooser ? chooser() : openChooser()
}

async function openChooser(): Promise<ChosenPlace> {
  // The map and its pop-up load with the first chooser, not with the app.
  const { default: LocationChooserView } = await import('./LocationChooser.vue')
  return new Promise<ChosenPlace>((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    // A screen change under the pop-up (the back button, a link) closes it as a cancel.
    const onLeave = () => finish(null)
    window.addEventListener('hashchange', onLeave)
    const finish = (place: ChosenPlace | null) => {
      if (done) return
      done = true
      window.removeEventListener('hashchange', onLeave)
      // The pop-up slides away before it is taken down.
      setTimeout(() => {
        render(null, host)
        host.remove()
      }, 300)
      if (place) resolve(place)
      else reject(CHOOSE_CANCELLED)
    }
    render(h(LocationChooserView, { onPick: (p: ChosenPlace) => finish(p), onCancel: () => finish(null) }), host)
  })
}
