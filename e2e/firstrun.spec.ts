/*
 * Drives a launch of the app from two storage states. With empty storage the first test walks from
 * the consent page through the privacy policy and the guide to the home tab. With the launch flag
 * already stored, the second test expects the consent page to stay away. Both depend on the
 * localStorage key qorvex:launchFlag, which the first test sees written on consent and the second
 * writes before the app loads.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test, type Page } from '@playwright/test'
import { collectErrors, screenshot, waitForConsole } from './helpers'

/**
 * Looked up once when the spec loads, relative to the spec itself, so the working directory does
 * not matter. It picks the ending that the first test expects.
 */
const HOME_BUILT = existsSync(fileURLToPath(new URL('../src/pages/index/index.vue', import.meta.url)))

/**
 * Returns the raw stored text, so a stored string keeps its JSON quotes, and null means the key
 * was never written.
 */
async function storedFlag(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('qorvex:launchFlag'))
}

test('a first start shows the consent page; after agreeing, the guide leads to the home tab', async ({
  page,
}) => {
  const log = collectErrors(page)
  const requests: string[] = []
  // Attached before the navigation, so requests made during the launch are recorded too.
  page.on('request', (request) => {
    if (request.url().includes('/index.php/api/')) requests.push(request.url())
  })
  await page.goto('/')
  await waitForConsole(page, 'App Launch')

  const start = page.locator('[data-page="pages/index/start"]')
  await expect(start.getByText('欢迎使用Qorvex')).toBeVisible()
  await screenshot(page, 'firstrun-start')
  // nothing is asked of the backend before consent, and "同意" does nothing until the tick is set
  await start.getByRole('button', { name: '同意', exact: true }).click({ force: true })
  // The forced click skips Playwright's checks on the button, so it is sent even to a disabled
  // one; the unchanged page shows it had no effect.
  await expect(start).toBeVisible()
  await expect(page.locator('[data-page="pages/index/guide"]')).toHaveCount(0)
  expect(requests).toEqual([])

  // the privacy policy opens over the consent page and returns to it
  await start.getByRole('button', { name: '《Qorvex隐私政策》' }).click()
  const article = page.locator('[data-page="pages/user/question_detail"]')
  await expect(article.locator('.q-titlebar__title')).toHaveText('Qorvex隐私政策')
  await expect(article.getByText('我们收集的信息')).toBeVisible()
  await screenshot(page, 'firstrun-privacy')
  await article.getByRole('button', { name: '返回' }).click()
  await expect(start).toBeVisible()

  await start.getByRole('checkbox').click()
  await start.getByRole('button', { name: '同意', exact: true }).click()
  const guide = page.locator('[data-page="pages/index/guide"]')
  await expect(guide.getByRole('button', { name: '跳过' }).first()).toBeVisible()
  // Polled because the guide may be visible before the flag is stored.
  await expect.poll(() => storedFlag(page)).toBe(JSON.stringify('true'))
  await screenshot(page, 'firstrun-guide')

  await guide.getByRole('button', { name: '跳过' }).first().click()
  if (HOME_BUILT) {
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(guide).toHaveCount(0)
    await expect(start).toHaveCount(0)
  } else {
    test.info().annotations.push({ type: 'note', description: 'no home page yet: the switch opens nothing' })
  }
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a later start opens the entry page, not the consent page', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the launch already finds the flag.
  await page.addInitScript(() => localStorage.setItem('qorvex:launchFlag', JSON.stringify('true')))
  await page.goto('/')
  await waitForConsole(page, 'App Launch')
  // A count of zero also passes for something not drawn yet, so the launch line is awaited first.
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/start"]')).toHaveCount(0)
})
