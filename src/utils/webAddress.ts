// What a web view may load: only http(s) addresses, relative ones resolved
// against the app's own address (the chat service may live beside the app).

/** The address to load, or null when it is not http(s) or cannot be read. */
export function safeFrameAddress(text: unknown, base: string = typeof window !== 'undefined' ? window.location.href : 'http://localhost/'): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let u: URL
  try {
    u = new URL(text.trim(), base)
  } catch {
    return null
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
}

/** Sandbox rights of a frame: scripts and forms run, but a page of the app's own origin gets an opaque origin. */
export function frameSandbox(href: string, appOrigin: string = typeof window !== 'undefined' ? window.location.origin : ''): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  let origin: string
  try {
    origin = new URL(href).origin
  } catch {
    return rights.join(' ')
  }
  if (origin !== appOrigin) rights.push('allow-same-origin')
  return rights.join(' ')
}
