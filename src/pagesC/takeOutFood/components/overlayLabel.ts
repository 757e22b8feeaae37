// The kit's pop-ups render their overlay as a button (a tap closes them) that
// carries no name; their `overlay-props` reach the overlay element as they are,
// though its type lists only the overlay's own properties.
import type { OverlayProps } from 'vant'

export function overlayLabel(label: string): Partial<OverlayProps> {
  return { 'aria-label': label } as Partial<OverlayProps>
}
