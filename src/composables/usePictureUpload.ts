// A screen's hold on the picture uploader: the chosen pictures as the uploader
// last reported them, and one `upload()` that answers what the uploader said
// (the stored list, or null once a picture failed), so a screen's flow can wait
// for the pictures before it sends. The uploader carries `ref="uploader"`;
// bind the handlers to its events.
import { ref, useTemplateRef } from 'vue'
import type { UploadItem } from '@/components/pictureUpload'

export interface PictureUploader {
  upload(): Promise<void>
}

export function usePictureUpload() {
  const uploader = useTemplateRef<PictureUploader>('uploader')
  const imgList = ref<UploadItem[]>([])
  let uploaded: UploadItem[] | null = null
  let failed = false

  function onListChange(list: UploadItem[]): void {
    imgList.value = list
  }

  function onSuccess(list: UploadItem[]): void {
    uploaded = list
    imgList.value = list
  }

  function onError(): void {
    failed = true
  }

  /** Runs the uploader; null when a picture failed or the uploader reported nothing. */
  async function upload(): Promise<UploadItem[] | null> {
    uploaded = null
    failed = false
    await uploader.value?.upload()
    return failed ? null : uploaded
  }

  return { imgList, onListChange, onSuccess, onError, upload }
}
