// The home's page scroll: the category tab box pins under the status bar once
// the page reaches it, the shop list's pages fit the window below the box, and
// the cart button slides aside while anything scrolls.
import { nextTick, ref, type Ref } from 'vue'
import { useEventListener } from '@vueuse/core'
import { pageScrollTo, type usePage } from '@/platform/lifecycle'
import { useCartSlide } from '@/composables/useCartSlide'

/** `tabsBox`: the page's tab box element, bound in its template. */
export function usePinnedTabs(page: ReturnType<typeof usePage>, statusBarHeight: number, tabsBox: Ref<HTMLElement | null>) {
  const tabsPosion = ref(false)
  const tabsBoxTop = ref(0)
  const tabsBoxHeight = ref(72)
  const cartSlide = useCartSlide()

  function tabsBoxOffset(): number | null {
    const el = tabsBox.value
    const scroller = page?.scrollEl
    if (!el || !scroller) return null
    return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - statusBarHeight
  }

  // Once the page has scrolled to its end the list's pages fill the window below
  // the pinned tab box, at most: no card lies under the box.
  const listFit = ref<number | undefined>(undefined)
  function measureListFit(): void {
    const scroller = page?.scrollEl
    if (!scroller || !scroller.clientHeight) return
    const box = tabsBox.value?.offsetHeight || tabsBoxHeight.value
    listFit.value = scroller.clientHeight - statusBarHeight - box
  }
  // Only a resize measures again: reading the window's size while the screen is
  // first built would lay the page out once more in the middle of it.
  useEventListener('resize', () => void nextTick(measureListFit), { passive: true })

  function onScroll(scrollTop: number): void {
    if (!tabsPosion.value) {
      const top = tabsBoxOffset()
      if (top != null && scrollTop >= top && top > 0) {
        tabsBoxHeight.value = tabsBox.value?.offsetHeight || 72
        tabsBoxTop.value = top
        tabsPosion.value = true
        measureListFit()
      }
    } else if (scrollTop < tabsBoxTop.value) {
      tabsPosion.value = false
    }
    cartSlide.nudge()
  }

  /** Brings the tab box to the top of the window, once the list redraws (a new sort). */
  function scrollToTabs(): void {
    void nextTick(() => {
      const top = tabsPosion.value ? tabsBoxTop.value : tabsBoxOffset()
      if (top != null) pageScrollTo({ scrollTop: top, duration: 0 })
    })
  }

  return {
    tabsPosion,
    listFit,
    shopCarShow: cartSlide.aside,
    measureListFit,
    onScroll,
    scrollToTabs,
    onListScroll: (scrolling: boolean) => cartSlide.set(scrolling),
  }
}
