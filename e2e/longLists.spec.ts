import { expect, test, type Page } from '@playwright/test'
import { collectErrors, logIn, openPage, screenshot, skipFirstRun } from './helpers'

const HOME = '[data-page="pages/index/index"]'
const DETAIL = '[data-page="pages/goods/goodsInfo"]'
const ENTRIES = 10_000
/** How long a tap may wait for the page while it draws what arrived. */
const TAP_BOUND_MS = 100

/** The stand-in's own list, its entries repeated to `ENTRIES`. */
function grown(list: unknown): unknown[] {
  const entries = Array.isArray(list) && list.length > 0 ? list : [{}]
  return Array.from({ length: ENTRIES }, (_, index) => entries[index % entries.length])
}

/** Answers `action` with the stand-in's reply, the named lists (top level or under `goods`) grown. */
async function growReply(
  page: Page,
  action: string,
  lists: string[],
  goodsLists: string[] = [],
): Promise<void> {
  await page.route(new RegExp(`/api/${action}(\\?|$)`), async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as Record<string, unknown>
    for (const key of lists) reply[key] = grown(reply[key])
    const goods = reply.goods as Record<string, unknown> | undefined
    if (goods) for (const key of goodsLists) goods[key] = grown(goods[key])
    await route.fulfill({ response, json: reply })
  })
}

/**
 * Records, for every tap from now on, how long it waited before the page took it. The taps are probes: the page
 * does not act on them, so they may land anywhere.
 */
async function recordTapWaits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const waits: number[] = []
    Object.assign(window, { tapWaits: waits })
    window.addEventListener(
      'click',
      (event) => {
        waits.push(performance.now() - event.timeStamp)
        event.stopImmediatePropagation()
        event.preventDefault()
      },
      true,
    )
  })
}

/** Taps, then scrolls a screen down, again and again; returns the longest wait of a tap. */
async function longestTapWaitWhileScrolling(page: Page, pageSelector: string): Promise<number> {
  const scroller = page.locator(`${pageSelector} .q-page__scroll`)
  for (let i = 0; i < 12; i++) {
    await page.mouse.click(195, 420)
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight))
    await page.waitForTimeout(80)
  }
  const waits = await page.evaluate(() => (window as unknown as { tapWaits: number[] }).tapWaits)
  expect(waits).toHaveLength(12)
  return Math.max(...waits)
}

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  await recordTapWaits(page)
})

test('a home fed 10,000 banners, pushes, menu entries and goods answers taps while it draws them', async ({
  page,
}) => {
  const log = collectErrors(page)
  const lists = ['ad_list1', 'ad_list2', 'ad_list4', 'baopin_list']
  await growReply(page, 'Index/index', [
    ...lists,
    'ad_list11',
    'ad_list12',
    'ad_list13',
    'ad_list14',
    'ad_list15',
  ])
  await growReply(page, 'Index/ajax_index_new', ['goods_list'])
  await page.goto('/')
  const home = page.locator(HOME)
  await expect(home.locator('.home-push__label')).toBeVisible()
  await expect(home.locator('.home-banner .van-swipe-item')).toHaveCount(20)
  await expect(home.locator('.home-push .van-swipe-item')).toHaveCount(20)
  await expect(home.locator('.home-menu__entry')).toHaveCount(5 * 20)
  await screenshot(page, 'home-long-lists')

  // the goods grid loads as the page scrolls down; its cards come a slice at a time, as far as the shopper goes
  await home.locator('.q-page__scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight))
  // the probes start once the 10,000 goods are in, which on a loaded machine takes more than their dozen scrolls
  await expect(home.locator('.goods-card').first()).toBeVisible({ timeout: 15_000 })
  expect(await longestTapWaitWhileScrolling(page, HOME)).toBeLessThan(TAP_BOUND_MS)
  // the cards follow the shopper: those on the screen are drawn, those left far above give way
  const onScreen = await home.locator('.goods-card').evaluateAll((cards) =>
    cards.some((card) => {
      const box = card.getBoundingClientRect()
      return box.bottom > 0 && box.top < window.innerHeight
    }),
  )
  expect(onScreen).toBe(true)
  expect(await home.locator('.goods-card').count()).toBeLessThanOrEqual(100)
  expect(log.errors).toEqual([])
})

test('a goods detail fed 10,000 photos, detail pictures and recommendations answers taps while it draws them', async ({
  page,
}) => {
  const log = collectErrors(page)
  await growReply(page, 'Goods/goodsInfo', ['imgs', 'recommend_goods'], ['desc_images'])
  await page.goto('/')
  await openPage(page, 'pages/goods/goodsInfo?id=10001')
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.goods-info__sold')).toBeVisible()
  await expect(detail.locator('.goods-info__swipe .van-swipe-item')).toHaveCount(20)
  await screenshot(page, 'goods-detail-long-lists')

  expect(await longestTapWaitWhileScrolling(page, DETAIL)).toBeLessThan(TAP_BOUND_MS)
  expect(await detail.locator('.goods-info__detail').count()).toBeGreaterThan(20)
  expect(log.errors).toEqual([])
})
