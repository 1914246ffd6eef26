// What the shopper is told: the one toast, dialogs a page that has left cannot open, a toast followed by its
// act, and a copy with the page's own toast.
import { platform } from '@/platform'
import type { ModalOptions } from '@/platform/types'
import { deliverToOwner, ownedTimeout, ownerMayAct } from '@/host/owner'

export interface ToastStyle {
  duration?: number
  /** The platform's success icon; plain text otherwise. */
  icon?: 'success'
}

/**
 * The one toast: plain text by default, `{ icon: 'success' }` for the few with the success icon; a number is
 * the duration. An empty text shows nothing.
 */
export function toast(title: string, style: number | ToastStyle = {}): void {
  if (title === '') return
  const { duration, icon } = typeof style === 'number' ? { duration: style, icon: undefined } : style
  platform.ui.toast({ title, icon: icon ?? 'none', ...(duration === undefined ? {} : { duration }) })
}

/**
 * A confirmation dialog; resolves true when confirmed. Asked for by a page that has unloaded (a late reply),
 * it opens nothing and resolves false; a platform failure also counts as not confirmed.
 */
export function showModal(options: ModalOptions): Promise<boolean> {
  if (!ownerMayAct()) return Promise.resolve(false)
  return deliverToOwner(platform.ui.modal(options).catch(() => false))
}

/** A native alert with one button; as `showModal`, nothing opens for a page that has unloaded. */
export function showAlert(message: string): Promise<void> {
  if (!ownerMayAct()) return Promise.resolve()
  return deliverToOwner(platform.ui.alert(message).catch(() => undefined))
}

/**
 * A success toast, then the navigation or refresh 3000 ms later. The timer is not cancelled when the page is
 * left, but it belongs to the page: once the page has unloaded, its act can no longer navigate or open a dialog.
 * Settles once the act has run (and what it returned has settled), for a busy flag that lasts until then.
 */
export function toastThenAct(
  message: string,
  act: () => unknown,
  // the toast's length: 3000 ms unless said, or the platform's 'default'
  options: { duration?: number | 'default'; delay?: number } = {},
): Promise<void> {
  const duration = options.duration ?? 3000
  toast(message, duration === 'default' ? {} : duration)
  return new Promise<void>((resolve) => {
    ownedTimeout(() => {
      let result: unknown
      try {
        result = act()
      } finally {
        void Promise.resolve(result).finally(resolve)
      }
    }, options.delay ?? 3000)
  })
}

/** Puts a text on the clipboard and, once that worked, shows the page's own toast. */
export async function copyText(text: string, message: string): Promise<boolean> {
  const copied = await platform.clipboard.set(text)
  if (copied) toast(message)
  return copied
}
