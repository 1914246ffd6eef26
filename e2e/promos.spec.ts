/*
 * Checks the promotion pages reached from the home: the flash sale, the food-delivery coupons and
 * the riding coupons. The shared beforeEach logs in the same shopper, and openMenuEntry gives the
 * menu tests a common way in. Besides the screens themselves, the tests cover behaviour that
 * depends on timing or order, such as a tap made before the account reply arrives and a coupon
 * record that appears after the claim. Each test ends with an empty list of page errors.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectErrors, holdRequests, logIn, openPage, screenshot, skipFirstRun } from './helpers'

const HOME = '[data-page="pages/index/index"]'
const SALE = '[data-page="pages/index/qianggou"]'
const WAIMAI = '[data-page="pages/index/waimai"]'
const VELKOR = '[data-page="pages/index/velkor"]'

test.use({ hasTouch: true })

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
})

/** Opens a home menu entry of a menu tab, as a shopper taps it. */
async function openMenuEntry(page: Page, tab: string, entry: string): Promise<void> {
  await page.goto('/')
  const home = page.locator(HOME)
  await home.locator('.home-menu__title', { hasText: tab }).click()
  // Gives the menu time to settle on the tapped tab before an entry is picked.
  await page.waitForTimeout(600)
  // Entries of menu tabs that are not showing can be in the document as well, so the match is
  // limited to visible ones.
  await home.locator('.home-menu__entry', { hasText: entry }).filter({ visible: true }).click()
}

test('the flash sale opens from the home channel entry and swipes between its slots', async ({ page }) => {
  const log = collectErrors(page)
  await page.goto('/')
  await page.locator(HOME).getByAltText('限时抢购').click()
  const sale = page.locator(SALE)
  await expect(sale.locator('.qg-strip__slot')).toHaveCount(6)
  await expect(sale.locator('.qg-strip__slot[aria-selected="true"]')).toHaveCount(1)
  // Several pages may each hold a title bar, so the right one is found by its text.
  await expect(page.locator('.q-titlebar').filter({ hasText: '限时折扣' }).first()).toBeVisible()
  await page.waitForTimeout(500)
  await screenshot(page, 'promos-flash-sale')

  // the swiper is as tall as the selected slot's list: the last card ends near the page's end
  const selected = await sale
    .locator('.qg-strip__slot')
    .evaluateAll((slots) => slots.findIndex((slot) => slot.getAttribute('aria-selected') === 'true'))
  // The function runs in the browser and cannot see the test's variables, so the slot index is
  // handed over as an argument. Reading both heights in one call keeps them from belonging to two
  // different layouts.
  const heights = await sale.evaluate((root, index) => {
    const list = root.querySelector(`.qg-list-${index}`)!.getBoundingClientRect().height
    const swiper = root.querySelector<HTMLElement>('.qg-lists')!.getBoundingClientRect().height
    return { list, swiper }
  }, selected)
  // Allows a difference of less than 2 pixels, since measured heights can be fractional.
  expect(Math.abs(heights.list - heights.swiper)).toBeLessThan(2)

  // the slot before the selected one, which the strip always shows (the stand-in selects by the hour of the day)
  const target = selected === 0 ? 1 : selected - 1
  // With slot 3 selected the tap goes to slot 2; with slot 0 selected there is none before it, so
  // slot 1 is taken. Either way the target differs from the current slot and the tap has to cause
  // a change.
  await sale.locator('.qg-strip__slot').nth(target).click()
  await expect(sale.locator('.qg-strip__slot').nth(target)).toHaveAttribute('aria-selected', 'true')
  await expect(sale.locator(`.qg-list-${target} .goods-row`).first()).toBeInViewport()

  await sale.locator(`.qg-list-${target} .goods-row__title`).first().click()
  await expect(page.locator('[data-page="pages/goods/goodsInfo"]')).toBeVisible()
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the food-delivery page opens from the home menu; Meituan opens in the in-app browser', async ({
  page,
}) => {
  const log = collectErrors(page)
  await openMenuEntry(page, '美食', '外卖优惠')
  const waimai = page.locator(WAIMAI)
  await expect(waimai.getByText('再忙也要记得按时吃饭哦··')).toBeVisible()
  await expect(waimai.getByText('饿了么外卖优惠券')).toBeVisible()
  await page.waitForTimeout(300)
  await screenshot(page, 'promos-waimai')
  await waimai.getByText('美团外卖优惠券').click()
  // Asks just for the page to be in the document, so the result does not hang on what the outside
  // site shows in it.
  await expect(page.locator('[data-page="pages/webview/webview"]')).toBeAttached()
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a bound shopper who taps before the account reply is in goes on once it comes, never to bind a phone', async ({
  page,
}) => {
  const log = collectErrors(page)
  // Set up before the first navigation, so the account request made while the app starts is held
  // back too.
  const release = await holdRequests(page, 'User/index')
  await page.goto('/')
  await openPage(page, 'pages/index/waimai')
  const waimai = page.locator(WAIMAI)
  await waimai.getByText('美团外卖优惠券').click()
  // A count of 0 passes at once, so without this pause the two checks below would finish before a
  // wrong page had time to open.
  await page.waitForTimeout(300)
  await expect(page.locator('[data-page="pages/user/bind_mobile"]')).toHaveCount(0)
  await expect(page.locator('[data-page="pages/webview/webview"]')).toHaveCount(0)
  // The tap is not repeated after this: the webview page must open from the one made while the
  // account was still unknown.
  await release()
  await expect(page.locator('[data-page="pages/webview/webview"]')).toBeAttached()
  // Repeated after the webview has opened, because the reply itself could also have led to the
  // phone page.
  await expect(page.locator('[data-page="pages/user/bind_mobile"]')).toHaveCount(0)
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the riding coupons: rules, a claim once, the records', async ({ page }) => {
  const log = collectErrors(page)
  await openMenuEntry(page, '生活', '骑行券')
  const velkor = page.locator(VELKOR)
  await expect(velkor.locator('.velkor__claim')).toBeVisible()
  await page.waitForTimeout(400)
  await screenshot(page, 'promos-velkor')

  await velkor.getByRole('button', { name: '活动规则' }).click()
  // A locator is looked up anew at each use, so this one serves for every later opening of the
  // panel.
  const panel = page.locator('.rules-panel')
  await expect(panel.getByText('1.同一用户仅限领取一次')).toBeVisible()
  await screenshot(page, 'promos-velkor-rules')
  await panel.getByRole('tab', { name: '领取记录' }).click()
  // The empty record has to be checked before the claim further down, which fills it.
  await expect(panel.getByText('还没有领取记录哦~')).toBeVisible()
  await panel.getByLabel('关闭').click()
  await expect(panel).toHaveCount(0)
  // the side tab stays above the mask, so a second tap on it closes the panel too
  const rulesTab = velkor.getByRole('button', { name: '活动规则' })
  await rulesTab.click()
  await expect(panel).toBeVisible()
  // Playwright clicks when the element itself would receive the event, so a mask lying over the
  // side tab would make this time out. The 3 seconds let that fail early.
  await rulesTab.click({ timeout: 3000 })
  await expect(panel).toHaveCount(0)

  await velkor.getByRole('button', { name: '点击领取' }).click()
  await expect(page.locator('.velkor-success')).toBeVisible()
  await screenshot(page, 'promos-velkor-claimed')
  await page.locator('.velkor-success__close').click()
  await expect(velkor.getByText('已领取')).toBeVisible()

  await velkor.getByRole('button', { name: '活动规则' }).click()
  await panel.getByRole('tab', { name: '领取记录' }).click()
  // A single claim brings three coupons, each with its own record still waiting to be used.
  await expect(panel.getByText('待领取')).toHaveCount(3)

  // a browser has no WeChat: the mini program is refused with the platform's alert
  await panel.getByLabel('关闭').click()
  await velkor.getByRole('button', { name: '打开小程序' }).click()
  // Looked up on the whole page, not inside the coupon page's frame.
  const alert = page.locator('.van-dialog')
  await expect(alert.getByText('当前环境不支持微信操作!')).toBeVisible()
  await alert.getByRole('button', { name: '确定' }).click()
  expect(log.errors.map((error) => error.message)).toEqual([])
})
