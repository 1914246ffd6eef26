import { expect, test, type BrowserContext } from '@playwright/test'
import { CLOSE_COOKIE } from '../demo/server'
import { collectErrors, skipFirstRun, untilTouchable } from './helpers'

const HOME = '[data-page="pages/index/index"]'

/** From now on the stand-in server closes the connection, without a reply, on every request of `action`. */
async function closeOn(context: BrowserContext, baseURL: string | undefined, action: string): Promise<void> {
  await context.addCookies([{ name: CLOSE_COOKIE, value: action, url: baseURL ?? '' }])
}

test.use({ hasTouch: true })

test('a connection closed without a reply leaves the home usable, and the list loads once the server answers', async ({
  page,
  context,
  baseURL,
}) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await closeOn(context, baseURL, 'Index/index')
  await page.goto('/')
  const home = page.locator(HOME)
  // the home's own record never came: the splash still goes and the category bar still takes taps
  await expect(page.locator('#splash')).toHaveCount(0)
  await expect(home.getByRole('tab', { name: '全部' })).toBeVisible()

  await closeOn(context, baseURL, 'Index/ajax_index_new')
  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('Index/ajax_index_new'),
  )
  const scroller = home.locator('.q-page__scroll')
  await untilTouchable(home.getByRole('tab', { name: '全部' }))
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 4000)
  await failed
  // the footer is not left busy, so the shopper can try again
  await expect(home.getByText('加载中...')).toHaveCount(0)
  await expect(home.locator('.goods-card')).toHaveCount(0)

  await context.clearCookies({ name: CLOSE_COOKIE })
  await scroller.evaluate((element) => {
    element.scrollTop = 0
  })
  await page.mouse.wheel(0, 4000)
  await expect(home.locator('.goods-card')).toHaveCount(10)
  expect(log.errors.map((error) => error.message)).toEqual([])
})
