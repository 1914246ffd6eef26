import { closeToast, showLoadingToast, showSuccessToast, showToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'
import type { ModalOptions, ToastOptions, UiService } from '../types'

const DEFAULT_DURATION = 1500

// A native dialog closes only through its buttons; a dialog closed by browser back would never answer.
const nativeLike = { closeOnPopstate: false, closeOnClickOverlay: false } as const

async function dialog(options: DialogOptions): Promise<boolean> {
  try {
    const { showDialog } = await import('./dialog')
    return (await showDialog({ ...nativeLike, ...options })) === 'confirm'
  } catch {
    // the cancel button rejects
    return false
  }
}

export function createWebUi(): UiService {
  return {
    toast({ title, icon = 'none', duration = DEFAULT_DURATION }: ToastOptions): void {
      if (title === '') return
      const options = { message: title, duration }
      if (icon === 'success') showSuccessToast(options)
      else showToast(options)
    },
    hideToast(): void {
      closeToast()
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
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading(): void {
      closeToast()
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
