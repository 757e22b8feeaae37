// The logged-in user and the login calls' bodies.
import type { DateTimeText } from './api'

/** The answer of `getloginuserinfo`, kept whole under storage key `userInfo`. */
export interface UserInfo {
  id: number
  nickName: string
  headPortrait: string
  description: string
  phoneNumber: string
  /** 1 = member. */
  isVip: 0 | 1
  /** End of the membership; null when never a member. */
  vipOverTime: DateTimeText | null
  /** Put into invitation share paths as `userInfoId`. */
  registrationId: string
  wxUnionId: string | null
  qqOpenId: string | null
  zfbUserId: string | null
}

/** What an SMS code is for: 1 login, 16 changing the phone number (others come with their screens). */
export type SmsPurpose = number

export interface SendSmsBody {
  mobile: string
  usr: SmsPurpose
}

export interface NoteLoginBody {
  phoneNumber: string
  authCode: string
}

export interface WxLoginBody {
  nickName: string
  wxOpenId: string
  wxUnionId: string
  headPortrait: string
}

export interface QqLoginBody {
  nickName: string
  qqOpenId: string
  qqUnionId: string
}

export interface ZfbLoginBody {
  zfbUserId: string
}

export interface AccreditLoginBody {
  authType?: string
  code?: string
}
