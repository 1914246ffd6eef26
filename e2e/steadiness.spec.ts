/*
 * Measures how far the home and the other pages move while they load. The first test holds back
 * one reply and compares the boxes of the home's sections before and after it arrives. The others
 * start a layout watch before the first navigation, let the page settle and hold the shift they
 * take against one limit. For a page opened over the home the shift is taken twice, and the first
 * reading is thrown away.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  PAGE_PATHS,
  collectErrors,
  holdRequests,
  logIn,
  openPage,
  screenshot,
  skipFirstRun,
  takeLayoutShift,
  waitForSteadyPage,
  watchLayout,
} from './helpers'

const HOME = '[data-page="pages/index/index"]'
// a good page moves less than this while it loads (0.1 is where a jump starts to be felt)
const MOST_SHIFT = 0.05

// what the pages that show a record are opened with: records of the stand-in's sample data
/** Pages that a logged-in shopper leaves at once, and the page shown instead. */
const LEAVES_FOR: Partial<Record<string, string>> = { 'pages/login/login': 'pages/user/index' }

/**
 * A path without an entry is opened with no query. The values are finished query text, so the
 * search words and the web address are encoded: a bare & or ? inside them could be read as part of
 * the page's own query.
 */
const QUERIES: Partial<Record<string, string>> = {
  'pages/goods/goodsInfo': 'id=10001',
  'pages/goods/goodsShare': 'id=10001',
  'pages/index/freeInfo': 'id=10174',
  'pages/index/fuliInfo': 'id=10063',
  'pages/index/list': 'id=3601',
  'pages/jingdong/goodsInfo': 'id=70001',
  'pages/jingdong/goodsShare': 'id=70001',
  'pages/pinduoduo/goodsInfo': 'id=90001',
  'pages/pinduoduo/goodsShare': 'id=90001',
  'pages/school/article': 'id=101',
  'pages/school/list': 'cat_id=1',
  'pages/search/search': `q=${encodeURIComponent('连衣裙')}&type=1`,
  'pages/user/question_detail': 'id=2',
  'pages/webview/webview': `url=${encodeURIComponent('https://act.qorvex.demo/invite')}`,
}

const SECTIONS = ['banner', 'menu', 'push', 'strip', 'block', 'channels', 'categories'] as const

/** Where each section of the home is now (null for a section not drawn), without waiting for any. */
async function sectionBoxes(page: Page) {
  // The callback runs in the browser and cannot see this file's constants, so they go in as an
  // argument. y counts from the top of the viewport, so two readings compare only at the same
  // scroll position.
  return page.evaluate(
    ([home, names]) =>
      Object.fromEntries(
        names.map((name) => {
          const box = document.querySelector(`${home} .home-${name}`)?.getBoundingClientRect()
          return [name, box ? { y: box.y, height: box.height } : null]
        }),
      ),
    [HOME, SECTIONS] as const,
  )
}

test("the home's sections keep their place while the shop window's reply is on its way", async ({ page }) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  // Set before the navigation, or the reply could arrive before the waiting state is measured.
  const release = await holdRequests(page, 'Index/index')
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator(HOME).getByRole('tab', { name: '全部' })).toBeVisible()
  const waiting = await sectionBoxes(page)
  // The `!` on both readings' boxes below counts on each section being drawn; this settles it for
  // the first.
  for (const name of SECTIONS) expect(waiting[name], name).not.toBeNull()
  await screenshot(page, 'home-waiting')

  await release()
  // sectionBoxes does not wait, so these pictures have to show first as the sign that the reply is
  // drawn.
  await expect(page.locator(`${HOME} .home-banner img`).first()).toBeVisible()
  await expect(page.locator(`${HOME} .home-block img`).first()).toBeVisible()
  const arrived = await sectionBoxes(page)
  for (const name of SECTIONS) {
    // With 0 digits the two may differ by less than half a pixel: 120 against 120.4 passes, 120.6
    // fails.
    expect(arrived[name]!.y, name).toBeCloseTo(waiting[name]!.y, 0)
    expect(arrived[name]!.height, name).toBeCloseTo(waiting[name]!.height, 0)
  }
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test.describe('layout shift while the home loads', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const shopper of ['logged out', 'logged in'] as const) {
    test(`for a shopper ${shopper}`, async ({ page }) => {
      const log = collectErrors(page)
      await watchLayout(page)
      await skipFirstRun(page)
      if (shopper === 'logged in') await logIn(page, 8801, 'demo-token-8801')
      await page.goto('/')
      await expect(page.locator('#splash')).toHaveCount(0)
      await waitForSteadyPage(page)
      expect(await takeLayoutShift(page)).toBeLessThan(MOST_SHIFT)
      expect(log.errors.map((error) => error.message)).toEqual([])
    })
  }
})

test.describe('layout shift while a page opens over the home', () => {
  test.describe.configure({ mode: 'parallel' })

  for (const path of PAGE_PATHS.filter((page) => page !== 'pages/index/index')) {
    test(path, async ({ page }) => {
      const log = collectErrors(page)
      await watchLayout(page)
      await skipFirstRun(page)
      await logIn(page, 8801, 'demo-token-8801')
      // Answers the address that QUERIES gives the webview page, so its test needs no outside
      // server.
      await page.route('https://act.qorvex.demo/**', (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>邀请好友</h1>' }),
      )
      await page.goto('/')
      await expect(page.locator('#splash')).toHaveCount(0)
      await waitForSteadyPage(page)
      // Takes out the shift the home made while loading, so the reading below covers just the page
      // opened over it.
      await takeLayoutShift(page)

      const query = QUERIES[path]
      await openPage(page, query ? `${path}?${query}` : path)
      // attached, not visible: a page may open the step it needs first over itself
      await expect(page.locator(`[data-page="${LEAVES_FOR[path] ?? path}"]`)).toHaveCount(1)
      await waitForSteadyPage(page)
      const shift = await takeLayoutShift(page)
      expect(shift).toBeLessThan(MOST_SHIFT)
      expect(log.errors.map((error) => error.message)).toEqual([])
    })
  }
})
