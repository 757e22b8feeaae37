// What the merchant's side does to a refund request, for tests and demos: the
// app has no merchant screens, so a test control moves a request on as the shop
// would. Each order kind registers its own actor; the control only dispatches.
export const MERCHANT_ACTIONS = ['agree', 'askBack', 'refuse', 'payBack'] as const
/** agree: refund agreed; askBack: agreed, the goods to come back first; refuse; payBack: the money goes back. */
export type MerchantAction = (typeof MERCHANT_ACTIONS)[number]

export type MerchantOutcome = { ok: true; record: unknown } | { ok: false; error: string }

/**
 * One order kind's merchant. `target` is the control's body (the kind's own key,
 * e.g. `sonOrderNumber` for a mall line, `orderNumber` for a takeaway order).
 */
export type MerchantActor = (target: Record<string, unknown>, action: MerchantAction) => MerchantOutcome

const actors = new Map<string, MerchantActor>()

/** Called once by the area that owns the kind's refund records ("mall", "takeaway"). */
export function registerMerchantActor(kind: string, actor: MerchantActor): void {
  actors.set(kind, actor)
}

export function merchantKinds(): string[] {
  return [...actors.keys()]
}

/** The body {kind, action, …target} of the control, acted on; a refusal says why. */
export function actAsMerchant(body: unknown): MerchantOutcome {
  if (!body || typeof body !== 'object') return { ok: false, error: 'body must be {kind, action, …the kind’s key}' }
  const b = body as Record<string, unknown>
  const actor = actors.get(String(b.kind ?? ''))
  if (!actor) return { ok: false, error: `kind must be one of ${merchantKinds().join(', ') || '(none registered)'}` }
  if (!MERCHANT_ACTIONS.includes(b.action as MerchantAction)) return { ok: false, error: `action must be one of ${MERCHANT_ACTIONS.join(', ')}` }
  return actor(b, b.action as MerchantAction)
}

/** Adds or patches a mall order for a test; registered by the mall order area. */
export type MallOrderPatcher = (body: Record<string, unknown>) => MerchantOutcome
let mallOrderPatcher: MallOrderPatcher | null = null

export function registerMallOrderPatcher(fn: MallOrderPatcher): void {
  mallOrderPatcher = fn
}

export function patchMallOrder(body: unknown): MerchantOutcome {
  if (!mallOrderPatcher) return { ok: false, error: 'no mall order area is served' }
  if (!body || typeof body !== 'object' || Array.isArray(body)) return { ok: false, error: 'body must be {orderNumber?, userId?, set?, lines?}' }
  return mallOrderPatcher(body as Record<string, unknown>)
}
