// The chat address: the chat service address (no trailing "/"), then
// /index/index/index/c/<user id>/f/0. No stored user, no address.
export function chatAddress(serviceUrl: string, userInfo: unknown): string {
  const id = userInfo && typeof userInfo === 'object' ? (userInfo as { id?: unknown }).id : undefined
  if (id === undefined || id === null || id === '') return ''
  const base = String(serviceUrl ?? '').replace(/\/+$/, '')
  return `${base}/index/index/index/c/${encodeURIComponent(String(id))}/f/0`
}

/** The user's conversation list at the chat service: /index/index/chatList/c/<user id>. No stored user, no address. */
export function chatListAddress(serviceUrl: string, userInfo: unknown): string {
  const id = userInfo && typeof userInfo === 'object' ? (userInfo as { id?: unknown }).id : undefined
  if (id === undefined || id === null || id === '') return ''
  const base = String(serviceUrl ?? '').replace(/\/+$/, '')
  return `${base}/index/index/chatList/c/${encodeURIComponent(String(id))}`
}
