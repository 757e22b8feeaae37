// What the menu tab reads from the back end and how it sends its cart changes
// (`useCartChanges` with the menu's rules): the groups, the shop's posters and
// its cart, each read again after the changes that asked for it (see
// `useCartQueue`), and the loading overlay the shop list may have asked for,
// hidden 500 ms after the groups arrive.
import { ref } from 'vue'
import { useAppStore } from '@/store'
import { useApi } from '@/service/useApi'
import { envelopeOf } from '@/service/answer'
import { changeOutcome, readCart, type CartView } from './cartRules'
import { useCartQueue } from './useCartQueue'
import { useCartChanges } from './useCartChanges'
import type { DeliveryGoods, DeliveryGoodsGroup, ShopSignPicture } from '@/types/delivery'

export function useMenuCart(shopId: () => number | string) {
  const api = useApi()
  const store = useAppStore()

  const tabbar = ref<DeliveryGoodsGroup[]>([])
  /** The groups have never come: the menu shows its retry line in their place. */
  const groupsFailed = ref(false)
  const imgList = ref<ShopSignPicture[]>([])
  const shopCar = ref<CartView>({ showPdan: true, allMoneyFen: 0, badge: '0', lines: [] })
  /** The first cart answer has come; until then the bar waits and "去结算" does nothing. */
  const cartLoaded = ref(false)
  const cartFailed = ref(false)

  // ---- the loading overlay ----
  let overlayShown = false
  let hideTimer: ReturnType<typeof setTimeout> | null = null
  function hideOverlaySoon(): void {
    if (hideTimer) clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      hideTimer = null
      store.commit('request_hide_loading')
      overlayShown = false
    }, 500)
  }

  // ---- the queue of changes and the reloads after them ----
  const queue = useCartQueue({ cart: () => getcartbyshopid(), goods: () => selectShopGroupList() }, 'menu')
  let cartSeq = 0
  let groupSeq = 0

  function selectShopGroupList(): Promise<void> {
    return queue.track(loadGroups)
  }

  async function loadGroups(): Promise<void> {
    const seq = ++groupSeq
    try {
      const env = envelopeOf<DeliveryGoodsGroup[]>(await api.selectShopGroupList(shopId()))
      if (!queue.alive() || seq !== groupSeq) return
      // Counts raised by taps that are still on their way must not be overwritten by an older reading.
      if (queue.busy()) {
        queue.want('goods')
        return
      }
      if (env && env.code === 0) {
        tabbar.value = Array.isArray(env.data) ? env.data : []
        groupsFailed.value = false
        hideOverlaySoon()
      } else {
        if (!tabbar.value.length) groupsFailed.value = true
        if (overlayShown) hideOverlaySoon()
      }
    } catch (err) {
      console.warn('[menu] groups failed', err)
      if (!tabbar.value.length) groupsFailed.value = true
      if (overlayShown) hideOverlaySoon()
    }
  }

  async function getdeliveryPposter(): Promise<void> {
    try {
      const env = envelopeOf<ShopSignPicture[]>(await api.getdeliveryPposter(shopId()))
      if (queue.alive() && env && env.code === 0) imgList.value = Array.isArray(env.data) ? env.data.filter((p) => p && p.signHeadImg) : []
    } catch (err) {
      console.warn('[menu] posters failed', err)
    }
  }

  function getcartbyshopid(): Promise<void> {
    return queue.track(loadCart)
  }

  async function loadCart(): Promise<void> {
    const seq = ++cartSeq
    try {
      const env = envelopeOf(await api.getcartbyshopid(shopId()))
      if (!queue.alive() || seq !== cartSeq) return
      if (queue.busy()) {
        queue.want('cart')
        return
      }
      if (env && env.code === 0) {
        shopCar.value = readCart(env.data)
        cartLoaded.value = true
        cartFailed.value = false
      } else if (!cartLoaded.value) cartFailed.value = true
    } catch (err) {
      console.warn('[menu] cart failed', err)
      if (!cartLoaded.value) cartFailed.value = true
    }
  }

  function retryGroups(): void {
    groupsFailed.value = false
    void selectShopGroupList()
  }

  function retryCart(): void {
    if (!cartFailed.value) return
    cartFailed.value = false
    void getcartbyshopid()
  }

  // A change's answer reads the groups again wherever it reads the goods' figures.
  const changes = useCartChanges({
    queue,
    shopId,
    cart: shopCar,
    tag: 'menu',
    outcome: (call, code, source) => {
      const out = changeOutcome(call, code, source)
      return { ...out, reloadGoods: out.reloadGroups }
    },
    listPrice: true,
    cartPlus: 'when taken',
  })

  /** The goods with this id in the groups as they are now (a reload may have replaced the records). */
  function goodsNow(id: number): DeliveryGoods | undefined {
    for (const g of tabbar.value) for (const goods of g.goodsDeliveryListDtos ?? []) if (goods.id === id) return goods
    return undefined
  }

  function shiftFigure(id: number, by: number): void {
    const goods = goodsNow(id)
    if (goods) goods.choiceNumber = Math.max(0, (Number(goods.choiceNumber) || 0) + by)
  }

  /** Puts up the overlay the shop list asked for, then reads groups, posters and cart. */
  function start(): void {
    if (store.ShowLoading) {
      overlayShown = true
      store.commit('request_show_loading')
    }
    void selectShopGroupList()
    void getdeliveryPposter()
    void getcartbyshopid()
  }

  function stop(): void {
    queue.stop()
    if (hideTimer) clearTimeout(hideTimer)
    // An overlay this menu put up never outlives it.
    if (overlayShown) store.commit('request_hide_loading')
  }

  return {
    queue,
    tabbar,
    groupsFailed,
    imgList,
    shopCar,
    cartLoaded,
    cartFailed,
    selectShopGroupList,
    getdeliveryPposter,
    getcartbyshopid,
    retryGroups,
    retryCart,
    changes,
    shiftFigure,
    start,
    stop,
  }
}
