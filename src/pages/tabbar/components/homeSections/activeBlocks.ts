// The activity blocks both takeaway homes draw, as one record: each block the
// back end answers takes the place of what stood before; one it leaves out keeps
// what the page started with.
import { ref } from 'vue'
import { useApi } from '@/service/useApi'
import { envelopeOf } from '@/service/answer'
import { activeBlocks, type ActiveBlock } from '../../index/homeData'

export interface ShownBlocks {
  brand: ActiveBlock
  seckill: ActiveBlock
  zero: ActiveBlock
}

export function useActiveBlocks(initial: ShownBlocks) {
  const api = useApi()
  const blocks = ref<ShownBlocks>(initial)
  async function load(): Promise<void> {
    const env = envelopeOf(await api.getactiveregion(''))
    if (!env || env.code !== 0) return
    const [a, b, c] = activeBlocks(env.data)
    if (a) blocks.value.brand = a
    if (b) blocks.value.seckill = b
    if (c) blocks.value.zero = c
  }
  return { blocks, load }
}
