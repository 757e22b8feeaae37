// A user's membership at a takeaway shop: the account and its two logs.
export interface ShopMemberAccount {
  userHeadPortrait: string
  /** `DateTimeText` of joining. */
  memberTime: string
  accountBalance: number | string
  score?: number | null
  shopId: number
  userId: number
}

export interface ShopMemberLogEntry {
  /** 0 balance, 1 points. */
  logType: number
  /** 0 out, 1 in; other values are shown as they are. */
  orderType: number | string
  createTime: string
  orderNumber?: string
  orderPrice: number | string
}
