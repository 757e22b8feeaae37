// Boot, in the order the app relies on: state, client, accessor, global
// components, kit, loading helpers, root, entry screen.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { List, PullRefresh } from 'vant'
import 'vant/es/list/style'
import 'vant/es/pull-refresh/style'
import App from './App.vue'
import { useAppStore } from './store'
import http from './service/config'
import { Request } from './service/request'
import { apis } from './service/api'
import threePoint from './components/threePoint.vue'
import requestLoading from './components/requestLoading.vue'
import NavBar from './components/NavBar.vue'
import { bindBrowserHistory, initialUrlFromHash, startNavigation, topPage, callHooks } from './platform/navigation'
import { emitApp } from './platform/lifecycle'
import { askBannersEarly } from './pages/tabbar/index/earlyBanners'

// The home's first banner is its largest paint: ask for it before anything else
// is set up, so its answer is on its way while the root and the home's code load.
askBannersEarly(initialUrlFromHash(), () => apis.getdeliveryslideshow(''))

// A rejected call that no screen handles is logged, never shown.
window.addEventListener('unhandledrejection', (e) => {
  e.preventDefault()
  console.warn('[unhandled]', e.reason)
})

const pinia = createPinia()
// 1. The global state object (styleColor read from storage as it is created).
const store = useAppStore(pinia)
// 2. The HTTP client, configured as its module loads.
void http
const app = createApp(App, { apis: { apis } })
app.use(pinia)
// 3. The catalogue accessor on every component.
app.use(Request as any)
// 4. The list containers and the quick menu.
app.component('van-list', List)
app.component('van-pull-refresh', PullRefresh)
app.component('three-point', threePoint)
app.component('nav-bar', NavBar)
// 5. The control kit: components are imported on demand by the build.
// 6. $store on every component.
app.config.globalProperties.$store = store
// 7. The request-loading overlay.
app.component('request-loading', requestLoading)
// 8. The loading helpers.
app.config.globalProperties.$showLoading = () => store.commit('request_show_loading')
app.config.globalProperties.$hideLoading = () => store.commit('request_hide_loading')
// 9. The root component, mounted.
app.mount('#app')

// 10. Launch, show, then the entry screen (or the one a reload or link names).
emitApp('launch')
emitApp('show')
bindBrowserHistory()
void startNavigation(initialUrlFromHash())

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') {
    callHooks(topPage(), 'hide')
    emitApp('hide')
  } else {
    emitApp('show')
    callHooks(topPage(), 'show')
  }
})
