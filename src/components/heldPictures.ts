// Pictures a screen holds back while its first content loads. Each picture that
// arrives costs the page's one thread a task (an SVG is even parsed as a small
// document), and those tasks would sit between the answers the first content
// waits for. A picture under the hold keeps its frame, unpainted, and gets its address once
// the screen lets go; outside a screen that holds, every picture loads at once.
import { inject, provide, type InjectionKey, type Ref } from 'vue'

const HELD: InjectionKey<Readonly<Ref<boolean>>> = Symbol('heldPictures')

/** A screen holds its pictures while `held` is true. */
export function holdPictures(held: Readonly<Ref<boolean>>): void {
  provide(HELD, held)
}

/**
 * The attributes of one picture under the hold: no address and unpainted while
 * the screen holds, its address once it lets go. Bound with `v-bind`; a `style`
 * of the element's own merges with it.
 */
export function useHeldPicture(): (src: string | undefined) => { src?: string; style?: { visibility: 'hidden' } } {
  const held = inject(HELD, null)
  return (src) => (held?.value ? { style: { visibility: 'hidden' } } : { src })
}
