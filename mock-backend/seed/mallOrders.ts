// The mall orders the after-sale screens need beyond the list's own: parcels by
// express type 3 and without a waybill, another delivery type, a withdrawn
// refund; the shops' return addresses; and the trace of every seeded waybill.
import { seedUsers } from './users'
import { mallOrder, type MallRow, type StoreOrderRecord } from './orders'

const H = 60
const D = 24 * H

// Numbered after the list's rows so that their ids and numbers stay as they were.
const FIRST_K = 21

const rows: MallRow[] = [
  { shopId: 503, age: 2 * D, orderStatus: 3, payType: 1, logisticsStatus: 2, distributionType: 3, logisticsNumber: 'YD9988776655443', lines: [[50301, 1]], shippedAfter: 5 * H },
  { shopId: 501, age: D + 6 * H, orderStatus: 3, payType: 2, logisticsStatus: 2, distributionType: 0, lines: [[50103, 1]], shippedAfter: 2 * H },
  // A delivery type that is neither express nor same-city courier.
  { shopId: 502, age: 20 * H, orderStatus: 3, payType: 1, logisticsStatus: 2, distributionType: 1, lines: [[50202, 1]], shippedAfter: H },
  // A paid order whose first line's refund the user withdrew; the second line has none.
  { shopId: 504, age: 3 * D, orderStatus: 3, payType: 2, logisticsStatus: 2, distributionType: 0, logisticsNumber: 'ZT1122334455667', lines: [[50401, 1, 1], [50402, 1]], shippedAfter: 3 * H },
]

export function seedMoreMallOrders(now: number): StoreOrderRecord[] {
  return seedUsers
    .filter((u) => !u.cancelled)
    .flatMap((user) =>
      rows.map((row, i) => {
        const order = mallOrder(user, FIRST_K + i, row, now)
        for (const line of order.storeSonOrderModels) if (line.storeOrderReturnModel && i === 3) line.storeOrderReturnModel.returnAfterSaleStatus = 3
        return order
      }),
    )
}

/** `ReturnAddress` of each mall shop. */
export interface ReturnAddressSeed {
  returnContacts: string
  returnPhone: string
  returnProvince: string
  returnCity: string
  returnDistrict: string
  returnAddress: string
}

export const returnAddresses: Record<number, ReturnAddressSeed> = {
  501: { returnContacts: '陈售后', returnPhone: '0571-88100001', returnProvince: '浙江省', returnCity: '杭州市', returnDistrict: '滨江区', returnAddress: '江南大道588号恒鑫大厦售后部' },
  502: { returnContacts: '林女士', returnPhone: '13857100502', returnProvince: '浙江省', returnCity: '杭州市', returnDistrict: '余杭区', returnAddress: '仓前街道文一西路1500号3号仓' },
  503: { returnContacts: '周茶农', returnPhone: '13957100503', returnProvince: '浙江省', returnCity: '杭州市', returnDistrict: '西湖区', returnAddress: '龙井路龙井村88号' },
  504: { returnContacts: '吴店长', returnPhone: '13657100504', returnProvince: '浙江省', returnCity: '杭州市', returnDistrict: '萧山区', returnAddress: '农副物流中心果品市场B区12号' },
}

/** One step of a parcel's trace as the tracking service relays it. */
export interface TraceStep {
  Action: string | number
  AcceptStation: string
}

const steps = (...s: Array<[TraceStep['Action'], string]>): TraceStep[] => s.map(([Action, AcceptStation]) => ({ Action, AcceptStation }))

/** Oldest step first, as the tracking service answers. */
export const parcelTraces: Record<string, TraceStep[]> = {
  SF1402938475610: steps(
    ['1', '【杭州市】顺丰速运 已收取快件，揽收员：张三（13800000001）'],
    ['2', '【杭州市】快件已发往 杭州萧山转运中心'],
    ['2', '【杭州市】快件已到达 杭州萧山转运中心，正在分拣，预计今日内送往下一站点，请耐心等待，如有疑问可联系快递员或拨打客服电话咨询'],
    ['202', '【杭州市】快件交给李四，正在派送途中（联系电话：13800000002）'],
  ),
  YT7788990011223: steps(
    ['1', '【杭州市】圆通速递 余杭仓前网点 已揽收'],
    ['2', '【杭州市】快件已到达 杭州转运中心'],
    ['202', '【杭州市】上城区延安路网点 派件员正在派件'],
    ['304', '【杭州市】快件已由 国大城市广场快递柜 代收，取件码 6688'],
    ['301', '【杭州市】快件已签收，签收人：本人'],
  ),
  ZT3344556677889: steps(['1', '【杭州市】中通快递 滨江网点 已揽收'], ['2', '【杭州市】快件已到达 杭州中转部'], ['202', '【杭州市】派件中'], ['301', '【杭州市】已签收，签收人：前台']),
  JD0011223344556: steps(['1', '【杭州市】京东物流 萧山营业部 已揽收'], ['202', '【杭州市】配送员正在为您派件'], ['301', '【杭州市】您的快件已签收，感谢使用京东物流']),
  SF5566778899001: steps(['1', '【杭州市】顺丰速运 已收取快件'], ['2', '【杭州市】快件在途'], ['301', '【杭州市】已签收']),
  ZT1122334455667: steps(['1', '【杭州市】中通快递 萧山网点 已揽收'], ['2', '【杭州市】快件已发往 杭州中转部']),
  // Codes the app does not know, one of them a number.
  YD9988776655443: steps(['1', '【杭州市】韵达快递 西湖网点 已揽收'], ['3', '【杭州市】快件在中转站滞留，等待安排'], [1, '【杭州市】快件重新揽收'], ['211', '【杭州市】快件已放入驿站']),
}

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">${body}</svg>`

/** The order detail's fixed pictures in the bucket: address pin, courier, service. */
export const orderDetailPictures: Record<string, string> = {
  'static/jtz.png': svg('<circle cx="12" cy="12" r="12" fill="#FF901B"/><path d="M12 19s5-4.4 5-8.5a5 5 0 1 0-10 0C7 14.6 12 19 12 19z" fill="#fff"/><circle cx="12" cy="10.5" r="1.8" fill="#FF901B"/>'),
  'static/peisong.png': svg('<circle cx="12" cy="12" r="12" fill="#FF901B"/><path d="M5 9h9v6H5zM14 11h3l2 2v2h-5z" fill="#fff"/><circle cx="8" cy="16" r="1.5" fill="#FF901B" stroke="#fff"/><circle cx="16.5" cy="16" r="1.5" fill="#FF901B" stroke="#fff"/>'),
  'static/kefu.png': svg('<path d="M5 13v-2a7 7 0 0 1 14 0v2" fill="none" stroke="#FF901B" stroke-width="2"/><rect x="3" y="12" width="4" height="6" rx="1.5" fill="#FF901B"/><rect x="17" y="12" width="4" height="6" rx="1.5" fill="#FF901B"/>'),
}
