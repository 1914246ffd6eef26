import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import Host from '@/host/Host.vue'
import { back, navigateTo, navigationSettled, relaunch, resetHost, switchTab } from '@/host/navigation'
import { pullDown, reachBottom, scrolled } from '@/host/events'
import { host, topPage, type BackSource, type PageInstance } from '@/host/state'
import { appForeground } from '@/host/boot'
import { lazyViewsSettled } from '@/host/lazy'
import { claimOwner } from '@/host/owner'
import { laterWorkSettled } from '@/host/later'
import { stopTapShield, tapShieldLeft } from '@/host/tapShield'
import { BURST_HOLD_MS } from '@/core/busy'
import type { DeviceKind, StoreValue } from '@/platform/types'
import type { PageUrl } from '@/host/paths'
import { createFakePlatform, type FakePlatform } from './fakePlatform'

export { backend } from './backend'

export interface MountOptions {
  device?: DeviceKind
  /** Store contents before the first page opens. */
  store?: Record<string, StoreValue>
  /** A logged-in session (`user_id`, `token`) in the store. */
  session?: { user_id: number; token: string }
  /** Fake timers from the start (setTimeout, setInterval, Date). */
  fakeTimers?: boolean
}

let wrapper: VueWrapper | undefined

// the shopper's own clock, which fake timers leave alone
const realTimeout = globalThis.setTimeout

/** A finger's tap on `element`, at once: a click as a pointer makes it (a keyboard's clicks count none). */
export function tapNow(element: Element): void {
  element.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, composed: true, detail: 1 }),
  )
}

/** Waits, as a shopper does, until the screen under `element` takes taps (a page or sheet just opened). */
export async function untilTapsTaken(element: Element): Promise<void> {
  const left = tapShieldLeft(element)
  if (left > 0) await new Promise<void>((resolve) => realTimeout(resolve, Math.ceil(left) + 1))
}

/** Settles navigations, promises and renders; several rounds, since replies start further work. */
export async function flush(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await navigationSettled()
    await lazyViewsSettled()
    await laterWorkSettled()
    await flushPromises()
    await new Promise<void>((resolve) => setImmediate(resolve))
    await nextTick()
  }
}

/** Not under `display: none`, nor in a page that another covers (the host keeps those laid out, unseen). */
function isVisible(element: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.style.display === 'none') return false
    if (node.classList.contains('q-page--covered')) return false
  }
  return true
}

function ownText(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** The innermost visible elements whose text is `text` (or matches it), in the top page and the overlays. */
export function findByText(text: string | RegExp): HTMLElement[] {
  const matches = (value: string) => (typeof text === 'string' ? value === text : text.test(value))
  const all = [...document.body.querySelectorAll<HTMLElement>('*')].filter(
    (element) => isVisible(element) && matches(ownText(element)),
  )
  return all.filter((element) => !all.some((other) => other !== element && element.contains(other)))
}

export interface Harness {
  platform: FakePlatform
  /** The top page's path. */
  path(): string
  /** The paths of the page stack, bottom first. */
  stack(): string[]
  top(): PageInstance | undefined
  /** The visible text of the top page. */
  text(): string
  /** The top page's root element. */
  root(): HTMLElement
  /** Pushes a page by path (or relaunches when nothing is open). */
  open(path: string): Promise<void>
  relaunch(path: string): Promise<void>
  switchTab(path: string): Promise<void>
  /** Clicks the innermost visible element with this text; fails when there is none. */
  tap(text: string | RegExp): Promise<void>
  /** Clicks an element as a shopper does (once it takes taps) and settles; fails when there is none. */
  press(element: Element | null | undefined): Promise<void>
  has(text: string | RegExp): boolean
  back(source?: BackSource): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  /** Scrolls the top page's container and fires its scroll handlers. */
  scroll(top: number): Promise<void>
  foreground(on: boolean): Promise<void>
  /** Advances fake timers and settles. */
  advance(ms: number): Promise<void>
  /**
   * The shopper looks at what a tap did before tapping again: past the hold of a burst of taps, in fake time
   * when the test runs on fake timers.
   */
  pause(): Promise<void>
  flush(): Promise<void>
}

/** Mounts the real page host with a fake platform. */
export async function mountApp(options: MountOptions = {}): Promise<Harness> {
  unmountApp()
  if (options.fakeTimers) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  }
  const platform = createFakePlatform()
  if (options.device) platform.setDevice(options.device)
  for (const [key, value] of Object.entries(options.store ?? {})) platform.storeData.set(key, value)
  if (options.session) {
    platform.storeData.set('user_id', options.session.user_id)
    platform.storeData.set('token', options.session.token)
  }
  installPlatform(platform)
  const target = document.createElement('div')
  document.body.appendChild(target)
  wrapper = mount(Host, { attachTo: target })
  // the app starts the tap shield after its first screen; a test's host has no first screen to wait for
  void import('@/host/tapShield').then(
    (shield) => shield.installTapShield(),
    () => undefined,
  )

  const harness: Harness = {
    platform,
    path: () => topPage()?.path ?? '',
    stack: () => host.stack.map((page) => page.path),
    top: () => topPage(),
    root() {
      const page = topPage()
      const element = page && document.querySelector<HTMLElement>(`[data-page-id="${page.id}"]`)
      if (!element) throw new Error('no page is open')
      return element
    },
    text() {
      try {
        return ownText(harness.root())
      } catch {
        return ''
      }
    },
    // tests name pages of their own as well as the table's, so the harness takes any text
    async open(path) {
      if (host.stack.length === 0) await relaunch(path as PageUrl)
      else await navigateTo(path as PageUrl)
      await flush()
    },
    async relaunch(path) {
      await relaunch(path as PageUrl)
      await flush()
    },
    async switchTab(path) {
      await switchTab(path as PageUrl)
      await flush()
    },
    async tap(text) {
      const [element] = findByText(text)
      if (!element) throw new Error(`nothing to tap with text ${String(text)}; page shows: ${harness.text()}`)
      await untilTapsTaken(element)
      tapNow(element)
      await flush()
    },
    async press(element) {
      if (!(element instanceof HTMLElement))
        throw new Error(`nothing to press; page shows: ${harness.text()}`)
      await untilTapsTaken(element)
      tapNow(element)
      await flush()
    },
    has: (text) => findByText(text).length > 0,
    async back(source = 'backbutton') {
      await back(source)
      await flush()
    },
    async pullDown() {
      const page = topPage()
      if (page) pullDown(page)
      await flush()
    },
    async reachBottom() {
      const page = topPage()
      if (page) reachBottom(page)
      await flush()
    },
    async scroll(top) {
      const page = topPage()
      if (page?.scroller) {
        page.scroller.scrollTop = top
        scrolled(page)
      }
      await flush()
    },
    async foreground(on) {
      appForeground(on)
      await flush()
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async pause() {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(BURST_HOLD_MS)
      else await new Promise<void>((resolve) => realTimeout(resolve, BURST_HOLD_MS + 1))
      await flush()
    },
    flush: () => flush(),
  }
  return harness
}

/** Closes every page and unmounts the host (run after each test). */
export function unmountApp(): void {
  // the last tap of a test named its page the owner until the next task: the next test's pages are not it
  claimOwner(undefined)
  resetHost()
  wrapper?.unmount()
  stopTapShield()
  wrapper = undefined
  document.body.innerHTML = ''
  vi.useRealTimers()
}
