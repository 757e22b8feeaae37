// A group order open from the start: users 27 and 28 share one at shop 6, each
// with the lines their own cart holds for it.
import type { SeedCartLine } from './carts'

export interface SeedGroup {
  shareTheBillNum: string
  shopId: number
  creatorId: number
  /** Participants in the order they joined, the starter first. */
  participants: Array<[userId: number, lines: SeedCartLine[]]>
}

const line = (goodsId: number, buyCount: number): SeedCartLine => ({ goodsId, specs: '默认', attrs: '', buyCount, isPitchOn: '1' })

export const seedGroups: SeedGroup[] = [
  {
    shareTheBillNum: '8809000001',
    shopId: 6,
    creatorId: 27,
    participants: [
      [27, [line(601, 1), line(602, 1)]],
      [28, [line(601, 2)]],
    ],
  },
]

/** The carts behind the seeded groups: each participant's lines stay in their cart until the group is confirmed. */
export function seedGroupCarts(): Array<[string, SeedCartLine[]]> {
  return seedGroups.flatMap((g) => g.participants.map(([userId, lines]): [string, SeedCartLine[]] => [`${userId}:${g.shopId}`, lines.map((l) => ({ ...l }))]))
}
