// The one global state object. Screens read and assign its fields directly;
// the four mutations are the only other writers.
import { defineStore } from 'pinia'
import { getStorageSync } from '@/platform/storage'
import { settings } from '@/settings'

/**
 * `loca: false` means no place is chosen. Compare with `=== false`: a picked place may leave
 * `loca` out, and a falsy check would take it for none.
 */
export interface ChosenLocationNone {
  loca: false
}

export interface ChosenLocationPicked {
  loca?: true
  address: string
  detailedAddress?: string
  location: { lat: number | string; lng: number | string }
  city?: string
  province?: string
  district?: string
  [k: string]: unknown
}

export type ChosenLocation = ChosenLocationNone | ChosenLocationPicked

export type MutationName = 'request_show_loading' | 'request_hide_loading' | 'onload_show_loading' | 'onload_show_loading_show'

/**
 * A stored value that is not a string counts as no colour, so `styleColor` starts as a string.
 */
function storedStyleColor(): string {
  const v = getStorageSync('styleColor')
  return typeof v === 'string' ? v : ''
}

export const useAppStore = defineStore('app', {
  state: () => ({
    showTop: false,
    orderType: null as number | null,
    platform: true,
    styleColor: storedStyleColor(),
    // `qsID`: whose position this is, so a map never draws another order's rider.
    qs: { qsLat: 0 as number | string, qsLon: 0 as number | string, qsID: null as number | string | null },
    miniType: 2,
    miniId: settings.miniProgramId,
    swiperCurrent: null as number | null,
    location: { loca: false } as ChosenLocation,
    requestLoading: false,
    ShowLoading: true,
  }),
  actions: {
    // A flag, not a count: one hide clears it however many shows came before.
    request_show_loading() {
      this.requestLoading = true
    },
    request_hide_loading() {
      this.requestLoading = false
    },
    // Clears `ShowLoading`, which starts out true; `onload_show_loading_show` sets it again.
    onload_show_loading() {
      this.ShowLoading = false
    },
    onload_show_loading_show() {
      this.ShowLoading = true
    },
    // Runs the action of that name: `commit('request_show_loading')` sets `requestLoading` to
    // true. Each `MutationName` therefore needs an action spelled the same.
    commit(name: MutationName) {
      this[name]()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
