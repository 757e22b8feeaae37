// The picture uploader's rules: where each picture goes in the bucket (its
// object key and final address), the form sent with it, and a batch upload
// that reports success only when every picture of the batch was stored.
import { settings } from '@/settings'
import { postForm } from '@/platform/http'

export interface UploadItem {
  /** The picture's local path. */
  url?: string
  file?: File
  content?: string
  status?: '' | 'uploading' | 'done' | 'failed'
  message?: string
  /** The picture's final address: the bucket address followed by its key. */
  aliUrl?: string
  [field: string]: unknown
}

export const MAX_PICTURE_BYTES = 5242880
export const UPLOAD_TIMEOUT_MS = 60000

export interface BucketConfig {
  bucketUrl: string
  accessKeyId: string
  accessKeySecret: string
  bucket: string
  region: string
}

/** The bucket as the build settings give it; the credentials stay empty unless configured. */
export function bucketFromSettings(): BucketConfig {
  return {
    bucketUrl: settings.pictureBucketUrl,
    accessKeyId: settings.pictureAccessKeyId,
    accessKeySecret: settings.pictureAccessKeySecret,
    bucket: settings.pictureBucketName || 'vexa-pic',
    region: settings.pictureBucketRegion || 'oss-cn-beijing',
  }
}

/** The folder of a batch: quillos/ and the local four-digit year at that moment. */
export function objectFolder(now: Date): string {
  return `quillos/${String(now.getFullYear()).padStart(4, '0')}`
}

/**
 * One name per picture: the Unix time in ms followed by a random whole number
 * 0-999. Names of one batch never collide: a drawn number already taken in
 * this batch gives way to the next free one (and past 999, the next ms).
 */
export function batchNames(count: number, nowMs: number, random: () => number = Math.random): string[] {
  const taken = new Set<string>()
  const names: string[] = []
  for (let i = 0; i < count; i++) {
    let ms = nowMs
    let r = Math.min(999, Math.max(0, Math.floor(random() * 1000)))
    let name = `${ms}${r}`
    let tries = 0
    while (taken.has(name)) {
      r = (r + 1) % 1000
      if (++tries >= 1000) {
        ms += 1
        tries = 0
      }
      name = `${ms}${r}`
    }
    taken.add(name)
    names.push(name)
  }
  return names
}

/** Gives every item its key and `aliUrl` before anything is sent; returns the keys in list order. */
export function assignKeys(items: UploadItem[], bucketUrl: string, now: Date = new Date(), random: () => number = Math.random): string[] {
  const folder = objectFolder(now)
  const keys = batchNames(items.length, now.getTime(), random).map((name) => `${folder}/${name}`)
  items.forEach((item, i) => {
    item.aliUrl = `${bucketUrl}${keys[i]}`
  })
  return keys
}

/** The form fields of one picture, in the order they are sent; the picture itself follows them. */
export function uploadFields(item: UploadItem, key: string, cfg: BucketConfig): Array<[string, string]> {
  return [
    ['accessKeyId', cfg.accessKeyId],
    ['accessKeySecret', cfg.accessKeySecret],
    ['bucket', cfg.bucket],
    ['region', cfg.region],
    ['success_action_status', '200'],
    ['name', String(item.url ?? '')],
    ['key', key],
  ]
}

export function buildForm(item: UploadItem, key: string, cfg: BucketConfig): FormData {
  const form = new FormData()
  for (const [k, v] of uploadFields(item, key, cfg)) form.append(k, v)
  const file = item.file instanceof Blob ? item.file : new Blob([])
  const fileName = typeof File !== 'undefined' && file instanceof File ? file.name : key.split('/').pop()!
  form.append('file', file, fileName)
  return form
}

/** Sends one form; resolves when the bucket stored it, rejects otherwise (time-out included). */
export type SendForm = (url: string, form: FormData) => Promise<void>

export const sendForm: SendForm = async (url, form) => {
  const res = await postForm(url, form, UPLOAD_TIMEOUT_MS)
  if (res.statusCode !== 200 && res.statusCode !== 204) throw { errMsg: `uploadFile:fail status ${res.statusCode}` }
}

export interface BatchHooks {
  onItemStart?: (index: number) => void
  onItemDone?: (index: number) => void
  onItemError?: (err: unknown, index: number) => void
}

/**
 * Uploads the list: every item gets its key and `aliUrl` first, then each is
 * sent as its own form under that very key. Resolves true only when every
 * picture was stored.
 */
export async function uploadBatch(
  items: UploadItem[],
  cfg: BucketConfig,
  hooks: BatchHooks = {},
  send: SendForm = sendForm,
  now: Date = new Date(),
  random: () => number = Math.random,
): Promise<boolean> {
  if (!items.length) return false
  const keys = assignKeys(items, cfg.bucketUrl, now, random)
  const results = await Promise.all(
    items.map(async (item, index) => {
      hooks.onItemStart?.(index)
      try {
        await send(cfg.bucketUrl, buildForm(item, keys[index], cfg))
        hooks.onItemDone?.(index)
        return true
      } catch (err) {
        hooks.onItemError?.(err, index)
        return false
      }
    }),
  )
  return results.every(Boolean)
}

/** The host's picture field: every `aliUrl` in list order, joined by ",". */
export function pictureList(items: UploadItem[]): string {
  return items.map((i) => i.aliUrl ?? '').filter(Boolean).join(',')
}

export const UPLOAD_FAILED_TEXT = '上传失败'

/**
 * The step before a request that carries pictures: none chosen gives [] at
 * once; otherwise the upload's stored list, or null once it failed (said with
 * "上传失败", so the caller sends nothing).
 */
export async function storedPictures(chosen: UploadItem[], upload: () => Promise<UploadItem[] | null>, show: (text: string) => void): Promise<UploadItem[] | null> {
  if (chosen.length === 0) return []
  const list = await upload()
  if (!list) show(UPLOAD_FAILED_TEXT)
  return list
}
