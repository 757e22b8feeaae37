// Phone call, clipboard, system information, orientation lock, outside URLs,
// app version and code scanning.
import { settings } from '@/settings'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export function getSystemInfoSync(): SystemInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 812,
    windowWidth: w?.innerWidth ?? 375,
    windowHeight: w?.innerHeight ?? 812,
    statusBarHeight: 0,
    pixelRatio: w?.devicePixelRatio ?? 1,
  }
}

/** Tries to keep the screen upright; a browser that refuses changes nothing. */
export async function lockOrientation(orientation: 'portrait-primary' = 'portrait-primary'): Promise<boolean> {
  try {
    const o = (screen as any)?.orientation
    if (o && typeof o.lock === 'function') {
      await o.lock(orientation)
      return true
    }
  } catch {
    // Desktop browsers and pages that are not full screen refuse the lock.
  }
  return false
}

/**
 * Hands the number to the phone's dialer through a link opened beside the app.
 * Handed to the app's own page (its location, a frame of it, a plain link) the
 * `tel:` address makes Chromium wait on the dialer with the page's input held,
 * and the app's next taps do nothing.
 */
export function makePhoneCall(phoneNumber: string): void {
  const n = String(phoneNumber ?? '').replace(/[^\d+-]/g, '')
  if (!n) return
  const link = document.createElement('a')
  link.href = `tel:${n}`
  link.target = '_blank'
  link.rel = 'noopener'
  link.click()
}

export async function setClipboardData(data: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(String(data))
    return true
  } catch {
    // Older browsers and insecure origins: fall back to a hidden text area.
    try {
      const ta = document.createElement('textarea')
      ta.value = String(data)
      ta.style.position = 'fixed'
      ta.style.opacity = '0'
      document.body.appendChild(ta)
      ta.select()
      const ok = document.execCommand('copy')
      ta.remove()
      return ok
    } catch {
      return false
    }
  }
}

/** Opens an address outside the app; only http(s) addresses are opened. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url, window.location.href)
  } catch {
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false
  window.open(parsed.href, '_blank', 'noopener')
  return true
}

export function getAppVersion(): { version: string; name: string } {
  return { version: settings.appVersion, name: 'Tesmio' }
}

export function getPushClientId(): string {
  return settings.pushClientId
}

export interface ScanResult {
  result: string
}

type Scanner = () => Promise<ScanResult>
let scanner: Scanner | null = null

/** A native shell or a test installs the scanner; a plain browser has none. */
export function setScanner(fn: Scanner | null): void {
  scanner = fn
}

export function scanCode(): Promise<ScanResult> {
  if (scanner) return scanner()
  return Promise.reject({ errMsg: 'scanCode:fail 当前环境不支持扫码' })
}
