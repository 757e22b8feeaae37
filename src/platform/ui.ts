// Short messages, modal dialogs, loading indicator, action sheet and picture preview.
import { showToast as vantToast, showDialog, showConfirmDialog, showLoadingToast, closeToast, showImagePreview } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import { h, nextTick, render } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { topPopupLayer } from './popupLayer'

export interface ToastOptions {
  title: string
  /** 'none' (text only, the app's usual form), 'success', 'error' or 'loading'. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts, icon: 'none' as const } : opts
  const icon = o.icon ?? 'success'
  const base = { message: String(o.title ?? ''), duration: o.duration ?? 1500, forbidClick: !!o.mask, className: 'app-toast' }
  if (icon === 'none') vantToast({ ...base, type: 'text' })
  else if (icon === 'loading') vantToast({ ...base, type: 'loading' })
  else vantToast({ ...base, type: icon === 'error' ? 'fail' : 'success' })
  announceToasts()
}

// The kit draws a short message as an unnamed dialog; it is a status line that a
// screen reader should read out without moving the focus.
function announceToasts(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll('.app-toast')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
    }
  })
}

/** A short message without icon: the app's usual way to show a `msg`. */
export function toast(message: unknown): void {
  showToast({ title: message == null ? '' : String(message), icon: 'none' })
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: opts.confirmColor ?? '#FF901B',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
/** `title` names the sheet for screen readers; it draws nothing. */
export function showActionSheet(opts: { itemList: string[]; cancelText?: string; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let done = false
    const close = () => {
      render(null, host)
      host.remove()
    }
    const finish = (index: number | null) => {
      if (done) return
      done = true
      setTimeout(close, 300)
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    render(
      h(ActionSheet, {
        show: true,
        actions: opts.itemList.map((name) => ({ name })),
        cancelText: opts.cancelText ?? '取消',
        closeOnClickAction: true,
        teleport: topPopupLayer(),
        'aria-label': opts.title,
        onSelect: (_a: unknown, index: number) => finish(index),
        onCancel: () => finish(null),
        // The kit closes the sheet a tick before it reports the pick: let the pick win.
        'onUpdate:show': (v: boolean) => !v && setTimeout(() => finish(null), 50),
      }),
      host,
    )
  })
}

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls.filter((u) => typeof u === 'string' && u)
  if (!urls.length) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(opts.current ?? ''))
  showImagePreview({ images: urls, startPosition: start })
}
