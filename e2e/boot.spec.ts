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

test('an address that names no page, as a reload on a deep path, boots to the entry page', async ({
  page,
}) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await page.goto('/pages/goods/goodsInfo/extra?goods_id=7#top')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  // the address now stands at the app's root, so a reload boots alike
  expect(new URL(page.url()).pathname).toBe('/')
  await page.reload()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  expect(log.errors.map((error) => error.message)).toEqual([])
})
