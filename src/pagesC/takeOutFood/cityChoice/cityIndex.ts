// The city choice's rules: reading the city file, the keyword filter, the index
// bar's touch hit test and the section under the list's scroll offset.
import type { CityEntry, CityList } from '@/types/address'

export const AREA_ID = 'area'
export const HOT_ID = 'hot'

const isEntry = (v: unknown): v is CityEntry => !!v && typeof v === 'object' && typeof (v as CityEntry).city === 'string'
const entries = (v: unknown): CityEntry[] => (Array.isArray(v) ? v.filter(isEntry) : [])

/** The file's `data`; a failed or unreadable file gives empty lists. */
export function readCityList(body: unknown): CityList {
  const d = (body && typeof body === 'object' ? (body as { data?: unknown }).data : null) as Partial<Record<keyof CityList, unknown>> | null
  const out: CityList = { hotcity: [], cities: {}, alphabet: [], area: null }
  if (!d || typeof d !== 'object') return out
  out.hotcity = entries(d.hotcity)
  if (d.cities && typeof d.cities === 'object' && !Array.isArray(d.cities)) {
    for (const [k, v] of Object.entries(d.cities as Record<string, unknown>)) out.cities[k] = entries(v)
  }
  out.alphabet = Array.isArray(d.alphabet) ? d.alphabet.filter((x): x is string => typeof x === 'string') : []
  out.area = d.area ?? null
  return out
}

/** Every city whose name contains the keyword, section by section (an empty keyword lists them all). */
export function filterCities(cities: CityList['cities'], keyword: string): string[] {
  const out: string[] = []
  for (const list of Object.values(cities)) for (const c of list) if (c.city.includes(keyword)) out.push(c.city)
  return out
}

/** The bar's label of an id: none for the located-city and hot-city entries. */
export const barLabel = (id: string): string => (id === AREA_ID || id === HOT_ID ? '' : id)

export interface BarGeometry {
  /** The bar's top offset on the screen. */
  top: number
  /** Height of one entry (15 on the 375-wide design). */
  entry: number
  /** The finger counts only strictly between these screen heights (180 and 495 on the design). */
  min: number
  max: number
}

export const designBar = (top: number, scale = 1): BarGeometry => ({ top, entry: 15 * scale, min: 180 * scale, max: 495 * scale })

/** The id under a finger moving on the bar at screen height y; null when it changes nothing. */
export function barHit(y: number, alphabet: string[], g: BarGeometry): string | null {
  if (!(y > g.min && y < g.max)) return null
  const index = Math.floor((y - g.top) / g.entry)
  return index >= 0 && index < alphabet.length ? alphabet[index] : null
}

export interface SectionBox {
  id: string
  top: number
  bottom: number
}

/** Sections measured from the top of the first one. */
export function sectionBoxes(measured: Array<{ id: string; top: number; height: number }>): SectionBox[] {
  const origin = measured.length ? measured[0].top : 0
  return measured.map((m) => ({ id: m.id, top: m.top - origin, bottom: m.top - origin + m.height }))
}

/** The first section with top <= offset <= bottom - 20; null when none. */
export function currentSection(boxes: SectionBox[], scrollTop: number): string | null {
  const hit = boxes.find((b) => b.top <= scrollTop && scrollTop <= b.bottom - 20)
  return hit ? hit.id : null
}
