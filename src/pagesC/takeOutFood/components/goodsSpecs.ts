// The 规格 of one takeaway goods, read for the menu and for the goods page alike.
import { envelopeOf } from '@/service/answer'
import { toast } from '@/platform/ui'
import { failureText, NETWORK_FAILURE_TEXT } from '@/utils/failure'
import type { DeliveryGoodsSpecs } from '@/types/delivery'

type SpecsApi = { getDeliveryGoodsSpecs: (goodsId: number) => Promise<unknown> }

/** The goods' 规格, or null after telling the person why there are none (while the screen still stands). */
export async function goodsSpecsOf(api: SpecsApi, goodsId: number, alive: () => boolean, where: string): Promise<DeliveryGoodsSpecs | null> {
  let told: string | null = NETWORK_FAILURE_TEXT
  try {
    const res = await api.getDeliveryGoodsSpecs(goodsId)
    const env = envelopeOf<DeliveryGoodsSpecs>(res)
    told = failureText(res)
    if (env && env.code === 0 && env.data) {
      const list = Array.isArray(env.data.goodsSpecList) ? env.data.goodsSpecList : []
      if (list.length) return { attributeJsonList: Array.isArray(env.data.attributeJsonList) ? env.data.attributeJsonList : [], goodsSpecList: list }
      // A goods without a single 规格 cannot be sent: as unreadable as a broken answer.
      told = NETWORK_FAILURE_TEXT
    }
  } catch (err) {
    console.warn(`[${where}] specs failed`, err)
  }
  if (told && alive()) toast(told)
  return null
}
