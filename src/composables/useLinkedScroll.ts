// A category menu beside a sectioned list: a tap on a menu item scrolls the list
// to its section, and scrolling the list marks and centres the menu item of the
// section in view. Each screen gives its own two scroll areas and selectors.
import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'

/**
 * The section in view for the middle line `middle` of the list: the first one
 * whose top is at or above the line while the next one's top is below it, or
 * the last section. `tops` are relative to the first section. -1 without sections.
 */
export function sectionAt(tops: readonly number[], middle: number): number {
  for (let i = 0; i < tops.length; i++) {
    const next = tops[i + 1]
    if (next === undefined || (middle >= tops[i] && middle < next)) return i
  }
  return -1
}

/** The menu's scroll position that centres item `index` (may be negative; the area clamps it). */
export function centredScrollTop(index: number, itemHeight: number, menuHeight: number): number {
  return index * itemHeight + itemHeight / 2 - menuHeight / 2
}

export interface LinkedScrollOptions {
  /** The menu's scroll area. */
  left: Ref<HTMLElement | null>
  /** The sectioned list's scroll area. */
  right: Ref<HTMLElement | null>
  /** One item of the menu, inside `left`. */
  itemSelector: string
  /** One section of the list, inside `right`. */
  sectionSelector: string
  /** The menu scrolls smoothly to centre an item (default true). */
  smooth?: boolean
}

const RETRY_MS = 10

export function useLinkedScroll(opts: LinkedScrollOptions) {
  /** The marked section and menu item. */
  const current = ref(0)
  /** The menu's scroll position. */
  const scrollTop = ref(0)
  /** The position last requested for the list. */
  const scrollRightTop = ref(0)
  /** The position the list last reported. */
  const oldScrollTop = ref(0)
  /** The top of every section relative to the first one, measured once. */
  const arr = ref<number[]>([])
  const menuHeight = ref(0)
  const menuItemHeight = ref(0)
  /** Set when a tap moved the list; the next evaluation is skipped. */
  const clickLeft = ref(false)

  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }
  onBeforeUnmount(() => {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  /** Runs `measure` until it succeeds, every 10 ms while the elements are not there yet. */
  function untilMeasured(measure: () => boolean): Promise<void> {
    return new Promise((resolve) => {
      const attempt = () => {
        if (!alive || measure()) resolve()
        else later(attempt, RETRY_MS)
      }
      attempt()
    })
  }

  let topsPending: Promise<void> | null = null
  /** Measures the section tops once (only while none are held). */
  function getMenuItemTop(): Promise<void> {
    if (arr.value.length) return Promise.resolve()
    topsPending ??= untilMeasured(() => {
      const sections = opts.right.value?.querySelectorAll<HTMLElement>(opts.sectionSelector)
      if (!sections || !sections.length) return false
      const first = sections[0].getBoundingClientRect().top
      arr.value = Array.from(sections, (s) => s.getBoundingClientRect().top - first)
      return true
    }).finally(() => {
      topsPending = null
    })
    return topsPending
  }

  /** Measures the visible height of the menu ('menu') or the height of one menu item ('item'). */
  function getElRect(which: 'menu' | 'item'): Promise<void> {
    return untilMeasured(() => {
      if (which === 'menu') {
        const h = opts.left.value?.clientHeight ?? 0
        if (h > 0) menuHeight.value = h
        return h > 0
      }
      const h = opts.left.value?.querySelector<HTMLElement>(opts.itemSelector)?.offsetHeight ?? 0
      if (h > 0) menuItemHeight.value = h
      return h > 0
    })
  }

  /** Marks section `index` and centres its menu item. */
  async function leftMenuStatus(index: number): Promise<void> {
    current.value = index
    if (!menuHeight.value || !menuItemHeight.value) await Promise.all([getElRect('menu'), getElRect('item')])
    if (!alive) return
    scrollTop.value = centredScrollTop(index, menuItemHeight.value, menuHeight.value)
    opts.left.value?.scrollTo({ top: Math.max(0, scrollTop.value), behavior: opts.smooth === false ? 'auto' : 'smooth' })
  }

  /** A tap on menu item `index`: the list goes to its section. */
  async function swichMenu(index: number): Promise<void> {
    if (!arr.value.length) await getMenuItemTop()
    if (!alive || index === current.value) return
    scrollRightTop.value = oldScrollTop.value
    clickLeft.value = true
    await nextTick()
    const top = arr.value[index] ?? 0
    scrollRightTop.value = top
    const list = opts.right.value
    // A list already at that position sends no scroll event, so nothing would clear the flag.
    if (list && Math.abs(list.scrollTop - top) < 1) clickLeft.value = false
    else if (list) list.scrollTop = top
    void leftMenuStatus(index)
  }

  /** The list reported scroll position `p` (or its scroll event). */
  async function rightScroll(e: Event | number): Promise<void> {
    const p = typeof e === 'number' ? e : ((e.target as HTMLElement | null)?.scrollTop ?? 0)
    oldScrollTop.value = p
    const waits: Promise<void>[] = []
    if (!arr.value.length) waits.push(getMenuItemTop())
    if (!menuHeight.value) waits.push(getElRect('menu'))
    if (waits.length) await Promise.all(waits)
    later(() => {
      const index = sectionAt(arr.value, p + menuHeight.value / 2)
      if (clickLeft.value) {
        clickLeft.value = false
        return
      }
      if (index >= 0 && index !== current.value) void leftMenuStatus(index)
    }, RETRY_MS)
  }

  return { current, scrollTop, scrollRightTop, oldScrollTop, arr, menuHeight, menuItemHeight, clickLeft, swichMenu, leftMenuStatus, rightScroll, getMenuItemTop, getElRect }
}
