// Icon names and sizes as the screens give them, read for the Vant icon set:
// a few names differ, and sizes are in the 750-wide design's units.
const aliases: Record<string, string> = {
  'arrow-left-double': 'arrow-double-left',
  'arrow-right-double': 'arrow-double-right',
  'more-dot-fill': 'ellipsis',
  'arrow-leftward': 'arrow-left',
  'arrow-rightward': 'arrow',
  camera: 'photograph',
  'camera-fill': 'photograph',
  'photo-fill': 'photo',
  'server-fill': 'service',
}

export function kitIconName(name: unknown): string {
  const n = typeof name === 'string' ? name : ''
  return aliases[n] ?? n
}

/** A size in design units ("28", 28, "28rpx") as CSS px on the 375-wide screen; other units pass through. */
export function kitIconSize(size: unknown): string | undefined {
  if (size == null || size === '') return undefined
  const text = String(size).trim()
  const m = /^(\d+(?:\.\d+)?)(rpx)?$/.exec(text)
  if (m) return `${Number(m[1]) / 2}px`
  return text
}
