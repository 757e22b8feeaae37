// The storefront's back-end calls of load, show and pull-down, each with the
// fields it fills. The page decides when each one goes; a refusal or a missing
// answer leaves the field as it was.
import { ref } from 'vue'
import { stopPullDownRefresh } from '@/platform/lifecycle'
import { getStorageSync } from '@/platform/storage'
import { useApi } from '@/service/useApi'
import { envelopeOf } from '@/service/answer'
import { storedPosition } from '@/utils/shopListQuery'
import { useActiveBlocks } from '../components/homeSections/activeBlocks'
import { cartCount, categoryTabs, gridEntries, readBanners, searchChips, seckillTimestamp, type CategoryTab, type Decoration } from './homeData'
import { takeBanners } from './earlyBanners'

/** Calls whose failure must not reach the console as an unhandled rejection. */
export const quiet = (p: Promise<unknown>) => void p.catch((err) => console.warn('[home]', err))
export const hasToken = () => !!getStorageSync('token')

/**
 * The loaders do not catch a rejected request: it passes to the caller, which can hand the promise
 * to `quiet`.
 */
export function useHomeLoads() {
  const api = useApi()

  // Filler rows of fixed length (4 here, 9, 2 and 5 in the lists below) stay until an answer with
  // code 0 replaces them.
  const callsA = ref<Array<{ seachTagName: string }>>(Array.from({ length: 4 }, () => ({ seachTagName: '热门' })))
  const callsB = ref<Decoration[]>(Array.from({ length: 9 }, () => ({ decorationName: '美食', decorationContentMap: { url: '' } })))
  const list = ref<Decoration[]>([{ imgUrl: '' }, { imgUrl: '' }])
  const decSwitch = ref(1)
  const { blocks, load: getactiveregion } = useActiveBlocks({
    brand: { decSwitch: 1, content: { title: '品牌专区', desc: '', img: '', brandId: 0 } },
    seckill: { decSwitch: 0, content: {} },
    zero: { decSwitch: 0, content: {} },
  })
  const lists = ref<CategoryTab[]>(Array.from({ length: 5 }, () => ({ typeName: '全部' })))
  const timestamp = ref(0)
  const countKey = ref(0)
  const kelMsg = ref('11')
  const carLent = ref(0)
  const showTop = ref(false)
  const redBoxShow = ref(false)

  async function getkingkongarearegion(): Promise<void> {
    try {
      const env = envelopeOf(await api.getkingkongarearegion(''))
      if (env && env.code === 0) callsB.value = gridEntries(env.data)
    } finally {
      // Runs on success, refusal and rejection alike, so the pull-down indicator ends even when
      // the request fails; the rejection still reaches the caller.
      stopPullDownRefresh()
    }
  }

  /** `early`: the first load, which takes the answer asked for while the app booted. */
  async function getdeliveryslideshow(early = false): Promise<void> {
    // Kept as a function so that `takeBanners` receives a request not yet sent, while the ordinary
    // path sends it at once.
    const call = () => api.getdeliveryslideshow('')
    const env = envelopeOf(await (early ? takeBanners(call) : call()))
    if (!env || env.code !== 0) return
    const r = readBanners(env.data)
    if (r.decSwitch !== undefined) decSwitch.value = r.decSwitch
    // Switch and list are applied independently, so an answer may change one and keep the other.
    // An empty array is truthy and would still replace the list.
    if (r.list) list.value = r.list
  }

  async function appgetsysseachtag(): Promise<void> {
    const env = envelopeOf(await api.appgetsysseachtag('takeOutSeach'))
    if (env && env.code === 0) callsA.value = searchChips(env.data)
  }

  async function getFirstPageType(): Promise<void> {
    const env = envelopeOf(await api.getFirstPageType(''))
    if (env && env.code === 0) lists.value = categoryTabs(env.data)
  }

  async function loadKelMsg(): Promise<void> {
    const env = envelopeOf(await api.seckillFood(5))
    if (env && env.code === 0) kelMsg.value = env.msg == null ? '' : String(env.msg)
  }

  let seckillSeq = 0
  /** A check has answered: until then the block says nothing about its sessions. */
  const seckillChecked = ref(false)
  // Two requests in a row, with the sequence number checked after each. If a second check starts
  // while the first waits, `seckillSeq` goes from 1 to 2 and the first stops at its next test
  // without touching any field. A refusal at either step also leaves the timestamp and
  // `seckillChecked` as they were.
  async function seckillCheck(): Promise<void> {
    const mine = ++seckillSeq
    const area = envelopeOf(await api.selectSkillByArea(storedPosition()))
    if (mine !== seckillSeq || !area || area.code !== 0) return
    // 0, '0' and null all convert to 0: the timestamp is reset and the second request is not sent,
    // yet the check counts as answered.
    if (Number(area.data) === 0) {
      timestamp.value = 0
      seckillChecked.value = true
      return
    }
    const env = envelopeOf(await api.seckillFood(5))
    if (mine !== seckillSeq || !env || env.code !== 0) return
    timestamp.value = env.data ? seckillTimestamp(env.data, Date.now()) : 0
    seckillChecked.value = true
    // Grows on every completed check, because assigning an equal timestamp to a ref notifies
    // nobody; a consumer of this key still sees the change.
    countKey.value++
  }

  async function couponState(): Promise<void> {
    const env = envelopeOf(await api.isUserGetCoupon(''))
    // Only a literal `true` turns it off; null or 1 leaves it on.
    if (env && env.code === 0) showTop.value = env.data !== true
  }

  async function cartBadge(): Promise<void> {
    const env = envelopeOf(await api.listdeliverycart(''))
    if (env && env.code === 0) carLent.value = cartCount(env.data)
  }

  async function redBackState(): Promise<void> {
    const env = envelopeOf(await api.appRedBackState(''))
    if (env && env.code === 0) redBoxShow.value = Number(env.data) !== 0
  }

  return {
    callsA,
    callsB,
    list,
    decSwitch,
    blocks,
    lists,
    timestamp,
    countKey,
    kelMsg,
    carLent,
    showTop,
    redBoxShow,
    seckillChecked,
    getkingkongarearegion,
    getdeliveryslideshow,
    appgetsysseachtag,
    getFirstPageType,
    loadKelMsg,
    getactiveregion,
    seckillCheck,
    couponState,
    cartBadge,
    redBackState,
  }
}
