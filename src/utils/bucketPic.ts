// Fixed pictures of the takeaway lists live in the picture bucket (a setting).
import { settings } from '@/settings'

export function bucketPic(path: string): string {
  return `${settings.pictureBucketUrl}${path.replace(/^\//, '')}`
}
