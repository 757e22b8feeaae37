// Opening one swipe row of a list closes any other that stood open.
export function useOneOpenSwipe() {
  const rows: Array<{ close?: () => void } | null> = []
  return {
    bind(i: number, el: unknown): void {
      rows[i] = (el as { close?: () => void }) ?? null
    },
    opened(i: number): void {
      rows.forEach((r, k) => {
        if (k !== i) r?.close?.()
      })
    },
  }
}
