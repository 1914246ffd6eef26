/*
 * Checks how the app starts: at its root, at an address naming no page, at one naming a page, and
 * when the entry page's code cannot be fetched. First-run and login state is prepared before
 * `goto`, because the app reads its surroundings as it boots. The last test takes a file name from
 * the build manifest on disk, so that folder must hold the same build as the one being served.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { collectErrors, logIn, pressBack, screenshot, skipFirstRun, waitForConsole } from './helpers'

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
  // The extra segment after `goodsInfo` keeps the path from naming a page; the query and the hash
  // must not change that.
  await page.goto('/pages/goods/goodsInfo/extra?goods_id=7#top')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  // the address now stands at the app's root, so a reload boots alike
  expect(new URL(page.url()).pathname).toBe('/')
  await page.reload()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test.describe('an address that names a page', () => {
  test.beforeEach(async ({ page }) => {
    await skipFirstRun(page)
    await logIn(page, 8801, 'demo-token-8801')
  })

  test('opens the goods detail with its code fetched beside the entry, then back leads home', async ({
    page,
  }) => {
    const log = collectErrors(page)
    await page.goto('/pages/goods/goodsInfo?id=10001')
    const detail = page.locator('[data-page="pages/goods/goodsInfo"]')
    await expect(detail.locator('.goods-info__price b')).not.toBeEmpty()
    await expect(page.locator('#splash')).toHaveCount(0)
    // named by the head's script as the entry arrives, and fetched once
    await expect(page.locator('link[rel="modulepreload"][href*="/assets/goodsInfo-"]')).not.toHaveCount(0)
    // The link element only shows that the file was named; the browser's resource timings show
    // that it was requested.
    const fetched = await page.evaluate(
      () =>
        performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/assets/goodsInfo-'))
          .length,
    )
    expect(fetched).toBeGreaterThan(0)
    await screenshot(page, 'address-goods-detail')

    // the home is put beneath once the detail has painted, covered
    const home = page.locator('[data-page="pages/index/index"]')
    // Both checks are needed: `toBeHidden` also passes for an element that does not exist, so the
    // count proves the home is there beneath the detail.
    await expect(home).toHaveCount(1)
    await expect(home).toBeHidden()
    await pressBack(page)
    await expect(home).toBeVisible()
    await expect(detail).toHaveCount(0)
    expect(log.errors.map((error) => error.message)).toEqual([])
  })

  test('opens the mall home, and a shopper who has not agreed yet meets the consent page instead', async ({
    page,
    context,
  }) => {
    await page.goto('/pages/vip/index')
    await expect(page.locator('[data-page="pages/vip/index"] .mall__banner')).toBeVisible()

    // `newPage` on the browser makes a separate context with its own storage, so the consent and
    // login prepared for `page` do not reach it. Closing that page closes its context too.
    const fresh = await context.browser()!.newPage()
    await fresh.goto(new URL('/pages/vip/index', page.url()).href)
    await expect(fresh.locator('[data-page="pages/index/start"]')).toBeVisible()
    await expect(fresh.locator('[data-page="pages/vip/index"]')).toHaveCount(0)
    await fresh.close()
  })
})

test('a first page whose code never arrives shows a retry, and the retry boots the app', async ({ page }) => {
  const manifest = JSON.parse(
    readFileSync(join(process.env.E2E_DIST ?? 'dist-demo', '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, { file: string }>
  // The built file name is looked up by source path; a missing entry becomes an empty string and
  // stops the test on the next line, before a route is set up that would block the wrong thing.
  const entryPage = manifest['src/pages/index/index.vue']?.file ?? ''
  expect(entryPage).not.toBe('')
  await skipFirstRun(page)
  // Set before `goto`, so that the very first request for the entry page's code already fails like
  // a broken connection.
  await page.route(`**/${entryPage}`, (route) => route.abort())
  await page.goto('/')
  const failure = page.getByRole('alert')
  await expect(failure).toContainText('加载失败')
  await expect(page.locator('#splash')).toHaveCount(0)
  await screenshot(page, 'boot-failed')

  // The block is lifted before the tap, so the retry can fetch the same file and boot without the
  // test loading the address again.
  await page.unroute(`**/${entryPage}`)
  await failure.getByRole('button', { name: '重试' }).click()
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
})
