// Shop memberships: user 25 holds an account at shop 1, with twelve entries in
// each log, spending, top-ups and one entry of an unknown kind among them.
import type { ShopMemberAccount, ShopMemberLogEntry } from '../../src/types/member'
import { seedPicture } from './shops'

export interface MemberSeed {
  account: ShopMemberAccount
  logs: ShopMemberLogEntry[]
}

function logOf(logType: number): ShopMemberLogEntry[] {
  return Array.from({ length: 12 }, (_, k) => {
    const day = String(28 - k).padStart(2, '0')
    return {
      logType,
      orderType: k === 5 ? 2 : k % 2,
      createTime: `2026-12-${day} 1${k % 10}:0${k % 6}:00`,
      ...(logType === 0 ? { orderNumber: `CZ2026122${String(k).padStart(4, '0')}` } : {}),
      orderPrice: logType === 0 ? (k % 2 ? 100 : 23.5 + k) : 10 + k,
    }
  })
}

export const memberSeeds: MemberSeed[] = [
  {
    account: {
      userHeadPortrait: seedPicture('avatar-25', '林'),
      memberTime: '2025-03-08 10:20:00',
      accountBalance: 186.5,
      score: 320,
      shopId: 1,
      userId: 25,
    },
    logs: [...logOf(0), ...logOf(1)],
  },
]
