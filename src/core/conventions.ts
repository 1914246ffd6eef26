// Small conventions that many pages share: toasts, dialogs, toast-then-act, copy with the page's own toast,
// the busy flag of a form, one action at a time, and the back-to-tab handler.
import { platform } from '@/platform'
import type { ModalOptions } from '@/platform/types'
import { navigateTo, switchTab } from '@/host/navigation'
import { deliverToOwner, ownedTimeout, ownerMayAct } from '@/host/owner'
import type { PagePath } from '@/host/routes'
import { onBackPress, onShow } from '@/host/lifecycle'
import { isOk, type Reply } from './api'
import { toNumber } from './coerce'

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

export interface BusyFields {
  is_ajax: number
}

export interface SubmitOptions {
  /** The form's own checks, each failure with its toast; false stops the submit before the flag is set. */
  validate?: () => boolean
  /** A success that stays on the page clears the flag too. */
  keepBusy?: boolean
  silentFailure?: boolean
}

/**
 * A form request under the busy flag: a tap while busy does nothing (not even the checks); then `validate`
 * runs; only when it passes is the flag set and the request sent. Any failed reply (a transport failure
 * included) clears the flag before its toast. Resolves undefined when nothing was sent.
 */
export async function submitBusy<T>(
  // a page without the field of its own (a banner tap on a tab that lacks it) gets it set here
  data: Partial<BusyFields>,
  request: () => Promise<Reply<T>>,
  options: SubmitOptions = {},
): Promise<Reply<T> | undefined> {
  if (toNumber(data.is_ajax) === 1) return undefined
  if (options.validate && !options.validate()) return undefined
  data.is_ajax = 1
  const reply = await request()
  if (!isOk(reply)) {
    data.is_ajax = 0
    if (!options.silentFailure) toast(reply.msg)
    return reply
  }
  if (options.keepBusy === false) data.is_ajax = 0
  return reply
}

const running = new WeakMap<object, Set<string>>()

/**
 * One action at a time: while `work` for `action` on this page (its `data`) is out (its request, the outside
 * window it opens), further taps of that action are ignored. Resolves with `work`'s result, or undefined when
 * the tap was ignored. For actions without a busy field of their own; forms use `submitBusy`.
 */
export async function oneAtATime<T>(
  data: object,
  action: string,
  work: () => Promise<T>,
): Promise<T | undefined> {
  let actions = running.get(data)
  if (!actions) running.set(data, (actions = new Set()))
  if (actions.has(action)) return undefined
  actions.add(action)
  try {
    return await work()
  } finally {
    actions.delete(action)
  }
}

/**
 * The back-to-tab handler: the back button leads to a fixed page instead of the previous one, and every back
 * request is claimed, so the default back never runs on the page.
 */
export function useBackToTab(target: PagePath, how: 'switchTab' | 'push' = 'switchTab'): void {
  onBackPress((source) => {
    if (source === 'backbutton') void (how === 'push' ? navigateTo(target) : switchTab(target))
    return true
  })
}

/**
 * A form whose success pushes the next step keeps its busy flag set, as every form does; when the shopper
 * comes back to it, it takes taps again. Call the returned function right before that push.
 */
export function useBusyClearedOnReturn(data: BusyFields): () => void {
  let movedOn = false
  onShow(() => {
    if (!movedOn) return
    movedOn = false
    data.is_ajax = 0
  })
  return () => {
    movedOn = true
  }
}
