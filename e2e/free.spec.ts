/*
 * Follows two free-order lists from the home menu to their outcome for two accounts. Each test
 * stores a session before the first navigation, opens a list, enters a detail page and presses the
 * buy button there. The bound account gets a confirm box and then an outside window, whose address
 * is checked; the other account gets the Taobao authorization dialog instead. Both end by
 * asserting that the page threw no uncaught error.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { collectErrors, logIn, pressBack, screenshot, skipFirstRun } from './helpers'

const HOME = '[data-page="pages/index/index"]'
const FREE_ORDER_HOST = 'https://uland.taobao.com/freeorder/'

/** The free-order link opens in a window of its own; the outside site is answered here. */
async function nextFreeOrderWindow(context: BrowserContext): Promise<Page> {
  // Routed on the context, because a route on the first page would not cover the new window.
  await context.route(`${FREE_ORDER_HOST}**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>free order</p>' }),
  )
  // The promise settles when a matching window opens, so callers must start it before the click
  // and await it afterwards; awaiting it first would block the click.
  return context.waitForEvent('page', (opened) => opened.url().startsWith(FREE_ORDER_HOST))
}

async function openFromHomeMenu(page: Page, entry: string): Promise<void> {
  await page.goto('/')
  await page.locator(`${HOME} .home-menu__entry`, { hasText: entry }).first().click()
}

test('a bound shopper takes a newcomer free order from the home menu', async ({ page, context }) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  await openFromHomeMenu(page, '新人免单')
  const list = page.locator('[data-page="pages/index/fuli"]')
  await expect(list.locator('.free-card')).toHaveCount(8)
  await expect(list.locator('.free-card__badge').first()).toHaveText('新人免单')
  await screenshot(page, 'free-fuli-list')

  // Read before the tap, so the detail page can be compared with the tapped card. The slice takes
  // the characters at indexes 2 to 9 of the title.
  const name = (await list.locator('.goods-row__title').first().innerText()).trim()
  await list.locator('.free-card__go').first().click()
  const detail = page.locator('[data-page="pages/index/fuliInfo"]')
  await expect(detail.locator('.free-goods__title')).toContainText(name.slice(2, 10))
  await expect(detail.getByText('新人补贴￥')).toBeVisible()
  await screenshot(page, 'free-fuli-detail')

  await detail.getByRole('button', { name: '0元购' }).click()
  const box = page.locator('.free-buy')
  await expect(box).toBeVisible()
  // Waits until the picture has finished loading, so the screenshot does not catch it halfway.
  await expect(box.locator('.free-buy__picture')).toHaveJSProperty('complete', true)
  await screenshot(page, 'free-fuli-confirm')

  const opened = nextFreeOrderWindow(context)
  await box.getByRole('button', { name: '确定' }).click()
  const url = new URL((await opened).url())
  // Parsed parameters are compared, so their order in the address does not matter.
  expect(url.searchParams.get('src')).toBe('qorvex')
  expect(url.searchParams.get('specialId')).toBe('5208801')
  await expect(box).toBeHidden()

  // a newcomer free order is taken once
  await detail.getByRole('button', { name: '0元购' }).click()
  await box.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('您已领取过新人免单')).toBeVisible()
  // A refused order leaves the box open, whereas the accepted one above closed it, so the test
  // closes it with X before going back.
  await expect(box).toBeVisible()
  await box.getByRole('button', { name: 'X' }).click()
  await expect(box).toBeHidden()

  await pressBack(page)
  await expect(list).toBeVisible()
  await pressBack(page)
  await expect(page.locator(HOME)).toBeVisible()
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the 0-yuan list: a shopper without Taobao authorization gets the box from the server', async ({
  page,
}) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8802, 'demo-token-8802')
  await openFromHomeMenu(page, '0元购')
  const list = page.locator('[data-page="pages/index/free"]')
  await expect(list.locator('.free-card__badge').first()).toHaveText('VIP专享')
  await expect(list.getByText('专享价￥').first()).toBeVisible()
  // a list that has stopped growing needs a fresh swipe towards its end
  const scroller = list.locator('.q-page__scroll')
  // Each try first moves to 300 px above the end and then to the end, because setting scrollTop to
  // its current value fires no scroll event. With a scrollHeight of 5000 and a clientHeight of
  // 800, it goes to 3900 and then to 4200, the furthest position. The inner timeout of one second
  // leaves room for several tries within the 15 seconds.
  await expect(async () => {
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight - element.clientHeight - 300
    })
    await page.waitForTimeout(100)
    await scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    await expect(list.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  // Counted after the end-of-list text has appeared, so 14 is the whole list and not a page on the
  // way.
  await expect(list.locator('.free-card')).toHaveCount(14)
  await screenshot(page, 'free-free-list-end')

  await list.locator('.free-card').first().click()
  const detail = page.locator('[data-page="pages/index/freeInfo"]')
  await detail.getByRole('button', { name: '0元购' }).click()
  await expect(page.getByRole('dialog', { name: '淘宝授权' })).toBeVisible()
  // Checked once the dialog is visible, which shows that the authorization came in place of the
  // confirm box, not on top of it.
  await expect(page.locator('.free-buy')).toHaveCount(0)
  expect(log.errors.map((error) => error.message)).toEqual([])
})
