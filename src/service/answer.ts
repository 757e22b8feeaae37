// Reading what a catalogue call gave. A call is fulfilled with the platform's
// answer record (its `data` is the ResponseEnvelope), with false or with nothing
// (the answer hook already acted); it rejects on a transport failure.
export interface ResponseEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

export interface ApiAnswer<T = any> {
  data: ResponseEnvelope<T> | string
  statusCode?: number
  header?: Record<string, string>
}

export type ApiResult<T = any> = ApiAnswer<T> | false | undefined

/** The envelope of an answer, or null when there is none to read (hook acted, or the body was not JSON). */
export function envelopeOf<T = any>(res: ApiResult<T> | unknown): ResponseEnvelope<T> | null {
  if (!res || typeof res !== 'object') return null
  const body = (res as ApiAnswer<T>).data
  if (!body || typeof body !== 'object') return null
  return body as ResponseEnvelope<T>
}

/** The `data` of a code-0 answer, or null. */
export function okData<T = any>(res: ApiResult<T> | unknown): T | null {
  const env = envelopeOf<T>(res)
  return env && env.code === 0 ? (env.data ?? null) : null
}

/** One call's outcome: an envelope to read, or none (a transport failure, or the answer hook acted). */
export type Answer<T = any> = { ok: true; code: number; msg: string; data: T } | { ok: false; transport: boolean }

/** Runs one call and reads it safely: a rejection or a non-JSON body never throws past here. */
export async function readAnswer<T = any>(fn: () => Promise<unknown>, where = 'call'): Promise<Answer<T>> {
  try {
    const env = envelopeOf<T>(await fn())
    // No envelope: the answer hook acted (login expired, account cancelled) or the body was not JSON.
    if (!env) return { ok: false, transport: false }
    return { ok: true, code: Number(env.code), msg: typeof env.msg === 'string' ? env.msg : '', data: env.data }
  } catch (err) {
    console.warn(`[${where}] call failed`, err)
    return { ok: false, transport: true }
  }
}

/**
 * A change whose answer was lost (the back end may have acted all the same) or
 * refused (the screen's copy may be stale): the screen reads the record again,
 * so it shows what the back end holds. A withheld answer (the hook spoke) is neither.
 */
export function changeUnsettled(a: Answer): boolean {
  return a.ok ? a.code !== 0 : a.transport
}
