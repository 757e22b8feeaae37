/*
 * Adds the store, API catalogue and loading calls to Vue's component instance type.
 */
import type { AppStore } from '@/store'
import type { ApiCatalogue } from '@/service/api'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $orvelApi: ApiCatalogue
    $showLoading: () => void
    $hideLoading: () => void
  }
}
export {}
