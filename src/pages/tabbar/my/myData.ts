// The my tab's fixed tables and the tolerant readers of what it is sent or finds stored.
import { safeParseJSON } from '@/utils/json'

/** A counter's value: numbers and numeric texts are read, anything else is 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The cover picture of the stored theme record (kept whole, possibly as JSON text); "" when there is none. */
export function coverOf(stored: unknown): string {
  const rec = typeof stored === 'string' ? safeParseJSON<unknown>(stored, null) : stored
  if (!rec || typeof rec !== 'object') return ''
  const img = (rec as Record<string, unknown>).themeCoverImg
  return typeof img === 'string' ? img : ''
}

/** The three header pictures: white ones on the black theme. */
export function headerIcons(styleColor: string): { chooser: string; settings: string; messages: string } {
  return String(styleColor).toUpperCase() === '#000000'
    ? { chooser: 'static/qeo_pf.png', settings: 'static/z_my_white.png', messages: 'static/takeOutFood/xxtz.png' }
    : { chooser: 'static/my-1.png', settings: 'static/my-2.png', messages: 'static/my-3.png' }
}

export const orderShortcuts = [
  { label: '待付款', icon: 'static/personalCenter/dps.png', orderType: 0, fallback: 'balance-pay' },
  { label: '待配送', icon: 'static/personalCenter/dps.png', orderType: 1, fallback: 'logistics' },
  { label: '配送中', icon: 'static/personalCenter/psz.png', orderType: 2, fallback: 'underway-o' },
  { label: '已完成', icon: 'static/personalCenter/ywc.png', orderType: 3, fallback: 'passed' },
  { label: '售后', icon: 'static/personalCenter/sh.png', orderType: 4, fallback: 'after-sale' },
] as const

export const serviceTiles = [
  { label: '地址管理', icon: 'static/personalCenter/dzgl.png', url: '/pagesB/personalCenter/addressManagement/addressManagement?showCheckLoaction=0', fallback: 'location-o' },
  { label: '推荐有奖', icon: 'static/personalCenter/tjyj.png', url: '/pagesB/personalCenter/invite/invite', fallback: 'gift-o' },
  { label: '我的收藏', icon: 'static/personalCenter/wdsc.png', url: '/pagesB/personalCenter/collection/collection', fallback: 'star-o' },
  { label: '商家入驻', icon: 'static/personalCenter/sjrz.png', url: '/pagesB/personalCenter/joinIn/joinIn', fallback: 'shop-o' },
  { label: '商务合作', icon: 'static/personalCenter/swhz.png', url: '/pagesB/personalCenter/businessCooperation/businessCooperation', fallback: 'friends-o' },
  { label: '我的客服', icon: 'static/personalCenter/wdkf.png', url: '/pagesB/personalCenter/kefu', fallback: 'service-o' },
  { label: '骑手招募', icon: 'static/personalCenter/qszm.png', url: '/pagesB/personalCenter/rider/riderRecording', fallback: 'guide-o' },
  { label: '帮助中心', icon: 'static/personalCenter/bzzx.png', url: '/pagesB/personalCenter/helpCenter/helpCenter', fallback: 'question-o' },
] as const
