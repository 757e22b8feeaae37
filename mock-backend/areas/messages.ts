// The message centre's notices: logistics notices of takeaway and mall
// purchases, and the platform's system notices written in HTML. Each user sees
// only their own, whatever user id the body names.
import { ok, type Area } from '../core'
import { seedPicture } from '../seed/shops'
import { registerObject } from '../standins/oss'

/**
 * The viewBox equals the size, so shapes in the body are placed in pixels of the picture.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// The message centre's fixed pictures: the two tiles and the empty conversation list.
const pictures: Record<string, string> = {
  'static/takeOutFood/news.png': svg(48, 48, '<circle cx="24" cy="24" r="24" fill="#FF901B"/><path d="M12 18h16v14H12zM28 23h5l3 4v5h-8z" fill="#fff"/><circle cx="17" cy="33" r="3" fill="#FF901B" stroke="#fff" stroke-width="2"/><circle cx="31" cy="33" r="3" fill="#FF901B" stroke="#fff" stroke-width="2"/>'),
  'static/takeOutFood/xt_news.png': svg(48, 48, '<circle cx="24" cy="24" r="24" fill="#4A90E2"/><path d="M16 21a8 8 0 1 1 16 0v5l2 4H14l2-4z" fill="#fff"/><path d="M21 33a3 3 0 0 0 6 0" fill="none" stroke="#fff" stroke-width="2"/>'),
  'static/nomolit.png': svg(200, 150, '<rect x="50" y="30" width="100" height="70" rx="10" fill="#EEE"/><path d="M70 55h60M70 72h40" stroke="#CCC" stroke-width="6" stroke-linecap="round"/><text x="100" y="135" text-anchor="middle" font-size="14" fill="#999" font-family="sans-serif">暂无消息</text>'),
}
// Runs once when the module is loaded. The keys end in .png although the content is SVG, so the
// type passed here is what tells them apart.
for (const [key, body] of Object.entries(pictures)) registerObject('vexa-pic', key, body, 'image/svg+xml')

/**
 * One shape serves both kinds. Type 1 carries plain text about a purchase, type 2 carries HTML;
 * shopType is 2 for mall, 1 for takeaway and 0 for system notices. Fields that don't apply hold an
 * empty string and are not left out.
 */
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
  /**
   * Filled for mall parcels, empty for takeaway. One seeded value contains a space, & and #, so it
   * must be encoded before it goes into a URL.
   */
  trackingNumber: string
  orderNumber: string
}

/**
 * Rows are written newest first, and the list handler doesn't sort, so a new row must be put in
 * its place by date. Ids are the user id times 100 plus a small offset: user 25 gets 2501 to 2503.
 */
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

/**
 * Also newest first. Offsets start at 51 to stay apart from the logistics ids, so user 25 gets
 * 2551 to 2553.
 */
const system = (userId: number): UserMessage[] => [
  {
    id: userId * 100 + 51,
    messageType: 2,
    createTime: '2027-01-01 08:00:00',
    shopIcon: '',
    shopName: 'Tesmio平台',
    messageContent: '<p>新年快乐！<b>元旦</b>期间外卖<em>满30减5</em>，快来下单吧。</p><script>window.__noticeScriptRan = true</script>',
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

/**
 * Both handlers build the notices afresh from the user id and store nothing, so reading the list
 * doesn't change the counts.
 */
export const messagesArea: Area = {
  // Unread counts: two logistics notices, every system notice read.
  '/appusermessage/selectAppUserMessageCount': (ctx) => {
    const userId = ctx.requireUser()
    const mine = noticesOf(userId)
    // The minimum gives 2 for a user with three logistics notices and 0 for one with none.
    return ok({ logistics: Math.min(2, mine.filter((m) => m.messageType === 1).length), sys: 0 })
  },
  '/appusermessage/selectAppUserMessage': (ctx) => {
    const userId = ctx.requireUser()
    // A body that is no object becomes an empty one, so the fields below read as undefined instead
    // of throwing.
    const q = (ctx.reqData && typeof ctx.reqData === 'object' ? ctx.reqData : {}) as Record<string, unknown>
    // Accepts 1 or '1'. A missing or unreadable type becomes NaN, which equals no messageType, so
    // the answer is an empty list and not a failure.
    const kind = Number(q.messageType)
    // Missing, zero or non-numeric sizes become 10; the rest are cut to whole numbers between 1
    // and 100, so -5 gives 1 and 250 gives 100.
    const size = Math.max(1, Math.min(100, Math.trunc(Number(q.pageSize)) || 10))
    const page = Math.max(1, Math.trunc(Number(q.pageNum)) || 1)
    const rows = noticesOf(userId).filter((m) => m.messageType === kind)
    // Filtering comes before paging, so a page holds one kind only. With three rows, page 2 of
    // size 2 is slice(2, 4), the last row; a page past the end is empty.
    return ok(rows.slice((page - 1) * size, page * size))
  },
}

export default messagesArea
