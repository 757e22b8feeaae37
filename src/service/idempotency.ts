// Idempotency keys of the calls that create, add or change. When a call gets no answer
// (a dropped connection, a time-out) the back end may still have acted, so the
// same call sent again, with nothing changed, carries the same key, and the back
// end answers it once more instead of acting twice. Any answer, whatever its
// code, retires the key. A call that sends something else is another call and
// gets its own key; so does each of several identical calls in flight at once
// (a re-order of two equal lines adds two lines).

interface Pending {
  key: string
  inFlight: boolean
}

/** A random version-4 UUID; `getRandomValues` works outside secure contexts too, unlike `randomUUID`. */
export function newIdempotencyKey(): string {
  const b = new Uint8Array(16)
  globalThis.crypto.getRandomValues(b)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

export class IdempotencyKeys {
  readonly #pending = new Map<string, Pending[]>()
  readonly #newKey: () => string
  readonly #limit: number

  /** `limit` bounds the calls kept unanswered; the oldest are forgotten first. */
  constructor(newKey: () => string = newIdempotencyKey, limit = 100) {
    this.#newKey = newKey
    this.#limit = limit
  }

  /** The key for a call about to be sent: an unanswered earlier try's, else a new one. */
  take(signature: string): string {
    const list = this.#pending.get(signature) ?? []
    const idle = list.find((p) => !p.inFlight)
    if (idle) {
      idle.inFlight = true
      return idle.key
    }
    const entry = { key: this.#newKey(), inFlight: true }
    // Re-inserted, so the map's order stays oldest-used first.
    this.#pending.delete(signature)
    this.#pending.set(signature, [...list, entry])
    this.#trim()
    return entry.key
  }

  /** The call was answered: its key is done. */
  answered(signature: string, key: string): void {
    const list = (this.#pending.get(signature) ?? []).filter((p) => p.key !== key)
    if (list.length) this.#pending.set(signature, list)
    else this.#pending.delete(signature)
  }

  /** The call got no answer: its key waits for the next try. */
  unanswered(signature: string, key: string): void {
    const entry = this.#pending.get(signature)?.find((p) => p.key === key)
    if (entry) entry.inFlight = false
  }

  /**
   * Forgets the unanswered tries whose signature starts with `prefix` (one path):
   * a later answered change of the same record makes them stale. Calls still in
   * flight keep their keys.
   */
  forgetIdle(prefix: string): void {
    for (const [sig, list] of this.#pending) {
      if (!sig.startsWith(prefix)) continue
      const left = list.filter((p) => p.inFlight)
      if (left.length) this.#pending.set(sig, left)
      else this.#pending.delete(sig)
    }
  }

  #trim(): void {
    let count = [...this.#pending.values()].reduce((n, l) => n + l.length, 0)
    for (const [sig, list] of this.#pending) {
      if (count <= this.#limit) break
      this.#pending.delete(sig)
      count -= list.length
    }
  }
}

/** What identifies one call: where it goes and exactly what it sends. */
export function callSignature(method: string, url: string, data: unknown): string {
  let body: string
  try {
    body = typeof data === 'string' ? data : (JSON.stringify(data) ?? '')
  } catch {
    body = String(data)
  }
  return `${method} ${url}\n${body}`
}
