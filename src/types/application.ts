// The partner applications as the back end answers them, and the review state
// every record list shows the same way: its text, its colour and whether the
// time of the last change goes under it.

/** The review state of an application: 0 pending, 1 agreed, 2 refused. */
export type ApplicationStatus = 0 | 1 | 2

export interface StatusView {
  text: string
  color: string
  /** The record's time shows under the text. */
  showTime: boolean
}

const STATUS_VIEWS: Record<ApplicationStatus, StatusView> = {
  0: { text: '待审核', color: '#FF901B', showTime: false },
  1: { text: '已同意', color: '#333333', showTime: true },
  2: { text: '已拒绝', color: '#E02020', showTime: true },
}

const NO_STATUS: StatusView = { text: '', color: '', showTime: false }

/** How a status code shows; a code sent as text counts, any other code shows nothing. */
export function statusView(code: unknown): StatusView {
  const n = typeof code === 'number' ? code : typeof code === 'string' && /^\s*\d+\s*$/.test(code) ? Number(code) : NaN
  return n === 0 || n === 1 || n === 2 ? STATUS_VIEWS[n] : NO_STATUS
}

/** A merchant application; the records screen reads its picture, name, status and time. */
export interface ShopApplication {
  username: string
  phone: string
  applyType: string
  shopAddress: string
  houseNumber: string
  shopName: string
  shopType: string
  shopFrontImg: string
  environmentImg: string
  briefIntroduction: string
  businessLicense: string
  identityCardAgainstImg: string
  identityCardJustImg: string
  licenceImg: string
  shopHeadImg: string
  applyStatus?: number
  createTime?: string
}

/** A rider application; `jobType` is 0 众包骑手 or 1 专业骑手, sent as text. */
export interface RiderApplication {
  username: string
  phone: string
  jobType: string | number
  jobCity: string
  jobAddress: string
  applyStatus: number
  handIdCard: string
  idCardFront: string
  idCardReverse: string
  updateTime?: string
}

export interface CooperationApplication {
  applyPlatform: string
  contacts: string
  phone: string
  applyState: number
  cause: string
  updateTime?: string
}

/** One row of a record list, whatever the kind of application. */
export interface RecordRow {
  key: string | number
  title: string
  /** A picture at the row's start (merchant records only). */
  picture?: string
  status: StatusView
  time: string
}
