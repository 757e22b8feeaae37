// The home's delivery position: a device fix or the user's choice, each
// reverse-geocoded. Answers come back in any order; only the answer to the
// latest fix and the latest geocoding request is applied, so a place the user
// chose is never overwritten by a fix or a geocoding answer asked for earlier.
import type { ChosenLocation, ChosenLocationPicked } from '@/store'
import { chosenFromAddress, chosenFromPlace, deliveryPosition, isChosen, type DeliveryAddressLike, type PlacePickLike } from './homeData'

export interface GeoResult {
  recommend: string
  province: string
  city: string
  district: string
  lat: number | string
  lng: number | string
}

export interface PositionScreen {
  /** Address text of the address bar. */
  setDetailed(text: string): void
  setLatLon(lat: number | string, lon: number | string): void
  /** The `DeliveryPosition`, kept by the screen and written to storage. */
  setPosition(text: string): void
  setAddTitles(rec: ChosenLocationPicked): void
  setRegion(region: [string, string, string]): void
  /** The loading skeleton ends (for good). */
  endSkeleton(): void
  /** A geocoding answer landed: the breakfast strip and the shop list reload. */
  positionReady(): void
  /** No fix could be had, or the map service gave no answer. */
  positionFailed(why: 'fix' | 'geocode'): void
}

export interface PositionDeps {
  /** One GCJ-02 fix. */
  getFix(): Promise<{ latitude: number; longitude: number }>
  /** Reverse geocoding; null when the service reports no result. */
  geocode(lat: number | string, lng: number | string): Promise<GeoResult | null>
  chosen(): ChosenLocation
  choose(rec: ChosenLocationPicked): void
}

export interface PositionFlow {
  /** One fix; `addressFlag` on lets the service's text become the address text. */
  fix(addressFlag: boolean): Promise<void>
  /** `addressFlag` on: the service's text replaces the chosen one once it answers (the older home). */
  chooseAddress(a: DeliveryAddressLike, addressFlag?: boolean): Promise<void>
  choosePlace(p: PlacePickLike, addressFlag?: boolean): Promise<void>
  getDistrict(lat: number | string, lng: number | string, addressFlag: boolean): Promise<void>
}

const chosenText = (c: ChosenLocationPicked) => (c.detailedAddress ? c.detailedAddress : String(c.address ?? ''))

export function createPositionFlow(deps: PositionDeps, screen: PositionScreen): PositionFlow {
  let fixSeq = 0
  let geoSeq = 0

  async function getDistrict(lat: number | string, lng: number | string, addressFlag: boolean): Promise<void> {
    const mine = ++geoSeq
    let answer: GeoResult | null
    try {
      answer = await deps.geocode(lat, lng)
    } catch {
      answer = null
    }
    if (mine !== geoSeq) return
    screen.endSkeleton()
    if (!answer) {
      screen.positionFailed('geocode')
      return
    }
    if (addressFlag) screen.setDetailed(answer.recommend)
    screen.setRegion([answer.province, answer.city, answer.district])
    // The service's own point when it gives one, else the point asked about.
    screen.setPosition(deliveryPosition(answer.lng, answer.lat) || deliveryPosition(lng, lat))
    screen.positionReady()
  }

  function applyChosen(rec: ChosenLocationPicked, detailed: string, addressFlag = false): Promise<void> {
    const { lat, lng } = rec.location ?? { lat: '', lng: '' }
    screen.setDetailed(detailed)
    screen.setLatLon(lat, lng)
    screen.setPosition(deliveryPosition(lng, lat))
    screen.setAddTitles(rec)
    return getDistrict(lat, lng, addressFlag)
  }

  async function fix(addressFlag: boolean): Promise<void> {
    const mine = ++fixSeq
    let pos: { latitude: number; longitude: number }
    try {
      pos = await deps.getFix()
    } catch {
      if (mine !== fixSeq) return
      // Without a fix a place the user chose still stands on its own.
      const chosen = deps.chosen()
      if (isChosen(chosen)) return applyChosen(chosen, chosenText(chosen))
      screen.endSkeleton()
      screen.positionFailed('fix')
      return
    }
    if (mine !== fixSeq) return
    screen.setLatLon(pos.latitude, pos.longitude)
    const chosen = deps.chosen()
    if (!isChosen(chosen)) return getDistrict(pos.latitude, pos.longitude, addressFlag)
    return applyChosen(chosen, chosenText(chosen))
  }

  function choose(rec: ChosenLocationPicked, detailed: string, addressFlag = false): Promise<void> {
    // A fix still on its way was asked for before this choice: drop it.
    fixSeq++
    deps.choose(rec)
    return applyChosen(rec, detailed, addressFlag)
  }

  return {
    fix,
    getDistrict,
    chooseAddress(a, addressFlag) {
      const rec = chosenFromAddress(a ?? {})
      return choose(rec, String(a?.detailedAddress ?? ''), addressFlag)
    },
    choosePlace(p, addressFlag) {
      const rec = chosenFromPlace(p ?? {})
      return choose(rec, p?.title ? String(p.title) : rec.address, addressFlag)
    },
  }
}
