/*
 * Checks that the home feed stays light however far it is scrolled: at most 100 cards are in the
 * document while five and then six pages of goods are requested. The `pages` array records the
 * page number of each feed request, and both scrolling loops run until it is long enough. The
 * cookie and the request listener must be in place before `goto`, or the first feed request would
 * go out without them.
 */
import { expect, test } from '@playwright/test'
import { collectErrors, logIn, skipFirstRun } from './helpers'

const HOME = '[data-page="pages/index/index"]'
const DETAIL = '[data-page="pages/goods/goodsInfo"]'

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
})

test('a home scrolled through pages of 100 goods keeps a window of cards, its place on back, go-top and the next page', async ({
  page,
  context,
  baseURL,
}) => {
  const log = collectErrors(page)
  await context.addCookies([{ name: 'demo_feed', value: '20x100', url: baseURL! }])
  const pages: number[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/Index/ajax_index_new')) pages.push(Number(url.searchParams.get('p')))
  })
  await page.goto('/')
  const home = page.locator(HOME)
  const scroller = home.locator('.q-page__scroll')
  const cards = home.locator('.goods-card')
  const grid = home.locator('.home-goods')
  await scroller.evaluate((element) => element.scrollBy(0, element.scrollHeight))
  await expect(cards.first()).toBeVisible()
  const firstTitle = await cards.first().locator('.goods-card__title').textContent()

  // down through five pages, two screens at a time
  for (let step = 0; step < 400 && pages.length < 5; step++) {
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 2))
    await page.waitForTimeout(40)
  }
  // Comparing the whole array also rejects a page requested twice, skipped or out of order.
  await expect.poll(() => pages).toEqual([1, 2, 3, 4, 5])
  expect(await cards.count()).toBeLessThanOrEqual(100)

  // a card tapped in the middle of the screen opens its detail; back finds it where it was
  const middle = await cards.evaluateAll((all) =>
    all.findIndex((card) => {
      const box = card.getBoundingClientRect()
      return box.top > 200 && box.bottom < 700
    }),
  )
  const tapped = cards.nth(middle)
  const title = await tapped.locator('.goods-card__title').textContent()
  // Both are kept because an equal scroll offset alone would not show a card that had shifted
  // within the list.
  const before = {
    top: await scroller.evaluate((element) => element.scrollTop),
    box: await tapped.boundingBox(),
  }
  await tapped.click()
  await expect(page.locator(DETAIL)).toBeVisible()
  await page.locator(`${DETAIL} .q-titlebar__back`).click()
  await expect(page.locator(DETAIL)).toHaveCount(0)
  expect(await scroller.evaluate((element) => element.scrollTop)).toBe(before.top)
  // Found by title, because the same index may mean another card if the window was rebuilt.
  const again = home.locator('.goods-card', { hasText: title! }).filter({ visible: true })
  // With 0 digits the two positions must differ by less than half a pixel.
  expect((await again.first().boundingBox())?.y).toBeCloseTo(before.box!.y, 0)

  // go-top brings the first cards back
  await home.locator('.go-top').click()
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(0)
  await expect(cards.first().locator('.goods-card__title')).toHaveText(firstTitle!)
  await cards.first().scrollIntoViewIfNeeded()
  await expect(cards.first()).toBeInViewport()

  // and at the end the next page still comes
  const height = (await grid.boundingBox())!.height
  for (let step = 0; step < 400 && pages.length < 6; step++) {
    await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 3))
    await page.waitForTimeout(40)
  }
  await expect.poll(async () => (await grid.boundingBox())!.height).toBeGreaterThan(height)
  // Scrolling down again from the top must not request the first five pages a second time.
  expect(pages).toEqual([1, 2, 3, 4, 5, 6])
  expect(await cards.count()).toBeLessThanOrEqual(100)
  expect(log.errors).toEqual([])
})
