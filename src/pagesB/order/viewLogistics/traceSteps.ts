// A parcel's trace as steps, newest first. The tracking service's action codes
// are compared as texts, so a number never matches a code of the table.
export interface TraceStep {
  title: string
  desc: string
}

const TITLES: Record<string, string> = { '1': '已收件', '2': '运输中', '202': '派件中', '304': '已代收', '301': '已签收' }

export function stepTitleOf(action: unknown): string {
  return typeof action === 'string' && Object.hasOwn(TITLES, action) ? TITLES[action] : '状态'
}

/** The answer's `Traces` (oldest first) as steps, newest first; anything else gives none. */
export function traceStepsOf(data: unknown): TraceStep[] {
  const traces = data && typeof data === 'object' ? (data as { Traces?: unknown }).Traces : null
  if (!Array.isArray(traces)) return []
  return traces
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t) => ({ title: stepTitleOf(t.Action), desc: t.AcceptStation === null || t.AcceptStation === undefined ? '' : String(t.AcceptStation) }))
    .reverse()
}
