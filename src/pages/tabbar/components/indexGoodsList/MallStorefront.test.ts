/*
 * Checks when the mall storefront shows waiting frames for its banners and tiles: while the
 * decoration is unanswered, and no longer once it has answered, even with nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import MallStorefront from './MallStorefront.vue'

// A home as the storefront reads it, before and after its decoration answers.
function home(decorated: boolean, banners: unknown[] = [], tiles: unknown[] = []) {
  // Refs are used because the storefront takes the home's live state as one prop. decSwitch
  // follows the banners: 1 with some, 0 with none.
  return { categories: ref(null), selected: ref(0), decSwitch: ref(banners.length ? 1 : 0), banners: ref(banners), tiles: ref(tiles), sectionTabs: ref([]), decorated: ref(decorated) }
}
/**
 * Child components are stubbed, so the two waiting classes come from the storefront's own markup.
 */
const shown = (h: ReturnType<typeof home>) =>
  mount(MallStorefront, { props: { home: h as never, tint: '#232323', marked: 0, pinnedTop: null }, global: { stubs: { MallCategoryStrip: true, 'van-swipe': true, 'van-swipe-item': true, 'van-icon': true } } })

describe('the mall storefront while its decoration loads', () => {
  it.each([
    ['asked, not yet answered', home(false), true],
    ['answered without banners or tiles', home(true), false],
  ])('%s: frames held %s', (_name, h, held) => {
    const w = shown(h)
    expect(w.find('.banners--waiting').exists()).toBe(held)
    expect(w.find('.tiles--waiting').exists()).toBe(held)
  })
})
