import type { DialogOptions } from 'vant'
import type { ModalOptions, ToastOptions, UiService } from '@/platform/types'

type ToastModule = typeof import('./toast')

const DEFAULT_DURATION = 1500

// A native dialog closes only through its buttons; a dialog closed by browser back would never answer.
const nativeLike = { closeOnPopstate: false, closeOnClickOverlay: false } as const

async function dialog(options: DialogOptions): Promise<boolean> {
  // Vant points aria-labelledby at the text itself, which names nothing; the popup takes this name instead
  const name = { 'aria-label': options.title || (typeof options.message === 'string' ? options.message : '') }
  try {
    const { showDialog } = await import('./dialog')
    return (await showDialog({ ...nativeLike, ...options, ...name })) === 'confirm'
  } catch {
    // the cancel button rejects
    return false
  }
}

let toastModule: Promise<ToastModule> | undefined
let toastQueue: Promise<unknown> = Promise.resolve()

/** Loads the toast code ahead of its first use (the host calls it on idle after the first screen). */
export function preloadToast(): Promise<ToastModule> {
  toastModule ??= import('./toast')
  return toastModule
}

/** Runs toast calls in the order they were made, each once the toast code is in. */
function withToast(run: (toast: ToastModule) => unknown): void {
  toastQueue = toastQueue
    .then(preloadToast)
    .then(run)
    .catch(() => undefined)
}

/** Closing before any toast was asked for has nothing to close, and loads nothing. */
function closeAnyToast(): void {
  if (toastModule) withToast((toast) => toast.closeToast())
}

export function createWebUi(): UiService {
  return {
    toast({ title, icon = 'none', duration = DEFAULT_DURATION }: ToastOptions): void {
      if (title === '') return
      const options = { message: title, duration }
      if (icon === 'success') {
        withToast(async (toast) => {
          await import('vant/es/icon/index.css').catch(() => undefined)
          toast.showSuccessToast(options)
        })
      } else withToast((toast) => toast.showToast(options))
    },
    hideToast(): void {
      closeAnyToast()
    },
    modal({
      title = '',
      content,
      showCancel = true,
      confirmText = '确定',
      cancelText = '取消',
    }: ModalOptions) {
      return dialog({
        title,
        message: content,
        showCancelButton: showCancel,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
      })
    },
    showLoading(title: string): void {
      withToast((toast) => toast.showLoadingToast({ message: title, forbidClick: true, duration: 0 }))
    },
    hideLoading(): void {
      closeAnyToast()
    },
    async alert(message: string): Promise<void> {
      await dialog({ message, confirmButtonText: '确定' })
    },
    hideKeyboard(): void {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
  }
}
