// The 规格 pop-up while it is open, for the menu and the goods page alike: the
// working line, the attribute values and the 规格 chosen, the price shown and
// the count. The two differ only in their count rule:
// - `stock` (the menu): the count is what the chosen 规格 holds in the cart (1
//   when none), set again whenever another 规格 is chosen, from 1 up to the
//   规格's stock;
// - `free` (the goods page): the count starts at what the line was opened with,
//   stays when another 规格 is chosen, and goes from 0 up without a limit.
import { computed, reactive, ref } from 'vue'
import { toast } from '@/platform/ui'
import { firstAttrs, replaceAttr, type WorkingLine } from './cartRules'
import type { ChosenAttribute } from './GoodsSpecPopup.vue'
import type { DeliveryGoodsSpec, DeliveryGoodsSpecs } from '@/types/delivery'

export type SpecCount = 'stock' | 'free'

const heldOrOne = (spec: DeliveryGoodsSpec) => Number(spec.choiceNum) || 1

export function useSpecChoice(count: SpecCount) {
  const least = count === 'stock' ? 1 : 0
  const showPop = ref(false)
  const deliveData = ref<ChosenAttribute[]>([])
  const specifications = ref<DeliveryGoodsSpec[]>([])
  const cunnt = ref(0)
  const speMoney = ref<number | string>(0)
  /** The 规格 pop-up's working line. */
  const pop = reactive<WorkingLine & { addTrue: boolean }>({
    buyMoney: 0,
    goodsId: 0,
    speName: '',
    speImg: '',
    activityId: null,
    isBargainGoods: 0,
    price: 0,
    specs: '',
    chosSpec: '',
    versions: 0,
    boxPrice: 0,
    originalPrice: 0,
    addTrue: false,
  })

  /** Opens on the goods' first 规格 and the first value of each attribute; the line's price is the one shown. */
  function open(line: WorkingLine, specs: DeliveryGoodsSpecs): void {
    const first = specs.goodsSpecList[0]
    Object.assign(pop, line, {
      buyMoney: count === 'stock' ? heldOrOne(first) : Math.max(0, Number(line.buyMoney) || 0),
      addTrue: false,
      specs: String(first.specs ?? ''),
      boxPrice: first.mealsFee,
      chosSpec: firstAttrs(specs.attributeJsonList),
    })
    cunnt.value = 0
    speMoney.value = line.price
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
    if (count === 'stock') pop.buyMoney = heldOrOne(spec)
    speMoney.value = spec.specialPrice
    pop.price = spec.specialPrice
    pop.specs = String(spec.specs ?? '')
  }

  function delNum(): void {
    if (pop.buyMoney <= least) return
    pop.buyMoney--
    pop.addTrue = true
  }

  function addNum(): void {
    const stock = Number(specifications.value[cunnt.value]?.inventory)
    if (count === 'stock' && Number.isFinite(stock) && pop.buyMoney >= stock) {
      toast('超出库存')
      return
    }
    pop.buyMoney++
    pop.addTrue = false
  }

  /** What `GoodsSpecPopup` shows and the taps it hands back, bound whole by both screens (`v-bind`, `v-on`). */
  const popup = computed(() => ({
    show: showPop.value,
    speName: pop.speName,
    speImg: pop.speImg,
    speMoney: speMoney.value,
    buyMoney: pop.buyMoney,
    chosSpec: pop.chosSpec,
    specs: pop.specs,
    deliveData: deliveData.value,
    specifications: specifications.value,
    cunnt: cunnt.value,
  }))
  const popupOn = { close: () => (showPop.value = false), attribute, chosType, addNum, delNum }

  return { showPop, deliveData, specifications, cunnt, speMoney, pop, open, attribute, chosType, delNum, addNum, popup, popupOn }
}
