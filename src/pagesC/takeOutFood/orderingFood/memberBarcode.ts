// The member code drawn as a barcode: EAN-8 as the shop's scanners read it.
import JsBarcode from 'jsbarcode'

/** Seven digits, or eight whose last is the EAN-8 check digit of the first seven. */
export function isEan8(code: string): boolean {
  if (!/^\d{7,8}$/.test(code)) return false
  if (code.length === 7) return true
  const sum = [...code.slice(0, 7)].reduce((n, d, i) => n + Number(d) * (i % 2 === 0 ? 3 : 1), 0)
  return (10 - (sum % 10)) % 10 === Number(code[7])
}

/**
 * Draws the code into the element; a code that is not a valid EAN-8 value is
 * drawn as CODE128 so that it can still be scanned. Returns the format drawn, or
 * null when there is nothing to draw.
 */
export function drawMemberCode(target: SVGElement | HTMLCanvasElement, member: unknown): 'EAN8' | 'CODE128' | null {
  const code = member === null || member === undefined ? '' : String(member).trim()
  if (!code) return null
  const format = isEan8(code) ? 'EAN8' : 'CODE128'
  let ok = true
  try {
    JsBarcode(target, code, { format, width: 4, height: 120, displayValue: false, background: '#ffffff', margin: 0, valid: (v) => (ok = v) })
  } catch (err) {
    console.warn('[member code] barcode failed', err)
    return null
  }
  return ok ? format : null
}
