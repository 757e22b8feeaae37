// The flash sale's rules: the day's slots and their labels, the item button,
// the slot bar's offset and the checkout query of an item.

export interface SeckillSlot {
  startTime: string
  endTime: string
  /** "已结束", "正在热抢", "未开抢", or "" for a slot that cannot be read. */
  name: string
}

export interface DeliverySeckillItem {
  id?: number | string
  goodsId?: number | string
  shopId?: number | string
  goodsName?: string
  goodsImage?: string
  shopName?: string
  shopImage?: string
  distTime?: number | string
  distance?: number | string
  inventory?: number | string
  deliveryPrice?: number | string
  activityPrice?: number | string
  originalPrice?: number | string
  actApplyState?: number | string
  [key: string]: unknown
}

const HH_MM = /^(\d{1,2}):(\d{2})$/

/** Minutes since midnight of "08:00"; null for anything else. */
export function minuteOfDay(text: string): number | null {
  const m = HH_MM.exec(text.trim())
  if (!m) return null
  const h = Number(m[1])
  const min = Number(m[2])
  return h <= 24 && min < 60 ? h * 60 + min : null
}

/** "08:00-10:00,11:00-13:00" as slots, in the order given, not yet labelled. */
export function parseSlots(text: unknown): SeckillSlot[] {
  if (typeof text !== 'string' || text.trim() === '') return []
  return text.split(',').map((piece) => {
    const [startTime = '', endTime = ''] = piece.split('-')
    return { startTime: startTime.trim(), endTime: endTime.trim(), name: '' }
  })
}

export interface LabelledSlots {
  slots: SeckillSlot[]
  /** Position of the running slot (the last one when several run), or -1. */
  hotIndex: number
}

/**
 * Labels the slots for the minute `now` (minutes since midnight). A slot runs
 * from its start minute, included, to its end minute, excluded, so no minute of
 * the day leaves a slot without a label. A slot whose times cannot be read keeps
 * no label and is never chosen.
 */
export function labelSlots(slots: SeckillSlot[], now: number): LabelledSlots {
  let hotIndex = -1
  const labelled = slots.map((slot, i) => {
    const start = minuteOfDay(slot.startTime)
    const end = minuteOfDay(slot.endTime)
    if (start === null || end === null || end <= start) return { ...slot, name: '' }
    if (now >= end) return { ...slot, name: '已结束' }
    if (now >= start) {
      hotIndex = i
      return { ...slot, name: '正在热抢' }
    }
    return { ...slot, name: '未开抢' }
  })
  return { slots: labelled, hotIndex }
}

/** The device clock's minute of the day. */
export function nowMinute(d: Date = new Date()): number {
  return d.getHours() * 60 + d.getMinutes()
}

export type SeckillButton = { text: '未开始' | '马上抢' | '进入店铺'; action: 'notStarted' | 'buy' | 'shop'; grey: false } | { text: '已抢空'; action: null; grey: true }

/** The item's one button, or null when its state and inventory give none. */
export function seckillButton(item: DeliverySeckillItem): SeckillButton | null {
  const state = Number(item.actApplyState)
  const raw = item.inventory
  const inventory = raw === '' || raw == null ? NaN : Number(raw)
  if (state === 1 && inventory > 0) return { text: '未开始', action: 'notStarted', grey: false }
  if (state === 2 && inventory > 0) return { text: '马上抢', action: 'buy', grey: false }
  if (state === 3) return { text: '进入店铺', action: 'shop', grey: false }
  if (state === 4 && inventory === 0) return { text: '已抢空', action: null, grey: true }
  return null
}

/** The slot bar's offset that puts the running slot third from the left, or null to leave it. */
export function slotScrollLeft(hotTimeidx: number, slotWidth: number): number | null {
  return hotTimeidx >= 3 ? (hotTimeidx - 2) * slotWidth : null
}

/**
 * The activity checkout's address for an item. The record is percent-encoded, so
 * a text holding "&" or "#" arrives whole; the checkout reads the encoded and the
 * plain form alike.
 */
export function checkoutUrl(item: DeliverySeckillItem): string {
  return `../distribution/distribution?itemData=${encodeURIComponent(JSON.stringify(item))}&&type=1`
}
