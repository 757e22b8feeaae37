// A picture address that arrived as query text (a licence passed by the shop
// profile, a record handed from screen to screen) reaches an <img> only when it
// is an http(s) address or one of the app's own paths (the buckets' addresses
// are one or the other); a javascript:, data: or protocol-relative text draws
// nothing.
import { parseWebAddress } from '@/utils/openLink'

export function pictureAddress(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  if (!text) return ''
  // The app's own paths: one "/" and no host or backslash trick after it.
  if (/^\/(?![/\\])[^\s\\]*$/.test(text)) return text
  return parseWebAddress(text) ?? ''
}
