import { expect, test } from '@playwright/test'
import { collectErrors, screenshot, skipFirstRun, waitForConsole } from './helpers'

test('the app boots, drops the splash and throws nothing uncaught', async ({ page }) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await page.goto('/')
  await waitForConsole(page, 'App Launch')
  // the host removes the splash once the entry page has rendered
  await expect(page.locator('#splash')).toHaveCount(0)
  await screenshot(page, 'boot')
  expect(log.errors.map((error) => error.message)).toEqual([])
})
