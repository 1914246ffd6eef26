/*
 * Walks through the goods feeds of the app: the high-commission tab with its posts and gallery,
 * the best-seller list, and two channel lists opened by path. Each test logs in through the shared
 * beforeEach, follows the feed from its entry to a further page or a narrowed result, and ends by
 * requiring that no page error was collected. Outside pages are answered inside the test, so the
 * purchase step needs no real shop.
 */
import { expect, test } from '@playwright/test'
import { collectErrors, logIn, screenshot, skipFirstRun } from './helpers'

const PICKUP = '[data-page="pages/pickup/index"]'
const BEST = '[data-page="pages/index/baokuan"]'
const COUPON_HOST = 'https://uland.taobao.com/'

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
})

test('the high-commission tab shows its posts by sub-tab, its second feed and a goods gallery', async ({
  page,
}) => {
  const log = collectErrors(page)
  await page.goto('/')
  await page.locator('.q-tabbar__item', { hasText: '高佣' }).click()
  const tab = page.locator(PICKUP)
  await expect(tab.locator('.tab-top__banner img').first()).toBeVisible()
  await expect(tab.locator('.content .pickup-post').first()).toBeVisible()
  await expect(tab.locator('.pickup-post__share').first()).toHaveText('立即发圈')
  await screenshot(page, 'pickup-tab')

  // Kept from before the switch, so that a changed first name proves the new posts have replaced
  // the old ones.
  const firstName = await tab.locator('.content .pickup-post__goods-name').first().textContent()
  await tab.getByRole('tab', { name: '美食' }).click()
  await expect(tab.locator('.content .pickup-post__goods-name').first()).not.toHaveText(firstName ?? '')
  await expect(tab.locator('.pickup__sub--on')).toHaveText('美食')

  await tab.getByRole('tab', { name: '网红爆品' }).click()
  await expect(tab.locator('.content_1 .pickup-post').first()).toBeVisible()
  await tab.locator('.content_1 .pickup-post').first().scrollIntoViewIfNeeded()
  await screenshot(page, 'pickup-hot-feed')

  await tab.locator('.content_1 .pickup-post__pictures img').first().click()
  const gallery = tab.locator('.pickup__gallery')
  await expect(gallery.locator('img').first()).toBeVisible()
  await screenshot(page, 'pickup-gallery')
  await gallery.click()
  // The count demands that the gallery leaves the document, where a hidden check would also accept
  // one that merely turned invisible.
  await expect(gallery).toHaveCount(0)

  await tab.locator('.content_1 .pickup-post__share').first().click()
  await expect(page.locator('[data-page="pages/goods/goodsShare"]')).toBeVisible()
  expect(log.errors).toEqual([])
})

test('the best-seller entry of the home opens its list, which pages on and buys through Taobao', async ({
  page,
  context,
}) => {
  const log = collectErrors(page)
  const pages: string[] = []
  // Listens before the first navigation, so the list's request for page 1 cannot slip past. Values
  // are kept as text, which is why the comparison below uses '1' and '2'.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/Index/xiaoliangbang')) pages.push(url.searchParams.get('p') ?? '')
  })
  await page.goto('/')
  await page.locator('[data-page="pages/index/index"] img[alt="超级爆款"]').click()
  const list = page.locator(BEST)
  await expect(list.getByText('每30分钟自动刷新')).toBeVisible()
  await expect(list.locator('.goods-row')).toHaveCount(10)
  await screenshot(page, 'channel-best-sellers')
  // Bringing the tenth row into view and then turning the wheel over the page reaches the bottom,
  // which is what makes the list ask for its next 10 rows.
  await list.locator('.goods-row').last().scrollIntoViewIfNeeded()
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 2000)
  await expect(list.locator('.goods-row')).toHaveCount(20)
  expect(pages).toEqual(['1', '2'])

  // the coupon link opens in a window of its own; the outside site is answered here
  await context.route(`${COUPON_HOST}**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>coupon</p>' }),
  )
  // Awaited later but created before the tap, as the window may open at once. The answer above is
  // registered on the context, since a route on this page would not cover a new window.
  const coupon = context.waitForEvent('page', (opened) => opened.url().startsWith(COUPON_HOST))
  await list.getByRole('button', { name: '立即抢购' }).first().click()
  // Query values are strings, so the id is compared with the text '0', not the number.
  expect(new URL((await coupon).url()).searchParams.get('relationId')).not.toBe('0')

  await list.locator('.goods-row__title').first().click()
  await expect(page.locator('[data-page="pages/goods/goodsInfo"]')).toBeVisible()
  expect(log.errors).toEqual([])
})

test('the 9.9 list opened for a growth task counts down; the specials ranking narrows by its words', async ({
  page,
}) => {
  const log = collectErrors(page)
  await page.goto('/')
  // The opener must exist before it is used: the optional call below does nothing at all while it
  // is undefined, and the test would then fail later at the list.
  await page.waitForFunction(() => window.qorvexDemo !== undefined)
  await page.evaluate(() => window.qorvexDemo?.open('pages/index/jiukuaijiu?task_id=57'))
  const list = page.locator('[data-page="pages/index/jiukuaijiu"]')
  await expect(list.locator('.goods-row').first()).toBeVisible()
  // Accepts 10 or 9 because the countdown may already have ticked once when the text is read.
  await expect(list.getByRole('timer')).toHaveText(/^(10|9)$/)
  await screenshot(page, 'channel-jiukuaijiu-task')

  await page.evaluate(() => window.qorvexDemo?.open('pages/index/tehui?q=%E8%BF%9E%E8%A1%A3%E8%A3%99'))
  const specials = page.locator('[data-page="pages/index/tehui"]')
  // The titles are read without waiting, and a loop over an empty list would check nothing, so at
  // least one row has to be visible first.
  await expect(specials.locator('.goods-row').first()).toBeVisible()
  for (const title of await specials.locator('.goods-row__title').allTextContents())
    expect(title).toContain('连衣裙')
  await screenshot(page, 'channel-tehui')
  expect(log.errors).toEqual([])
})
