// The avatar goes straight into its own bucket as a browser-form upload; the
// profile then stores the picture's address.
import { postForm } from '@/platform/http'
import { settings } from '@/settings'

/** "quillos/<year>/<ms><n>": the tail n is 0 to 999 written without leading zeros. */
export function avatarKey(now: Date = new Date(), random: () => number = Math.random): string {
  const tail = Math.min(999, Math.floor(random() * 1000))
  return `quillos/${now.getFullYear()}/${now.getTime()}${tail}`
}

/** The form's text fields, in the order the bucket's form expects them. */
export function avatarFields(name: string, key: string): Array<[string, string]> {
  return [
    ['name', name],
    ['key', key],
    ['policy', settings.avatarPolicy],
    ['OSSAccessKeyId', settings.avatarAccessKeyId],
    ['success_action_status', '200'],
    ['signature', settings.avatarSignature],
  ]
}

/** Uploads the picture; resolves with its address in the bucket, or null when the bucket did not store it. */
export async function uploadAvatar(file: Blob, name: string, key = avatarKey()): Promise<string | null> {
  const form = new FormData()
  for (const [k, v] of avatarFields(name, key)) form.append(k, v)
  form.append('file', file, key.split('/').pop())
  try {
    const res = await postForm(settings.avatarBucketUrl, form)
    return res.statusCode === 200 || res.statusCode === 204 ? `${settings.avatarBucketUrl}${key}` : null
  } catch {
    return null
  }
}
