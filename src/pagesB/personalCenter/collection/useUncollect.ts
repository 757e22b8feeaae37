// Both favourite lists take a row off the same way: one call at a time, the
// answer's message shown, and the list read again after a pause so the toast
// is seen before the row goes. The pause ends with the list.
import { onUnmounted } from 'vue'
import { showToast } from '@/platform/ui'
import { useApi } from '@/service/useApi'
import { useBusy } from '@/composables/useBusy'
import { failureText } from '@/utils/failure'
import { envelopeOf } from '@/service/answer'

type CancelBody = Parameters<ReturnType<typeof useApi>['getPersonal']['cancelusercollect']>[0]

export function useUncollect(reload: () => Promise<unknown>) {
  const api = useApi()
  const { busy, run } = useBusy()
  let reloadTimer: ReturnType<typeof setTimeout> | null = null

  onUnmounted(() => {
    if (reloadTimer) clearTimeout(reloadTimer)
  })

  function spoke(e: unknown): void {
    const msg = failureText(e)
    if (msg) showToast(msg)
  }

  function remove(body: CancelBody): void {
    void run(async () => {
      try {
        const res = envelopeOf(await api.getPersonal.cancelusercollect(body))
        if (!res || Number(res.code) !== 0) return
        showToast({ title: String(res.msg ?? '') || '取消收藏成功', icon: 'success' })
        if (reloadTimer) clearTimeout(reloadTimer)
        reloadTimer = setTimeout(() => {
          reloadTimer = null
          void reload()
        }, 1500)
      } catch (e) {
        spoke(e)
      }
    })
  }

  return { busy, run, remove, spoke }
}
