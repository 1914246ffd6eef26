import { readFileSync } from 'node:fs'
import { join } from 'node:path'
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

test('a first page whose code never arrives shows a retry, and the retry boots the app', async ({ page }) => {
  const manifest = JSON.parse(
    readFileSync(join(process.env.E2E_DIST ?? 'dist-demo', '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, { file: string }>
  const entryPage = manifest['src/pages/index/index.vue']?.file ?? ''
  expect(entryPage).not.toBe('')
  await skipFirstRun(page)
  await page.route(`**/${entryPage}`, (route) => route.abort())
  await page.goto('/')
  const failure = page.getByRole('alert')
  await expect(failure).toContainText('加载失败')
  await expect(page.locator('#splash')).toHaveCount(0)
  await screenshot(page, 'boot-failed')

  await page.unroute(`**/${entryPage}`)
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
})
