import { expect, test, type Page } from '@playwright/test'
import { collectErrors, logIn, openPage, screenshot, skipFirstRun } from './helpers'

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
})

test('from the mall home to the points centre, then the exchange records under both filters', async ({
  page,
}) => {
  const log = collectErrors(page)
  await page.goto('/')
  await openPage(page, 'pages/vip/index')
  await pageOf(page, 'pages/vip/index').getByRole('button', { name: '兑换记录' }).click()

  const centre = pageOf(page, 'pages/vip/duihuanjilu')
  await expect(centre.locator('.points-centre__balance')).toHaveText(/^\d+$/)
  await expect(centre.locator('.points-centre__row').first()).toBeVisible()
  await expect(centre.locator('.points-centre__price').first()).toHaveText(/积分|元/)
  await screenshot(page, 'points-centre')

  await centre.getByRole('button', { name: '查看更多' }).click()
  const records = pageOf(page, 'pages/vip/duihuanjilu_2')
  await expect(records.locator('.exchange').first()).toBeVisible()
  const all = await records.locator('.exchange').count()

  await records.locator('.dropdowns__button').first().click()
  await screenshot(page, 'exchange-records-types')
  await records.getByRole('option', { name: '待收货' }).click()
  await records.locator('.dropdowns__button').nth(1).click()
  await records.getByRole('option', { name: '近30天' }).click()
  await expect(records.locator('.dropdowns__button')).toHaveText(['待收货▼', '近30天▼'])
  await expect(records.locator('.exchange').first()).toBeVisible()
  const labels = await records.locator('.exchange__state').allTextContents()
  expect(labels.length).toBeGreaterThan(0)
  expect(new Set(labels)).toEqual(new Set(['待收货']))
  expect(await records.locator('.exchange').count()).toBeLessThan(all)
  await screenshot(page, 'exchange-records-filtered')

  const first = await records.locator('.exchange__name').first().textContent()
  await records.locator('.exchange__detail').first().click()
  await expect(pageOf(page, 'pages/order/info').getByText(first ?? '')).toBeVisible()

  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the points log by all, earned and spent', async ({ page }) => {
  const log = collectErrors(page)
  await page.goto('/')
  await openPage(page, 'pages/vip/jifenmingxi')
  const points = pageOf(page, 'pages/vip/jifenmingxi')
  await expect(points.locator('.points-log__row').first()).toBeVisible()
  await expect(points.locator('.points-log__balance')).toHaveText(/^\d+$/)
  await screenshot(page, 'points-log')
  await points.getByRole('button', { name: '全部' }).click()
  await points.getByRole('option', { name: '使用' }).click()
  await expect(points.locator('.points-log__change').first()).toHaveText(/^-\d+$/)
  await expect(points.locator('.points-log__change--earned')).toHaveCount(0)
  await screenshot(page, 'points-log-spent')
  expect(log.errors.map((error) => error.message)).toEqual([])
})
