// The theme list as the back end answers it, read so that a missing or odd
// field never breaks the screen.
export interface ThemeRecord {
  themeCoverImg: string
  themeName: string
  [field: string]: unknown
}

export interface ThemeGroup {
  themeType: string
  sysThemes: ThemeRecord[]
}

export function themeGroupsOf(data: unknown): ThemeGroup[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object')
    .map((g) => ({
      themeType: g.themeType == null ? '' : String(g.themeType),
      sysThemes: (Array.isArray(g.sysThemes) ? g.sysThemes : [])
        // The record itself, as the back end sent it: it is stored whole when chosen.
        .filter((t): t is ThemeRecord => !!t && typeof t === 'object'),
    }))
}
