// The notices of one kind for the stored user, asked once when a notice screen
// loads. A refusal keeps what was shown and says why; a dropped connection says so.
import { ref } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useApi } from '@/service/useApi'
import { NETWORK_FAILURE_TEXT } from '@/utils/failure'
import { noticeQuery, readNotices, type MessageType, type UserMessage } from './messageRules'

export function useNotices(messageType: MessageType) {
  const api = useApi()
  const list = ref<UserMessage[]>([])
  const loaded = ref(false)
  const failed = ref(false)

  async function load(): Promise<void> {
    failed.value = false
    let res: unknown
    try {
      res = await api.selectAppUserMessage(noticeQuery(messageType, getStorageSync('userInfo')))
    } catch {
      failed.value = true
      showToast({ title: NETWORK_FAILURE_TEXT, icon: 'none' })
      return
    }
    const out = readNotices(res)
    if (out.ok) {
      list.value = out.value
      loaded.value = true
    } else {
      failed.value = true
      if (out.message) showToast({ title: out.message, icon: 'none' })
    }
  }

  return { list, loaded, failed, load }
}
