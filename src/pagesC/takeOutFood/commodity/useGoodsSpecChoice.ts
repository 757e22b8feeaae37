// The goods page's 规格 pop-up while it is open. Unlike the menu's, it opens at
// the count the goods already has in the cart, may go down to 0, and keeps the
// count when another 规格 is chosen.
import { reactive, ref } from 'vue'
import { firstAttrs, replaceAttr, type WorkingLine } from '../components/cartRules'
import type { ChosenAttribute } from '../components/GoodsSpecPopup.vue'
import { lineFromGoods } from './goodsPage'
import type { DeliveryGoods, DeliveryGoodsSpec, DeliveryGoodsSpecs } from '@/types/delivery'

export function useGoodsSpecChoice() {
  const showPop = ref(false)
  const deliveData = ref<ChosenAttribute[]>([])
  const specifications = ref<DeliveryGoodsSpec[]>([])
  const cunnt = ref(0)
  const speMoney = ref<number | string>(0)
  const pop = reactive<WorkingLine & { addTrue: boolean }>({ ...lineFromGoods({ id: 0 } as DeliveryGoods, 0), addTrue: false })

  /** Opens the pop-up on the goods' first 规格 and the first value of each attribute. */
  function open(goods: DeliveryGoods, specs: DeliveryGoodsSpecs): void {
    const first = specs.goodsSpecList[0]
    Object.assign(pop, lineFromGoods(goods, Math.max(0, Number(goods.choiceNumber) || 0)), {
      addTrue: false,
      price: first.specialPrice,
      specs: String(first.specs ?? ''),
      boxPrice: first.mealsFee,
      chosSpec: firstAttrs(specs.attributeJsonList),
    })
    cunnt.value = 0
    speMoney.value = first.specialPrice
    deliveData.value = specs.attributeJsonList.map((a) => ({ name: String(a?.name ?? ''), value: Array.isArray(a?.value) ? a.value.map(String) : [], cuidx: 0 }))
    specifications.value = specs.goodsSpecList
    showPop.value = true
  }

  function attribute(a: number, n: number): void {
    const attr = deliveData.value[a]
    if (!attr) return
    attr.cuidx = n
    pop.chosSpec = replaceAttr(pop.chosSpec, a, attr.value[n] ?? '')
  }

  function chosType(k: number): void {
    const spec = specifications.value[k]
    if (!spec) return
    cunnt.value = k
    speMoney.value = spec.specialPrice
    pop.price = spec.specialPrice
    pop.specs = String(spec.specs ?? '')
  }

  function delNum(): void {
    if (pop.buyMoney <= 0) return
    pop.buyMoney--
    pop.addTrue = true
  }

  function addNum(): void {
    pop.buyMoney++
    pop.addTrue = false
  }

  return { showPop, deliveData, specifications, cunnt, speMoney, pop, open, attribute, chosType, delNum, addNum }
}
