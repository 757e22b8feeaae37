// An order number as the screens show it (a blank after every full group of
// four characters) and its copy to the clipboard, which takes it without blanks.
import { setClipboardData } from '@/platform/device'
import { toast } from '@/platform/ui'

export const COPIED_TEXT = '已复制到剪切板'

export function groupedOrderNumber(no: unknown): string {
  const text = no === null || no === undefined ? '' : String(no)
  const groups = text.match(/.{1,4}/g) ?? []
  return groups.map((g) => (g.length === 4 ? `${g} ` : g)).join('')
}

/** Copies the number as the order carries it and says so. */
export async function copyOrderNumber(no: unknown): Promise<void> {
  const text = no === null || no === undefined ? '' : String(no).replace(/\s/g, '')
  if (await setClipboardData(text)) toast(COPIED_TEXT)
}
