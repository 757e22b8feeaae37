// The partner applications a fresh mock starts with: user 25 has a merchant
// application in each review state, twelve rider applications (the newest
// refused) and two cooperation applications; user 27 has one agreed rider
// application; user 26 has none of any kind.
import { seedPicture } from './shops'
import type { CooperationApplication, RiderApplication, ShopApplication } from '../../src/types/application'

/**
 * Adds the owner, key, review state and time to the imported application type; unlike the two seed
 * types below, it declares its review state itself.
 */
export interface ShopApplicationSeed extends ShopApplication {
  id: number
  userId: number
  applyStatus: number
  /**
   * Zero-padded "YYYY-MM-DD HH:mm:ss" text, so comparing two values as strings also orders them by
   * time.
   */
  createTime: string
}

export interface RiderApplicationSeed extends RiderApplication {
  id: number
  userId: number
  jobType: string
  updateTime: string
}

/**
 * The review state is called applyState in these rows, not applyStatus as in the shop and rider
 * rows.
 */
export interface CooperationApplicationSeed extends CooperationApplication {
  id: number
  userId: number
  updateTime: string
}

/**
 * The id also feeds the house number and both picture keys: id 2 gives "2号楼101室", "apply-front-2"
 * and "apply-inside-2". applyType and shopType are neighbouring strings, so swapping them still
 * compiles.
 */
const shop = (id: number, shopName: string, applyStatus: number, createTime: string, applyType: string, shopType: string): ShopApplicationSeed => ({
  id,
  userId: 25,
  username: '林小满',
  phone: '13800138000',
  applyType,
  shopAddress: '浙江省杭州市西湖区文三路90号',
  houseNumber: `${id}号楼101室`,
  shopName,
  shopType,
  shopFrontImg: seedPicture(`apply-front-${id}`, shopName),
  environmentImg: seedPicture(`apply-inside-${id}`, '店内'),
  briefIntroduction: '',
  businessLicense: '',
  identityCardAgainstImg: '',
  identityCardJustImg: '',
  licenceImg: '',
  shopHeadImg: '',
  applyStatus,
  createTime,
})

export const seedShopApplications: ShopApplicationSeed[] = [
  shop(1, '小满米线馆', 1, '2026-11-02 10:15:00', '米线', '1'),
  shop(2, '满记甜品站', 2, '2026-11-20 16:40:00', '甜品', '1'),
  shop(3, '小满优选百货', 0, '2026-12-18 09:30:00', '杯具', '2'),
]

// Twelve of user 25, oldest first; the newest (id 12) was refused.
const riderStatus = [1, 2, 0, 1, 2, 1, 0, 2, 1, 2, 1, 2]
/**
 * Index i drives each generated row: i = 11 gives id 12, username "小满", jobType "1", status 2 and
 * "2026-12-12 12:00:00". A thirteenth status would collide with the literal id 13 below.
 */
export const seedRiderApplications: RiderApplicationSeed[] = [
  ...riderStatus.map((applyStatus, i) => ({
    id: i + 1,
    userId: 25,
    username: i % 3 === 0 ? '林小满' : i % 3 === 1 ? '林满' : '小满',
    phone: '13800138000',
    jobType: i % 2 === 0 ? '0' : '1',
    jobCity: '浙江省-杭州市-西湖区',
    jobAddress: '浙江省杭州市西湖区文三路90号',
    applyStatus,
    handIdCard: '',
    idCardFront: '',
    idCardReverse: '',
    updateTime: `2026-12-${String(i + 1).padStart(2, '0')} 12:00:00`,
  })),
  {
    id: 13,
    userId: 27,
    username: '陈可可',
    phone: '13700137000',
    jobType: '1',
    jobCity: '浙江省-杭州市-上城区',
    jobAddress: '浙江省杭州市上城区解放路1号',
    applyStatus: 1,
    handIdCard: '',
    idCardFront: '',
    idCardReverse: '',
    updateTime: '2026-12-20 09:00:00',
  },
]

/**
 * The second row's phone holds an e-mail address, so readers of this field cannot count on digits.
 */
export const seedCooperationApplications: CooperationApplicationSeed[] = [
  { id: 1, userId: 25, applyPlatform: '外卖平台', contacts: '林小满', phone: '13800138000', applyState: 1, cause: '', updateTime: '2026-12-05 14:00:00' },
  { id: 2, userId: 25, applyPlatform: '商城平台', contacts: '林经理', phone: 'lin@example.com', applyState: 0, cause: '', updateTime: '2026-12-22 10:30:00' },
]
