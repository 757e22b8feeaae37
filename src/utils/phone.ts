/** Keeps the first three and last four digits: "138****1234". */
export function maskPhone(phone: unknown): string {
  const p = phone == null ? '' : String(phone)
  if (p.length < 7) return p
  return `${p.slice(0, 3)}****${p.slice(-4)}`
}
