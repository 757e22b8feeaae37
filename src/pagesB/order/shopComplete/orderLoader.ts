// Loading the mall order: one request per show, only the latest answer lands.
// A refusal says its `msg`, a dropped connection says so; either way the screen
// keeps what it showed, and `failed` tells that nothing has loaded yet.
import { ref } from 'vue'
import { readAnswer } from '@/service/answer'
import { NETWORK_FAILURE_TEXT } from '@/utils/failure'

export interface OrderLoaderDeps {
  fetch(): Promise<unknown>
  toast(text: string): void
  /** A code-0 record, as received. */
  landed(record: Record<string, any>): void
}

export function createOrderLoader(deps: OrderLoaderDeps) {
  const failed = ref(false)
  let loaded = false
  let seq = 0

  async function load(): Promise<void> {
    const mine = ++seq
    const a = await readAnswer(deps.fetch, 'mall order')
    if (mine !== seq) return
    if (a.ok && a.code === 0 && a.data && typeof a.data === 'object' && !Array.isArray(a.data)) {
      loaded = true
      failed.value = false
      deps.landed(a.data)
      return
    }
    if (!loaded) failed.value = true
    if (a.ok) {
      if (a.msg) deps.toast(a.msg)
    } else if (a.transport) deps.toast(NETWORK_FAILURE_TEXT)
  }

  return { failed, load }
}
