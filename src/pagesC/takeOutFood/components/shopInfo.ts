// The shop information tab and the licence screen: the address line, the
// licence lists kept under `shopData`, and the preview they open.

/** The address as the tab shows it: province, city, district and street joined without separators. */
export function addressText(shop: Record<string, unknown> | null | undefined): string {
  const s = shop ?? {}
  return [s.province, s.city, s.district, s.shopAddress].map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')).join('')
}

export interface LicenceLists {
  businessLicense: string[]
  foodLicense: string[]
}

function split(v: unknown): string[] {
  return typeof v === 'string' ? v.split(',').filter((u) => u.trim() !== '') : []
}

/** The stored record's two licence lists; a record that is missing, damaged or without a list gives an empty list. */
export function licenceLists(stored: unknown): LicenceLists {
  const rec = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {}
  return { businessLicense: split(rec.businessLicense), foodLicense: split(rec.foodLicense) }
}

/** The preview: every business licence, then every food permit, starting at the tapped one (its place in that list). */
export function licencePreview(lists: LicenceLists, kind: keyof LicenceLists, index: number): { urls: string[]; current: number } {
  const urls = [...lists.businessLicense, ...lists.foodLicense]
  return { urls, current: kind === 'businessLicense' ? index : lists.businessLicense.length + index }
}
