// A screen that hosts the picture uploader: the chosen list as the uploader
// reports it, and `upload()` that runs the uploader and answers what it
// reported (the stored list, or null once a picture failed). Bind in the
// template: `<pmqUpload :ref="bindUploader" @on-list-change="onListChange"
// @on-success="onSuccess" @on-error="onError" />`.
import { ref } from 'vue'
import type { UploadItem } from '@/components/pictureUpload'

export interface UploaderHandle {
  upload(): Promise<void>
}

export function usePictureHost() {
  const uploader = ref<UploaderHandle | null>(null)
  const pictures = ref<UploadItem[]>([])
  let stored: UploadItem[] | null = null
  let failed = false

  function onListChange(list: UploadItem[]): void {
    pictures.value = list
  }
  function onSuccess(list: UploadItem[]): void {
    stored = list
    pictures.value = list
  }
  function onError(): void {
    failed = true
  }

  function bindUploader(el: unknown): void {
    uploader.value = el && typeof (el as UploaderHandle).upload === 'function' ? (el as UploaderHandle) : null
  }

  async function upload(): Promise<UploadItem[] | null> {
    stored = null
    failed = false
    await uploader.value?.upload()
    return failed ? null : stored
  }

  return { bindUploader, pictures, onListChange, onSuccess, onError, upload }
}
