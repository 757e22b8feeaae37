// Typed lookups: one request per pause in typing, none while an input method is
// still composing, and only the answer to the newest request is used.

export interface TypingPause {
  /** The field's text changed. */
  input(text: string): void
  compositionStart(): void
  /** The input method committed its text. */
  compositionEnd(text: string): void
  /** Drops a pending run (the text was cleared, or another action took over). */
  cancel(): void
  readonly composing: boolean
}

export function createTypingPause(delayMs: number, run: (text: string) => void): TypingPause {
  let timer: ReturnType<typeof setTimeout> | undefined
  let composing = false
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const input = (text: string) => {
    if (composing) return
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      run(text)
    }, delayMs)
  }
  return {
    input,
    compositionStart() {
      composing = true
      cancel()
    },
    compositionEnd(text: string) {
      composing = false
      input(text)
    },
    cancel,
    get composing() {
      return composing
    },
  }
}

/** Numbers requests so that an answer can tell whether a newer request was sent since. */
export interface LatestGate {
  /** Starts a request; the returned check is true while no newer one was started. */
  begin(): () => boolean
  /** Makes every request started so far stale. */
  invalidate(): void
}

export function createLatestGate(): LatestGate {
  let seq = 0
  return {
    begin() {
      const mine = ++seq
      return () => mine === seq
    },
    invalidate() {
      seq++
    },
  }
}
