// Shared steps of the browser tests.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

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
  await page.addInitScript(() => localStorage.setItem('qorvex:launchFlag', JSON.stringify('true')))
}

/** Starts the app with a stored session (the stand-in backend's accounts). */
export async function logIn(page: Page, userId: number, token: string): Promise<void> {
  await page.addInitScript(
    ([id, value]) => {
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

/** Waits for the launched app and pushes `path` through the demo hook. */
export async function openPage(page: Page, path: string): Promise<void> {
  await waitForConsole(page, 'App Launch')
  await page.waitForFunction(() => window.qorvexDemo !== undefined)
  await page.evaluate((target) => window.qorvexDemo?.open(target), path)
}
