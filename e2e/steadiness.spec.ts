import { expect, test, type Page } from '@playwright/test'
import {
  collectErrors,
  holdRequests,
  logIn,
  screenshot,
  skipFirstRun,
  takeLayoutShift,
  waitForSteadyPage,
  watchLayout,
} from './helpers'

const HOME = '[data-page="pages/index/index"]'
// a good page moves less than this while it loads (0.1 is where a jump starts to be felt)
const MOST_SHIFT = 0.05

const SECTIONS = ['banner', 'menu', 'push', 'strip', 'block', 'channels', 'categories'] as const

/** Where each section of the home is now (null for a section not drawn), without waiting for any. */
async function sectionBoxes(page: Page) {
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
  const release = await holdRequests(page, 'Index/index')
  await page.goto('/')
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(page.locator(HOME).getByRole('tab', { name: '全部' })).toBeVisible()
  const waiting = await sectionBoxes(page)
  for (const name of SECTIONS) expect(waiting[name], name).not.toBeNull()
  await screenshot(page, 'home-waiting')

  await release()
  await expect(page.locator(`${HOME} .home-banner img`).first()).toBeVisible()
  await expect(page.locator(`${HOME} .home-block img`).first()).toBeVisible()
  const arrived = await sectionBoxes(page)
  for (const name of SECTIONS) {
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
