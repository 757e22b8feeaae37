// Seed accounts. The records are the app's UserInfo as getloginuserinfo answers
// it; the extra fields are what only the back end keeps.
import type { UserInfo } from '../../src/types/user'

export const pictureBase = '/mock-oss/vexa-pic/'
const avatar = (name: string, label: string) => `${pictureBase}seed/avatar-${name}.svg?label=${encodeURIComponent(label)}`

export interface UserSeed extends UserInfo {
  wxOpenId: string | null
  qqUnionId: string | null
  /** A cancelled account keeps its row; every call of it answers the cancelled text. */
  cancelled: boolean
}

function user(p: Partial<UserSeed> & Pick<UserSeed, 'id' | 'nickName' | 'phoneNumber'>): UserSeed {
  return {
    headPortrait: avatar(String(p.id), p.nickName.slice(0, 1)),
    description: '',
    isVip: 0,
    vipOverTime: null,
    registrationId: `R${String(p.id).padStart(6, '0')}`,
    wxUnionId: null,
    qqOpenId: null,
    zfbUserId: null,
    wxOpenId: null,
    qqUnionId: null,
    cancelled: false,
    ...p,
  }
}

/** The member who starts with a mall cart in two shops (seed/mallCarts.ts). */
export const MALL_BUYER = 31

/** Phone numbers that log in with any code the mock sent them (see /__mock/sms). */
export const seedUsers: UserSeed[] = [
  user({ id: 25, nickName: '林小满', phoneNumber: '13800138000', description: '爱吃米线的杭州人', isVip: 1, vipOverTime: '2030-12-31 23:59:59' }),
  user({ id: 26, nickName: '周一帆', phoneNumber: '13900139000', description: '', wxOpenId: 'wx-open-26', wxUnionId: 'wx-union-26' }),
  user({ id: 27, nickName: '陈可可', phoneNumber: '13700137000', qqOpenId: 'qq-open-27', qqUnionId: 'qq-union-27' }),
  user({ id: 28, nickName: '王大锤', phoneNumber: '13600136000', zfbUserId: '2088000000000028' }),
  // Holds carts in three shops from the start (seed/carts.ts).
  user({ id: 30, nickName: '赵小推', phoneNumber: '13500135030' }),
  // Cancelled: logging in or calling with its old token answers the cancelled text.
  user({ id: 29, nickName: '已注销用户', phoneNumber: '13500135000', cancelled: true }),
  // The mall buyer logs in by SMS like every seed user.
  user({ id: MALL_BUYER, nickName: '孙买买', phoneNumber: '13500135031', description: '商城会员', isVip: 1, vipOverTime: '2030-12-31 23:59:59' }),
]

/** Where new accounts start numbering. */
export const firstNewUserId = 1001

/** The public record, without what only the back end keeps. */
export function toUserInfo(u: UserSeed): UserInfo {
  return {
    id: u.id,
    nickName: u.nickName,
    headPortrait: u.headPortrait,
    description: u.description,
    phoneNumber: u.phoneNumber,
    isVip: u.isVip,
    vipOverTime: u.vipOverTime,
    registrationId: u.registrationId,
    wxUnionId: u.wxUnionId,
    qqOpenId: u.qqOpenId,
    zfbUserId: u.zfbUserId,
  }
}
