// The channel's tabs and the category text it sends: the level-1 name alone on
// "全部", else the level-1 name, "-" and the level-2 name.

export interface SubTab {
  typeName: string
}

export const ALL_TAB: SubTab = { typeName: '全部' }

/** "全部" and the answered level-2 tabs; an answer that is not a list gives "全部" alone. */
export function channelTabs(answer: unknown): SubTab[] {
  const rows = Array.isArray(answer) ? answer : []
  return [ALL_TAB, ...rows.filter((r) => r && typeof r === 'object').map((r) => ({ ...r, typeName: r.typeName == null ? '' : String(r.typeName) }))]
}

/** The tab to open for a `current` query value; a position the tabs do not hold opens "全部". */
export function openingTab(current: unknown, tabs: readonly SubTab[]): number {
  const n = Number(current)
  return Number.isInteger(n) && n > 0 && n < tabs.length ? n : 0
}

export function categoryPath(tilNam: string, tabs: readonly SubTab[], index: number): string {
  return index === 0 || !tabs[index] ? tilNam : `${tilNam}-${tabs[index].typeName}`
}
