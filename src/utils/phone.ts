/** Keeps the first three and last four digits: "138****1234". */
export function maskPhone(phone: unknown): string {
  const p = phone == null ? '' : String(phone)
  if (p.length < 7) return p
  return `${p.slice(0, 3)}****${p.slice(-4)}`
}

const MOBILE = /^1[3456789]\d{9}$/

/** The mobile-number test of forms: 11 digits, first "1", second 3 to 9. */
export function phoneTest(phoneNumber: unknown): boolean {
  const n = typeof phoneNumber === 'string' ? phoneNumber : phoneNumber == null ? '' : String(phoneNumber)
  return MOBILE.test(n)
}

/** A `tel:` number made of the digits alone, or "" when there are none. */
export function dialDigits(phone: unknown): string {
  return phone == null ? '' : String(phone).replace(/\D/g, '')
}
