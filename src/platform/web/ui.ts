import { closeToast, showLoadingToast, showSuccessToast, showToast, type DialogOptions } from 'vant'
// The toast's styles without the icon font (about 25 KB); the font loads with the first success toast.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import type { ModalOptions, ToastOptions, UiService } from '@/platform/types'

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

export function createWebUi(): UiService {
  return {
    toast({ title, icon = 'none', duration = DEFAULT_DURATION }: ToastOptions): void {
      if (title === '') return
      const options = { message: title, duration }
      if (icon === 'success') {
        void import('vant/es/icon/index.css').catch(() => undefined).then(() => showSuccessToast(options))
      } else showToast(options)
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
