// A screen mounted in the page stack and talking to the mock back end in
// process, for screen tests: every request body is recorded, a cut connection
// rejects as the browser's fetch does, and a stand-in uploader lets the test
// decide when (and whether) the chosen pictures are stored.
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import PageStack from '@/platform/PageStack.vue'
import NavBar from '@/components/NavBar.vue'
import threePoint from '@/components/threePoint.vue'
import { navigateTo, reLaunch, resetNavigation } from '@/platform/navigation'
import { setHttpFetch } from '@/platform/http'
import { setStorageSync } from '@/platform/storage'
import { createMockApp } from '../../mock-backend/app'
import { resetAllState } from '../../mock-backend/core'
import { DROP_HEADER } from '../../mock-backend/controls'

export const mockApp = createMockApp()

/** What the screen sent, path without "/api", in order. */
export const sent: Array<{ path: string; reqData: any }> = []

/** The stand-in uploader: two pictures once "pick" is tapped; `upload` waits for `finishUpload`. */
export const uploads = { calls: 0, pending: null as null | ((ok: boolean) => void) }

export function finishUpload(ok: boolean): void {
  const done = uploads.pending
  uploads.pending = null
  done?.(ok)
}

export const StandInUploader = defineComponent({
  name: 'PmqUpload',
  props: { upText: String },
  emits: ['onListChange', 'on-success', 'on-error'],
  setup(_p, { emit, expose }) {
    const list = [{ url: 'blob:1' }, { url: 'blob:2' }]
    expose({
      upload: () =>
        new Promise<void>((resolve) => {
          uploads.calls += 1
          uploads.pending = (ok) => {
            if (ok) emit('on-success', list.map((x, i) => ({ ...x, aliUrl: `/mock-oss/vexa-pic/quillos/2027/${i}.png` })), 1)
            else emit('on-error', new Error('refused'), 0, list)
            resolve()
          }
        }),
    })
    return () => h('button', { type: 'button', 'data-testid': 'pick', onClick: () => emit('onListChange', list, 1) })
  },
})

export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
  }
}

let wrapper: VueWrapper | null = null

/** Opens a screen and waits until it shows `ready` (a screen's code loads at its own pace under load). */
export async function openScreen(url: string, ready: string): Promise<void> {
  await navigateTo({ url })
  await until(() => page().find(ready).exists(), `${url} showing ${ready}`)
  await settle()
}

/** The screen on top of the stack. */
export const page = () => wrapper!.find('section.page--active')

/** Waits until the screen has reached a state (answers arrive at their own pace under load). */
export async function until(ok: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 15_000
  while (!ok()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** A fresh mock and an app logged in as a seed user, on a screen of no interest. */
export async function startOnMock(userId = 25): Promise<VueWrapper> {
  resetAllState()
  sent.length = 0
  uploads.calls = 0
  uploads.pending = null
  setHttpFetch(async (url, init) => {
    const path = new URL(url, 'http://app.test').pathname
    if (path.startsWith('/api') && typeof init.body === 'string') sent.push({ path: path.slice(4), reqData: JSON.parse(init.body).reqData })
    const res = await mockApp.request(path, init as RequestInit)
    if (res.headers.get(DROP_HEADER)) throw new TypeError('Failed to fetch')
    return res
  })
  const res = await mockApp.request('/__mock/token', { method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-control': '1' }, body: JSON.stringify({ userId }) })
  const { token } = await res.json()
  session.token = token
  setStorageSync('token', token)
  setActivePinia(createPinia())
  resetNavigation()
  wrapper = mount(PageStack, { attachTo: document.body, global: { plugins: [createPinia()], components: { 'nav-bar': NavBar, 'three-point': threePoint } } })
  await reLaunch({ url: '/pages/login/protocol/protocol' })
  await settle()
  return wrapper
}

export function stopOnMock(): void {
  wrapper?.unmount()
  wrapper = null
  setHttpFetch(null)
  vi.useRealTimers()
}

export const session = { token: '' }

/** One API call as the logged-in user, straight to the mock (reading what the screens did). */
export async function mockCall(path: string, reqData?: unknown): Promise<any> {
  const res = await mockApp.request(`/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'Authorization-vexa-app': session.token },
    body: JSON.stringify({ appWebFlag: 'string', sysId: 'string', reqData }),
  })
  return res.json()
}
