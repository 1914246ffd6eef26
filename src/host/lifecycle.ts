import { inject, type InjectionKey } from 'vue'
import { runAsOwner } from './owner'
import type { BackSource, NavButtonEvent, PageHooks, PageInstance, ScrollEvent } from './state'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('qorvex-page')

function currentPage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('page hooks are only available inside a page')
  return page
}

function register<K extends keyof PageHooks>(kind: K, handler: PageHooks[K][number]): void {
  ;(currentPage().hooks[kind] as PageHooks[K][number][]).push(handler)
}

/** Once per page instance, with the decoded query. */
export function onLoad(handler: (query: Record<string, string>) => void): void {
  register('load', handler)
}

/** Right after load and at every return to the page. */
export function onShow(handler: () => void): void {
  register('show', handler)
}

export function onHide(handler: () => void): void {
  register('hide', handler)
}

export function onUnload(handler: () => void): void {
  register('unload', handler)
}

/** Only called on pages whose route offers pull-down refresh; the page ends it with `stopPullDownRefresh`. */
export function onPullDownRefresh(handler: () => void): void {
  register('pullDown', handler)
}

/** Near the end of the page's scroll container; pages debounce it themselves. */
export function onReachBottom(handler: () => void): void {
  register('reachBottom', handler)
}

export function onPageScroll(handler: (event: ScrollEvent) => void): void {
  register('pageScroll', handler)
}

/** Return true to claim the back request. */
export function onBackPress(handler: (source: BackSource) => boolean | void): void {
  register('backPress', handler)
}

export function onNavigationBarButtonTap(handler: (event: NavButtonEvent) => void): void {
  register('navButton', handler)
}

function animateScroll(element: HTMLElement, top: number, duration: number): void {
  const from = element.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function' || from === top) {
    element.scrollTop = top
    return
  }
  const started = performance.now()
  const step = (now: number): void => {
    const progress = Math.min(1, (now - started) / duration)
    element.scrollTop = from + (top - from) * progress
    if (progress < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

/** The page's own handle on the host: title bar, pull-down, scrolling, measuring and page-scoped timers. */
export interface PageHandle {
  readonly path: string
  readonly query: Record<string, string>
  setTitle(title: string): void
  showNavBusy(): void
  hideNavBusy(): void
  setNavButtonColor(index: number, color: string): void
  stopPullDownRefresh(): void
  scrollTo(top: number, duration?: number): void
  /** The height of the first element matching `selector` inside the page, or undefined. */
  measure(selector: string): Promise<number | undefined>
  /** A timeout that is cleared when the page unloads. */
  setTimeout(handler: () => void, ms: number): ReturnType<typeof setTimeout>
  /** An interval that is cleared when the page unloads. */
  setInterval(handler: () => void, ms: number): ReturnType<typeof setInterval>
  clearTimer(timer: ReturnType<typeof setTimeout> | undefined): void
  /** False once the page has unloaded. */
  isAlive(): boolean
}

export function handleFor(page: PageInstance): PageHandle {
  return {
    path: page.path,
    query: page.query,
    setTitle(title) {
      page.title = title
    },
    showNavBusy() {
      page.navBusy = true
    },
    hideNavBusy() {
      page.navBusy = false
    },
    setNavButtonColor(index, color) {
      page.navButtonColors[index] = color
    },
    stopPullDownRefresh() {
      page.refreshing = false
    },
    scrollTo(top, duration = 300) {
      if (page.scroller) animateScroll(page.scroller, top, duration)
    },
    async measure(selector) {
      const element = page.scroller?.querySelector(selector)
      return element ? element.getBoundingClientRect().height : undefined
    },
    setTimeout(handler, ms) {
      const timer = setTimeout(() => {
        page.timers.delete(timer)
        runAsOwner(page, handler)
      }, ms)
      page.timers.add(timer)
      return timer
    },
    setInterval(handler, ms) {
      const timer = setInterval(() => runAsOwner(page, handler), ms)
      page.timers.add(timer)
      return timer
    },
    clearTimer(timer) {
      if (timer === undefined) return
      clearTimeout(timer)
      clearInterval(timer)
      page.timers.delete(timer)
    },
    isAlive() {
      return page.state !== 'unloaded'
    },
  }
}

/** The calling page's handle; call it in setup. */
export function usePage(): PageHandle {
  return handleFor(currentPage())
}
