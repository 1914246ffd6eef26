/*
 * Covers two lists of goods: the shopper's favourites, which are opened, removed singly and
 * removed in a batch, and a sub-category's list, which is scrolled to its next page and searched.
 * The favourites page is opened through `window.qorvexDemo`, while the goods list is reached by
 * taps from the home. Both tests end by requiring an empty error log.
 */
import { expect, test } from '@playwright/test'
import { screenshot, startAsShopper } from './helpers'

const HOME = '[data-page="pages/index/index"]'
const FAVOURITES = '[data-page="pages/user/collect_list"]'
const LIST = '[data-page="pages/index/list"]'

test('a shopper opens, removes and manages favourites', async ({ page }) => {
  const log = await startAsShopper(page)
  await expect(page.locator(HOME)).toBeVisible()
  await page.evaluate(() => window.qorvexDemo?.open('pages/user/collect_list'))

  const favourites = page.locator(FAVOURITES)
  const rows = favourites.locator('.favourite-row')
  await expect(rows).toHaveCount(10)
  await screenshot(page, 'favourites')

  // Read before leaving the list, since it serves twice: to recognise the detail page, and later
  // to show that this row is gone.
  const firstName = (await rows.first().locator('.goods-row__title').innerText()).trim()
  await rows.first().getByRole('button', { name: '查看' }).click()
  const detail = page.locator('[data-page="pages/goods/goodsInfo"]')
  await expect(detail).toBeVisible()
  // Only the first six characters are compared, so the two titles may differ after that.
  await expect(detail.locator('.goods-info__title')).toContainText(firstName.slice(0, 6))
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(favourites).toBeVisible()

  await rows.first().getByRole('button', { name: '取消收藏' }).click()
  await expect(page.getByText('已取消收藏')).toBeVisible()
  // `rows.first()` is looked up anew, so after the removal it means the row that moved up; the
  // check retries until the name changes.
  await expect(rows.first().locator('.goods-row__title')).not.toHaveText(firstName)

  await favourites.getByRole('button', { name: '管理' }).click()
  await expect(favourites.getByText('已选择0件商品')).toBeVisible()
  // While managing, a tap on a title selects the row and does not open it; rows 0 and 2 are taken
  // with row 1 left out.
  await rows.nth(0).locator('.goods-row__title').click()
  await rows.nth(2).locator('.goods-row__title').click()
  await expect(favourites.getByText('已选择2件商品')).toBeVisible()
  await screenshot(page, 'favourites-manage')
  await favourites.locator('.collect-list__remove').click()
  // The selection bar disappears after the removal, so the list is back in its normal mode.
  await expect(favourites.getByText(/已选择/)).toHaveCount(0)
  // twelve at the start, three removed: nine remain on the first page
  await expect(rows).toHaveCount(9)
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a sub-category tile opens its goods list, which pages and searches by typed words', async ({
  page,
}) => {
  const log = await startAsShopper(page)
  const home = page.locator(HOME)
  await home.getByRole('tab', { name: '美妆' }).click()
  await home.locator('.home-subs__entry').first().click()

  const list = page.locator(LIST)
  await expect(list.locator('.goods-card')).toHaveCount(10)
  await expect(list.getByText(/^最高奖/).first()).toBeVisible()
  await screenshot(page, 'goods-list')
  // Scrolling and counting are retried together: the list may grow between attempts, so each one
  // goes to the new bottom. More than 10 cards means a second page was added.
  await expect(async () => {
    await list.locator('.q-page__scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    expect(await list.locator('.goods-card').count()).toBeGreaterThan(10)
  }).toPass({ timeout: 10_000 })
  await list.locator('.q-page__scroll').evaluate((element) => {
    element.scrollTop = 0
  })

  // The first tap comes with an empty field and must only bring up the prompt; the second, with
  // words typed, opens the results.
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(page.getByText('请输入宝贝名称或淘宝标题')).toBeVisible()
  await list.getByPlaceholder('搜商品、淘口令领券和奖励').fill('口红')
  await list.getByRole('button', { name: '搜索' }).click()
  const results = page.locator('[data-page="pages/search/search"]')
  await expect(results).toBeVisible()
  await expect(results.locator('input')).toHaveValue('口红')
  await screenshot(page, 'goods-list-search')
  expect(log.errors.map((error) => error.message)).toEqual([])
})
