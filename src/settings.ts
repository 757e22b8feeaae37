// Build settings. Each comes from a VITE_* variable; the defaults serve local use
// against the mock back end on the same origin. No credential has a real default.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>

function read(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback
}

/** Folder addresses: callers append file keys to them, so each ends in "/". */
function folder(name: string, fallback: string): string {
  const v = read(name, fallback)
  return v.endsWith('/') ? v : `${v}/`
}

/** Whether an address names a server on another origin than the page's. */
function otherOrigin(url: string): boolean {
  if (!/^[a-z][a-z\d+.-]*:\/\//i.test(url) && !url.startsWith('//')) return false
  try {
    const here = globalThis.location?.origin
    return !here || new URL(url, here).origin !== here
  } catch {
    return true
  }
}

/**
 * The header that carries a creating call's idempotency key; empty sends none.
 * A back end on another origin must first allow the header in its CORS answer,
 * so there the default is none; the mock on the page's own origin takes it.
 */
function idempotencyHeader(apiBaseUrl: string): string {
  const v = env.VITE_IDEMPOTENCY_HEADER
  if (typeof v === 'string') return v.trim()
  return otherOrigin(apiBaseUrl) ? '' : 'Idempotency-Key'
}

const apiBaseUrl = read('VITE_API_BASE_URL', '/api')

export const settings = {
  /** Back-end base URL; its path ends in /api, no slash after it. */
  apiBaseUrl,
  /** Header name of the idempotency key of creating calls; empty: none sent. */
  idempotencyHeader: idempotencyHeader(apiBaseUrl),
  /** Map web service (reverse geocoding, suggestions, driving routes). */
  mapServiceBaseUrl: read('VITE_MAP_SERVICE_BASE_URL', '/mock-map'),
  mapServiceKey: read('VITE_MAP_SERVICE_KEY', ''),
  /** Map tiles for the map view; empty draws a plain background. */
  mapTileUrl: read('VITE_MAP_TILE_URL', ''),
  /** Main picture bucket (fixed pictures, city list, uploads). */
  pictureBucketUrl: folder('VITE_PICTURE_BUCKET_URL', '/mock-oss/vexa-pic/'),
  pictureBucketName: read('VITE_PICTURE_BUCKET_NAME', 'vexa-pic'),
  pictureBucketRegion: read('VITE_PICTURE_BUCKET_REGION', ''),
  pictureAccessKeyId: read('VITE_PICTURE_ACCESS_KEY_ID', ''),
  pictureAccessKeySecret: read('VITE_PICTURE_ACCESS_KEY_SECRET', ''),
  /** Second bucket, for avatars. */
  avatarBucketUrl: folder('VITE_AVATAR_BUCKET_URL', '/mock-oss/vexa-avatar/'),
  avatarAccessKeyId: read('VITE_AVATAR_ACCESS_KEY_ID', ''),
  avatarAccessKeySecret: read('VITE_AVATAR_ACCESS_KEY_SECRET', ''),
  /** The avatar bucket's browser-form upload: its policy document and that policy's signature. */
  avatarPolicy: read('VITE_AVATAR_POLICY', ''),
  avatarSignature: read('VITE_AVATAR_SIGNATURE', ''),
  /** Customer-service chat service: its chat page and conversation list. */
  chatServiceUrl: read('VITE_CHAT_SERVICE_URL', '/mock-chat/'),
  appDownloadUrl: read('VITE_APP_DOWNLOAD_URL', '/mock-chat/download.html'),
  /** The rider's picture on a takeaway review when the order names none. */
  riderDefaultPicture: read('VITE_RIDER_DEFAULT_PICTURE', '/mock-oss/vexa-pic/seed/avatar-rider.svg?label=%E9%AA%91'),
  /** The help centre's service line, shown and dialled as it is. */
  servicePhone: read('VITE_SERVICE_PHONE', '400-826-7788'),
  /** The about page's two company lines: the Chinese name, then the year and the English name. */
  companyName: read('VITE_COMPANY_NAME', '泰斯米奥网络科技有限公司'),
  companyNameEn: read('VITE_COMPANY_NAME_EN', 'Copyright © 2027 Tesmio Network Technology Co., Ltd.'),
  shareFallbackUrl: read('VITE_SHARE_FALLBACK_URL', '/'),
  miniProgramId: read('VITE_MINI_PROGRAM_ID', ''),
  alipayAuthInfo: read('VITE_ALIPAY_AUTH_INFO', ''),
  /** The app's URL scheme that the Alipay authorisation returns to. */
  alipayAppScheme: read('VITE_ALIPAY_APP_SCHEME', ''),
  /** Push client id; a browser has none unless one is configured. */
  pushClientId: read('VITE_PUSH_CLIENT_ID', ''),
  appVersion: read('VITE_APP_VERSION', '1.0.0'),
  /** Where a browser without a payment bridge reports the person's pay/cancel choice (the provider's side). */
  paymentGatewayUrl: read('VITE_PAYMENT_GATEWAY_URL', '/mock-pay/'),
} as const

export type Settings = typeof settings
