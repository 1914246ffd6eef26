/*
 * Exercises the home page as a visitor without a session: its first view, the paged goods grid,
 * the category bar, the go-top button and its state while another page covers it. The tests move
 * the page with wheel steps, direct scroll positions and touch drags, then check card counts,
 * element positions and the recorded list requests. The goods come in pages of ten, so the number
 * of cards tells which pages have been loaded. The helpers that add init scripts must run before
 * the first navigation.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  collectErrors,
  holdRequests,
  openPage,
  pressBack,
  pullDown,
  screenshot,
  skipFirstRun,
  untilTouchable,
} from './helpers'

const HOME = '[data-page="pages/index/index"]'

/** The page numbers of the goods-list requests, in order. */
function listPages(page: Page, action: string): number[] {
  const pages: number[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith(`/${action}`)) pages.push(Number(url.searchParams.get('p')))
  })
  return pages
}

/** Scrolls down as a finger does, in steps, until the end of the page. */
async function scrollToBottom(page: Page): Promise<void> {
  const scroller = page.locator(`${HOME} .q-page__scroll`)
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page.
  await page.mouse.move(195, 500)
  for (let step = 0; step < 40; step++) {
    // The margin of 2 px allows for fractional scroll positions: with a height of 3000, a view of
    // 800 and a scrollTop of 2199.5, the rest is 0.5 and counts as the end.
    const atEnd = await scroller.evaluate(
      (element) => element.scrollHeight - element.scrollTop - element.clientHeight < 2,
    )
    if (atEnd) return
    // At most 40 steps of 700 px, or 28,000 px in all. If the end is not reached by then, the
    // function returns without an error and the caller's next check has to notice.
    await page.mouse.wheel(0, 700)
    await page.waitForTimeout(30)
  }
}

async function scrollTop(page: Page): Promise<number> {
  return page.locator(`${HOME} .q-page__scroll`).evaluate((element) => element.scrollTop)
}

const cards = (page: Page) => page.locator(`${HOME} .goods-card`)

// Gives the tests here a touch-enabled browser context, as pullDown sends touch events.
test.use({ hasTouch: true })

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page)
})

test('the home replaces the splash with its banner, category bar and the four tabs', async ({ page }) => {
  const log = collectErrors(page)
  await page.goto('/')
  const home = page.locator(HOME)
  await expect(home.locator('.home-banner img').first()).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  // A list of texts checks the number of tabs and their order as well as their names.
  await expect(page.locator('.q-tabbar__item')).toHaveText(['首页', '高佣', '商学院', '我的'])
  await expect(home.getByRole('tab', { name: '全部' })).toBeVisible()
  await expect(home.getByRole('tab', { name: '热门' })).toBeVisible()
  await expect(home.getByText('上拉显示更多')).toBeVisible()
  await expect(home.getByText('立即登录')).toBeVisible()
  await page.waitForTimeout(300)
  await screenshot(page, 'home-top')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('scrolling to the bottom loads the goods page by page, and a pull-down reloads page 1', async ({
  page,
}) => {
  const log = collectErrors(page)
  const pages = listPages(page, 'Index/ajax_index_new')
  await page.goto('/')
  await expect(page.locator(`${HOME} .home-banner img`).first()).toBeVisible()
  // Placed after the banner is visible, because a count of zero would also pass on a page not
  // drawn yet.
  await expect(cards(page)).toHaveCount(0)

  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(10)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(20)
  // One request per scroll to the bottom: the first brought page 1, the second page 2. A repeated
  // or early request would show up here.
  expect(pages).toEqual([1, 2])
  const titles = await page.locator(`${HOME} .goods-card__title`).allTextContents()
  // A set drops duplicates, so equal sizes mean that page 2 did not bring back goods of page 1.
  expect(new Set(titles).size).toBe(titles.length)
  // a card more than a screen above the end: the scroll asks for no next page before the pull-down
  await cards(page).nth(8).scrollIntoViewIfNeeded()
  await screenshot(page, 'home-grid')

  // a pull-down from the top reloads page 1 in place of the grid
  await page.locator(`${HOME} .q-page__scroll`).evaluate((element) => {
    element.scrollTop = 0
  })
  await pullDown(page)
  // The count falls from 20 to 10, which shows that the reloaded page replaced the grid and was
  // not added to it.
  await expect(cards(page)).toHaveCount(10)
  expect(pages).toEqual([1, 2, 1])
  await expect(page.locator(HOME).getByText('加载中...')).toHaveCount(0)
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test("a category tap shows that category's sub-categories and goods", async ({ page }) => {
  const log = collectErrors(page)
  await page.goto('/')
  const home = page.locator(HOME)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(10)
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(20)
  // tapped from the stuck bar deep in the grid, the new goods start right under the bar
  await home.getByRole('tab', { name: '美妆' }).click()
  // Waits for the old 20 cards to be replaced, since the positions below are measured once,
  // without retrying.
  await expect(cards(page)).toHaveCount(10)
  const bar = await home.locator('.home-categories').boundingBox()
  const first = await cards(page).first().boundingBox()
  // Positions count from the top of the viewport. The bar must still be stuck near the top, and
  // the first card must start below it but above y 844.
  expect(bar!.y).toBeLessThan(60)
  expect(first!.y).toBeGreaterThan(bar!.y)
  expect(first!.y).toBeLessThan(844)
  await expect(home.getByRole('tab', { name: '美妆' })).toHaveAttribute('aria-selected', 'true')
  await expect(home.locator('.home-subs__entry')).toHaveCount(8)
  await expect(home.locator('.home-subs')).toContainText('口红')
  await expect(cards(page)).toHaveCount(10)
  const subs = await home.locator('.home-subs__entry span').allTextContents()
  // Each goods title has to contain the name of one of the sub-categories shown; the title is
  // passed as the message, so a failure names the goods concerned.
  for (const title of await home.locator('.goods-card__title').allTextContents()) {
    expect(
      subs.some((sub) => title.includes(sub)),
      title,
    ).toBe(true)
  }
  await home.locator('.home-subs').scrollIntoViewIfNeeded()
  await screenshot(page, 'home-category')

  await home.getByRole('tab', { name: '全部' }).click()
  await expect(home.locator('.home-subs')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(10)
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the go-top button shows past 600 px and brings the page back to the top', async ({ page }) => {
  await page.goto('/')
  // The browser limits scrollTop to the length of the content, so the goods are loaded first to
  // make room for the position 1200 below.
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(10)
  const button = page.locator(`${HOME} .go-top`)
  // The positions 500 and 1200 lie on either side of the limit, so the test would not notice a
  // small change of it.
  await page.locator(`${HOME} .q-page__scroll`).evaluate((element) => {
    element.scrollTop = 500
  })
  await expect(button).toBeHidden()
  await page.locator(`${HOME} .q-page__scroll`).evaluate((element) => {
    element.scrollTop = 1200
  })
  await expect(button).toBeVisible()
  // the category bar sticks under the header while the grid scrolls
  const bar = await page.locator(`${HOME} .home-categories`).boundingBox()
  expect(bar?.y).toBeGreaterThanOrEqual(40)
  expect(bar?.y).toBeLessThan(60)
  await screenshot(page, 'home-gotop')
  await button.click()
  // Polled, so a smooth scroll has time to finish.
  await expect.poll(() => scrollTop(page)).toBe(0)
  await expect(button).toBeHidden()
})

test('a page opened over the home covers it whole; back shows the home where it was, its carousels measured', async ({
  page,
}) => {
  const log = collectErrors(page)
  // the shop window arrives while the home is covered, so its carousels are first drawn out of sight
  const release = await holdRequests(page, 'Index/index')
  await page.goto('/')
  // The goods still load, because their address holds Index/ajax_index_new and not the held text
  // Index/index.
  await scrollToBottom(page)
  await expect(cards(page)).toHaveCount(10)
  const scroller = page.locator(`${HOME} .q-page__scroll`)
  await scroller.evaluate((element) => {
    element.scrollTop = 900
  })
  await openPage(page, 'pages/search/index')
  const search = page.locator('[data-page="pages/search/index"]')
  await expect(search.locator('.q-titlebar__title')).toHaveText('搜索')
  // The held requests go out now, with the search page already on top.
  await release()
  const home = page.locator(HOME)
  // Attached is all that can be asked here, because the slides exist in the document while the
  // home is hidden.
  await expect(home.locator('.home-banner .van-swipe-item').first()).toBeAttached()
  await expect(home.locator('.home-banner')).toBeHidden()
  await expect(cards(page).first()).toBeHidden()

  // nothing of the covered home takes a tap or the keyboard's focus
  await untilTouchable(search.locator('.q-titlebar__title'))
  // Asks the browser which element lies at that point and climbs to the page that owns it.
  const tapped = await page.evaluate(() =>
    document.elementFromPoint(195, 400)?.closest('[data-page]')?.getAttribute('data-page'),
  )
  expect(tapped).toBe('pages/search/index')
  // The focus is checked after every one of the 25 presses, so a short visit to the home on the
  // way round would fail too.
  for (let press = 0; press < 25; press++) {
    await page.keyboard.press('Tab')
    expect(await page.evaluate((selector) => document.activeElement?.closest(selector) === null, HOME)).toBe(
      true,
    )
  }

  await pressBack(page)
  await expect(search).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
  // The same position that was set before the search page opened, read after the cards are visible
  // again.
  expect(await scrollTop(page)).toBe(900)
  await scroller.evaluate((element) => {
    element.scrollTop = 0
  })
  const banner = home.locator('.home-banner .home-swipe__frame')
  await expect(banner.locator('img').first()).toBeVisible()
  // a carousel that measured no width leaves its track one frame wide, and its slides never move
  const widths = await banner.evaluate((frame) => ({
    frame: frame.clientWidth,
    slides: frame.querySelectorAll('.van-swipe-item').length,
    track: frame.querySelector('.van-swipe__track')?.getBoundingClientRect().width,
  }))
  // With a single slide, a measured and an unmeasured track would both be one frame wide, so the
  // next check needs more than one. Three slides of 350 px, for example, call for a track of 1050
  // px.
  expect(widths.slides).toBeGreaterThan(1)
  expect(widths.track).toBe(widths.slides * widths.frame)
  expect(log.errors.map((error) => error.message)).toEqual([])
})
