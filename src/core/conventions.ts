// Small conventions that many pages share: plain toasts, toast-then-act, copy with the page's own toast, the
// busy flag of a form, and the back-to-tab handler.
import { platform } from '@/platform'
import { navigateTo, switchTab } from '@/host/navigation'
import type { PagePath } from '@/host/routes'
import { onBackPress, onShow } from '@/host/lifecycle'
import { isOk, type Reply } from './api'

/** A plain toast without icon; an empty text shows nothing. */
export function toast(title: string, duration?: number): void {
  if (title === '') return
  platform.ui.toast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
}

/** A success toast, then the navigation or refresh 3000 ms later (not cancelled when the page is left). */
export function toastThenAct(
  message: string,
  act: () => void,
  options: { duration?: number; delay?: number } = {},
): void {
  toast(message, options.duration ?? 3000)
  setTimeout(act, options.delay ?? 3000)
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

/**
 * A form request under the busy flag: ignored while busy; the flag is set before the request and cleared by
 * any failed reply (a transport failure included) before its toast. A success that stays on the page passes
 * `keepBusy: false` to clear it too.
 */
export async function submitBusy<T>(
  data: BusyFields,
  request: () => Promise<Reply<T>>,
  options: { keepBusy?: boolean; silentFailure?: boolean } = {},
): Promise<Reply<T> | undefined> {
  if (data.is_ajax === 1) return undefined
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
