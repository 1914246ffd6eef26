// Shared steps of the browser tests.
import { mkdirSync, readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'

const PAGES_DIR = fileURLToPath(new URL('../src/pages/', import.meta.url))

/** Every page file of the app, as its page path, in order. */
export const PAGE_PATHS = readdirSync(PAGES_DIR, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .flatMap((group) =>
    readdirSync(`${PAGES_DIR}${group.name}`)
      .filter((file) => file.endsWith('.vue'))
      .map((file) => `pages/${group.name}/${file.slice(0, -'.vue'.length)}`),
  )
  .sort()

const SCREENSHOTS = fileURLToPath(new URL('./screenshots/', import.meta.url))

export interface PageLog {
  /** Every console line, in order. */
  console: string[]
  /** Uncaught errors thrown in the page. */
  errors: Error[]
}

const logs = new WeakMap<Page, PageLog>()

/** Records the page's console and uncaught errors from now on; call before the first navigation. */
export function collectErrors(page: Page): PageLog {
  const existing = logs.get(page)
  if (existing) return existing
  const log: PageLog = { console: [], errors: [] }
  page.on('console', (message) => log.console.push(message.text()))
  page.on('pageerror', (error) => log.errors.push(error))
  logs.set(page, log)
  return log
}

/** Polls until a console line containing `text` has been recorded (collectErrors starts the record). */
export async function waitForConsole(page: Page, text: string, timeout = 10_000): Promise<void> {
  const fresh = !logs.has(page)
  const log = collectErrors(page)
  // lines logged before the record started (the app may launch before `goto` returns)
  if (fresh) log.console.unshift(...(await page.consoleMessages()).map((message) => message.text()))
  const deadline = Date.now() + timeout
  while (!log.console.some((line) => line.includes(text))) {
    if (Date.now() > deadline) {
      throw new Error(`no console line "${text}" within ${timeout} ms; seen:\n${log.console.join('\n')}`)
    }
    await page.waitForTimeout(100)
  }
}

/** Saves a screenshot of the viewport to e2e/screenshots/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true })
  const path = `${SCREENSHOTS}${name}.png`
  await page.screenshot({ path })
  return path
}

/** Starts the app past its first-run pages, as a shopper who has agreed before; call before the first navigation. */
export async function skipFirstRun(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('qorvex:launchFlag', JSON.stringify('true'))
  })
}

/** Starts the app with a stored session (the stand-in backend's accounts). */
export async function logIn(page: Page, userId: number, token: string): Promise<void> {
  await page.addInitScript(
    ([id, value]) => {
      // an outside site in a frame of the app has no storage of the app
      if (window !== window.top) return
      localStorage.setItem('qorvex:user_id', JSON.stringify(id))
      localStorage.setItem('qorvex:token', JSON.stringify(value))
    },
    [userId, token] as const,
  )
}

/** Opens the app past its first-run pages as the stand-in's shopper 8801; returns the page's record. */
export async function startAsShopper(page: Page): Promise<PageLog> {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  await page.goto('/')
  return log
}

/**
 * The browser's back button, which the app takes as the phone's: it answers each press by pushing its history
 * entry back, and a second press before that would leave the app, so this waits for the entry.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack()
  await page.waitForFunction(() => (history.state as { qorvex?: boolean } | null)?.qorvex === true)
}

/** Waits for the launched app and pushes `path` through the demo hook. */
export async function openPage(page: Page, path: string): Promise<void> {
  await waitForConsole(page, 'App Launch')
  await page.waitForFunction(() => window.qorvexDemo !== undefined)
  await page.evaluate((target) => window.qorvexDemo?.open(target), path)
}

declare global {
  interface Window {
    /** Browser tests only: the backend requests held back by `holdRequests`, by the text their address holds. */
    qorvexHeld?: Record<string, (() => void)[]>
    /** Browser tests only: what `watchLayout` has seen. */
    qorvexLayout?: { shift: number; inFlight: number; quietSince: number }
  }
}

/**
 * Holds every request whose address contains `text` until the returned release is called; call before the
 * first navigation. The request goes out on release, so its reply arrives as late as the test wants.
 */
export async function holdRequests(page: Page, text: string): Promise<() => Promise<void>> {
  await page.addInitScript((held) => {
    if (window !== window.top) return
    window.qorvexHeld = { ...window.qorvexHeld, [held]: [] }
    const send = window.fetch.bind(window)
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input)
      const queue = Object.entries(window.qorvexHeld ?? {}).find(([part]) => url.includes(part))?.[1]
      if (!queue) return send(input, init)
      return new Promise<Response>((resolve, reject) =>
        queue.push(() => send(input, init).then(resolve, reject)),
      )
    }
  }, text)
  return async () => {
    await page.evaluate((held) => window.qorvexHeld?.[held]?.splice(0).forEach((go) => go()), text)
  }
}

/**
 * From the first navigation on, sums the layout shifts that no input caused and delays every reply by
 * `replyDelay` ms, so content always arrives after the page's first frame, as it does on a phone.
 */
export async function watchLayout(page: Page, replyDelay = 300): Promise<void> {
  await page.addInitScript((delay) => {
    if (window !== window.top) return
    const layout = { shift: 0, inFlight: 0, quietSince: performance.now() }
    window.qorvexLayout = layout
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries() as (PerformanceEntry & {
        value: number
        hadRecentInput: boolean
      })[])
        if (!entry.hadRecentInput) layout.shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
    const send = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      layout.inFlight += 1
      try {
        const response = await send(input, init)
        await new Promise((resolve) => setTimeout(resolve, delay))
        return response
      } finally {
        layout.inFlight -= 1
        layout.quietSince = performance.now()
      }
    }
  }, replyDelay)
}

/** Waits until no request has been under way for `quiet` ms and every picture on screen has loaded. */
export async function waitForSteadyPage(page: Page, quiet = 800): Promise<void> {
  await page.waitForFunction(
    (ms) => {
      const layout = window.qorvexLayout
      if (!layout || layout.inFlight > 0 || performance.now() - layout.quietSince < ms) return false
      // pictures out of sight may wait for a scroll (loading="lazy")
      const onScreen = (image: HTMLImageElement) => {
        const box = image.getBoundingClientRect()
        return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      }
      return [...document.images].every((image) => image.complete || !onScreen(image))
    },
    quiet,
    { polling: 100 },
  )
}

/** The layout shift summed since the first navigation or the last call; the quiet of the requests starts again. */
export async function takeLayoutShift(page: Page): Promise<number> {
  return page.evaluate(() => {
    const layout = window.qorvexLayout
    if (!layout) return Number.NaN
    const shift = layout.shift
    layout.shift = 0
    layout.quietSince = performance.now()
    return shift
  })
}

/**
 * Waits, as a finger does, until the element takes taps: a page or layer that has just opened takes none for its
 * first moments. For gestures that Playwright does not wait for itself (a wheel, a touch drag).
 */
export async function untilTouchable(target: Locator): Promise<void> {
  await target.click({ trial: true })
}

/** A finger pulling the page down by 200 pixels from `fromY` (near the top unless told), as touch events. */
export async function pullDown(page: Page, fromY = 200): Promise<void> {
  await untilTouchable(page.locator('.q-page:not(.q-page--covered)').last())
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let y = fromY + 20; y <= fromY + 220; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
