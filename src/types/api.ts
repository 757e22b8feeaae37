// Shapes shared by many back-end calls.
export type { ResponseEnvelope } from '../service/answer'

/** "2020-10-14 17:10:00": date, a blank, 24-hour time with seconds. */
export type DateTimeText = string

/** A truth value carried as text. */
export type BoolText = 'true' | 'false'

/** One page of rows; paged calls send `pageNum` (from 1) and `pageSize`. */
export interface PagedList<T> {
  list: T[]
  total: number
  last_page: number
}

export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** A theme of the theme centre; stored whole under `themeCoverImg` when chosen. */
export interface ThemeRecord {
  id: number
  themeName: string
  themeCoverImg: string
}

/** One group of the theme list. */
export interface ThemeGroup {
  themeType: string
  sysThemes: ThemeRecord[]
}

/** The rider-map reminder body; also what `orderReminder` of the catalogue sends. */
export interface OrderReminderBody {
  remindType: number
  orderNumber: string
}
