// The message centre's notices: logistics notices of takeaway and mall
// purchases, and the platform's system notices written in HTML. Each user sees
// only their own, whatever user id the body names.
import { ok, type Area } from '../core'
import { seedPicture } from '../seed/shops'

export interface UserMessage {
  id: number
  messageType: 1 | 2
  createTime: string
  shopIcon: string
  shopName: string
  messageContent: string
  goodsIcon: string
  goodsName: string
  shopType: number
  trackingNumber: string
  orderNumber: string
}

const logistics = (userId: number): UserMessage[] => [
  {
    id: userId * 100 + 1,
    messageType: 1,
    createTime: '2026-12-31 18:20:00',
    shopIcon: seedPicture('mall-shop-1', '优选'),
    shopName: '优选生活馆',
    messageContent: '您的包裹已由顺丰速运揽收，正在发往杭州转运中心',
    goodsIcon: seedPicture('mall-goods-1', '保温杯'),
    goodsName: '不锈钢保温杯 500ml',
    shopType: 2,
    trackingNumber: 'SF1402937465512',
    orderNumber: `M2026123118${userId}01`,
  },
  {
    id: userId * 100 + 2,
    messageType: 1,
    createTime: '2026-12-30 12:05:00',
    shopIcon: seedPicture('shop-1', '米线'),
    shopName: '蒙自源过桥米线（湖滨店）',
    messageContent: '您的外卖已送达，祝您用餐愉快',
    goodsIcon: seedPicture('goods-101', '招牌过桥米线'),
    goodsName: '招牌过桥米线',
    shopType: 1,
    trackingNumber: '',
    orderNumber: `D2026123012${userId}02`,
  },
  {
    id: userId * 100 + 3,
    messageType: 1,
    createTime: '2026-12-28 09:40:00',
    shopIcon: seedPicture('mall-shop-2', '数码'),
    shopName: '极客数码旗舰店',
    messageContent: '您的包裹已签收，感谢您的购买',
    goodsIcon: seedPicture('mall-goods-2', '耳机'),
    goodsName: '蓝牙耳机 Pro',
    shopType: 2,
    trackingNumber: 'JD 0088&12#7',
    orderNumber: `M2026122809${userId}03`,
  },
]

const system = (userId: number): UserMessage[] => [
  {
    id: userId * 100 + 51,
    messageType: 2,
    createTime: '2027-01-01 08:00:00',
    shopIcon: '',
    shopName: 'Tesmio平台',
    messageContent: '<p>新年快乐！<b>元旦</b>期间外卖<span style="color:#FF901B">满30减5</span>，快来下单吧。</p><script>window.__noticeScriptRan = true</script>',
    goodsIcon: '',
    goodsName: '',
    shopType: 0,
    trackingNumber: '',
    orderNumber: '',
  },
  {
    id: userId * 100 + 52,
    messageType: 2,
    createTime: '2026-12-25 10:00:00',
    shopIcon: '',
    shopName: 'Tesmio平台',
    messageContent: '<p>服务升级通知<img src="x" onerror="window.__noticeScriptRan = true">：12月26日凌晨2点至4点暂停下单。</p>',
    goodsIcon: '',
    goodsName: '',
    shopType: 0,
    trackingNumber: '',
    orderNumber: '',
  },
  {
    id: userId * 100 + 53,
    messageType: 2,
    createTime: '2026-12-20 09:00:00',
    shopIcon: '',
    shopName: 'Tesmio平台',
    messageContent: '<ul><li>会员月卡上线</li><li>首单立减</li></ul>',
    goodsIcon: '',
    goodsName: '',
    shopType: 0,
    trackingNumber: '',
    orderNumber: '',
  },
]

// User 27 has never bought anything: no notices of either kind.
const noticesOf = (userId: number): UserMessage[] => (userId === 27 ? [] : [...logistics(userId), ...system(userId)])

export const messagesArea: Area = {
  // Unread counts: two logistics notices, every system notice read.
  '/appusermessage/selectAppUserMessageCount': (ctx) => {
    const userId = ctx.requireUser()
    const mine = noticesOf(userId)
    return ok({ logistics: Math.min(2, mine.filter((m) => m.messageType === 1).length), sys: 0 })
  },
  '/appusermessage/selectAppUserMessage': (ctx) => {
    const userId = ctx.requireUser()
    const q = (ctx.reqData && typeof ctx.reqData === 'object' ? ctx.reqData : {}) as Record<string, unknown>
    const kind = Number(q.messageType)
    const size = Math.max(1, Math.min(100, Math.trunc(Number(q.pageSize)) || 10))
    const page = Math.max(1, Math.trunc(Number(q.pageNum)) || 1)
    const rows = noticesOf(userId).filter((m) => m.messageType === kind)
    return ok(rows.slice((page - 1) * size, page * size))
  },
}

export default messagesArea
