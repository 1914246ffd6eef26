/*
 * Follows a search from the home bar to results that are sorted, filtered and switched to another
 * marketplace, then checks that the words were recorded in the history. A second test opens
 * results by path with another account and meets the authorization box on buying. Both work on
 * result cards after waiting for the first to show, since the lists are read in one go. Each ends
 * with an empty error list.
 */
import { expect, test } from '@playwright/test'
import { collectErrors, logIn, screenshot, skipFirstRun } from './helpers'

const SEARCH = '[data-page="pages/search/index"]'
const RESULTS = '[data-page="pages/search/search"]'

test('from the home search bar to sorted, filtered results of two marketplaces', async ({ page }) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  await page.goto('/')
  await page.locator('.home-header__search').click()

  const search = page.locator(SEARCH)
  await expect(search.getByText('冰丝睡衣')).toBeVisible()
  await expect(search.getByRole('button', { name: '连衣裙' })).toBeVisible()
  await expect(search.getByPlaceholder('搜商品名称、标题或链接')).toBeFocused()
  await screenshot(page, 'search-page')

  await search.getByPlaceholder('搜商品名称、标题或链接').fill('连衣裙')
  await search.getByPlaceholder('搜商品名称、标题或链接').press('Enter')
  await expect(page.getByText('正在搜索商品')).toBeVisible()

  const results = page.locator(RESULTS)
  // The searching notice comes first, so the cards get 8 seconds instead of the default 5.
  await expect(results.locator('.search-card').first()).toBeVisible({ timeout: 8000 })
  await expect(results.getByPlaceholder('搜商品名称、标题或链接')).toHaveValue('连衣裙')
  const names = await results.locator('.goods-row__name').allInnerTexts()
  // every is true for an empty array as well, so this relies on the wait for the first card above.
  expect(names.every((name) => name.includes('连衣裙'))).toBe(true)
  await screenshot(page, 'search-results-taobao')

  await results.locator('.search-sort__item', { hasText: '价格' }).click()
  // The arrow tells the direction: the first tap on price sorts upwards, which the comparison
  // below expects.
  await expect(results.locator('.search-sort__arrow')).toHaveText('↑')
  await expect(results.locator('.search-card').first()).toBeVisible()
  const prices = (await results.locator('.goods-row__price').allInnerTexts()).map((t) =>
    Number(t.replace('￥', '')),
  )
  // Sorts a copy, as sort changes its array in place and would otherwise compare it with itself.
  // Prices such as 9.9, 20, 20 pass.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))

  await results.getByRole('switch').click()
  await results.getByRole('tab', { name: '京东' }).click()
  await expect(results.locator('.market-mark--jd').first()).toBeVisible()
  await expect(results.getByRole('tab', { name: '京东' })).toHaveAttribute('aria-selected', 'true')
  await screenshot(page, 'search-results-jd')

  // the search was recorded: a new search page shows it first in the history
  await page.evaluate(() => window.qorvexDemo?.open('pages/search/index'))
  // The search page visited earlier may still be in the document, so the last match picks the
  // newly opened one.
  await expect(page.locator(SEARCH).last().locator('.search-page__entry').first()).toHaveText('连衣裙')
  expect(log.errors).toEqual([])
})

test('a Pinduoduo result asks for the Pinduoduo authorization first', async ({ page }) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8804, 'demo-token-8804')
  await page.goto('/')
  // Waits for the home to show before the opener is used: the optional call would silently do
  // nothing if the app had not set it yet.
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  await page.evaluate(() => window.qorvexDemo?.open('pages/search/search?type=1&q=%E5%8F%A3%E7%BA%A2'))
  const results = page.locator(RESULTS)
  await expect(results.locator('.market-mark--pdd').first()).toBeVisible()
  await results.locator('.search-card__buy').first().click()
  const box = page.getByRole('dialog', { name: '拼多多授权' })
  await expect(box).toBeVisible()
  await expect(box.getByText('我已了解 前往授权')).toBeVisible()
  await screenshot(page, 'search-results-pdd-box')
  await box.getByRole('button', { name: '关闭' }).click()
  // Accepts a box that is hidden as well as one that has been removed.
  await expect(box).toBeHidden()
  expect(log.errors).toEqual([])
})
