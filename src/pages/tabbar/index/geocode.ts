// Reverse geocoding for the home, read into the few fields it uses. The
// service rejects an answer without a result; the position flow treats that
// like no answer.
import { reverseGeocode } from '@/service/mapService'
import type { GeoResult } from './positionFlow'

export async function geocodeForHome(lat: number | string, lng: number | string): Promise<GeoResult | null> {
  const r = await reverseGeocode({ lat: Number(lat), lng: Number(lng) })
  return { recommend: r.recommend, province: r.province, city: r.city, district: r.district, lat: r.location.lat, lng: r.location.lng }
}
