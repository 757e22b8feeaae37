// The app instance as screens reach it: getApp().globalData.
import { reactive } from 'vue'
import type { NavListEntry } from '@/navList'

export interface GlobalData {
  navList: NavListEntry[]
}

const appInstance = { globalData: reactive<GlobalData>({ navList: [] }) }

export function getApp(): typeof appInstance {
  return appInstance
}
