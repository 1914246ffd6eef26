/*
 * Takes shoppers from a goods card on the home to buying or sharing it. The two buying tests begin
 * logged out, so the card tap leads through the phone login, and the card is then tapped again. A
 * purchase ends in an outside coupon window, and its relationId parameter is checked against the
 * account that logged in. The sharing test starts from a stored session instead and follows the
 * posters from the gallery to the downloads.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { collectErrors, logIn, screenshot, skipFirstRun } from './helpers'

const HOME = '[data-page="pages/index/index"]'
const DETAIL = '[data-page="pages/goods/goodsInfo"]'
const COUPON_HOST = 'https://uland.taobao.com/'

/** Scrolls the home down until its goods grid has cards. */
async function firstGoodsCard(page: Page) {
  // A locator is looked up anew at each use, so the returned card stays usable when the grid is
  // redrawn.
  const card = page.locator(`${HOME} .goods-card`).first()
  // Repeated because the page grows as content arrives: one jump to the bottom may land above the
  // place where the goods are added. Each try scrolls to the bottom as it is then.
  await expect(async () => {
    await page.locator(`${HOME} .q-page__scroll`).evaluate((element) => {
      element.scrollTop = element.scrollHeight
    })
    await expect(card).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  return card
}

async function logInByPhone(page: Page, mobile: string): Promise<void> {
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.getByPlaceholder('输入手机号').fill(mobile)
  await page.getByPlaceholder('输入验证码').fill('123456')
  await page.locator('[data-page="pages/login/mobilelogin"]').getByRole('checkbox').click()
  // The exact match matters, since 登录 is also part of the name 手机号登录 used above.
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator(HOME)).toBeVisible()
}

/** Home, a card tap meets the login, the shopper logs in, and the same card opens its detail page. */
async function openDetailLoggedIn(page: Page, mobile: string): Promise<string> {
  // No session is stored here, only the first-run flag, which is why the first card tap meets the
  // login page.
  await skipFirstRun(page)
  await page.goto('/')
  const card = await firstGoodsCard(page)
  const name = (await card.locator('.goods-card__title').innerText()).trim()
  await card.click()
  await expect(page.locator('[data-page="pages/login/login"]')).toBeVisible()
  await logInByPhone(page, mobile)
  // The login ends on the home and not on the detail page, so the card has to be found and tapped
  // a second time.
  await (await firstGoodsCard(page)).click()
  const detail = page.locator(DETAIL)
  await expect(detail).toBeVisible()
  await expect(detail.getByText('券后￥')).toBeVisible()
  // Compares the first six characters with the title read before the login, so the test fails if
  // the home shows another card first afterwards.
  await expect(detail.locator('.goods-info__title')).toContainText(name.slice(0, 6))
  return name
}

/** The coupon link opens in a window of its own; the outside site is answered here. */
async function nextCouponWindow(context: BrowserContext): Promise<Page> {
  // Must be called before the click that opens the window, and its promise awaited after it. The
  // route covers the whole host, so no request from the new window to that host leaves the test.
  await context.route(`${COUPON_HOST}**`, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>coupon</p>' }),
  )
  return context.waitForEvent('page', (opened) => opened.url().startsWith(COUPON_HOST))
}

test('a fully bound shopper buys from the goods detail', async ({ page, context }) => {
  const log = collectErrors(page)
  await openDetailLoggedIn(page, '13800138000')
  await screenshot(page, 'goods-detail')
  await page
    .locator(DETAIL)
    .locator('.goods-info__shop')
    .evaluate((element) => element.scrollIntoView())
  await screenshot(page, 'goods-detail-shop')
  await page.locator(DETAIL).getByText('精品推荐').scrollIntoViewIfNeeded()
  await screenshot(page, 'goods-detail-recommend')

  const coupon = nextCouponWindow(context)
  // Matched by its beginning, because an amount follows the ￥ sign.
  await page
    .locator(DETAIL)
    .getByRole('button', { name: /^自购奖￥/ })
    .click()
  const opened = new URL((await coupon).url())
  expect(opened.pathname).toBe('/coupon/edetail')
  // The value belongs to this account; the next test logs in with another number and expects
  // 2308802.
  expect(opened.searchParams.get('relationId')).toBe('2345678')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a shopper without Taobao authorization authorizes from the box, then buys', async ({
  page,
  context,
}) => {
  const log = collectErrors(page)
  await openDetailLoggedIn(page, '13700137000')
  const detail = page.locator(DETAIL)
  await detail.getByRole('button', { name: /^自购奖￥/ }).click()
  const box = page.getByRole('dialog', { name: '淘宝授权' })
  await expect(box).toBeVisible()
  await screenshot(page, 'goods-taobao-box')

  // Takes the next window of any address, so it is started right before the click that opens it.
  const popup = context.waitForEvent('page')
  await box.getByRole('button', { name: '我已了解 前往授权' }).click()
  expect((await popup).url()).toContain('demo-auth.html')
  await expect(page.getByText('淘宝授权成功')).toBeVisible()
  await expect(box).toBeHidden()

  const coupon = nextCouponWindow(context)
  // The same button that brought up the box now opens the coupon, without a reload, so the running
  // app has taken in the new authorization.
  await detail.getByRole('button', { name: /^自购奖￥/ }).click()
  expect(new URL((await coupon).url()).searchParams.get('relationId')).toBe('2308802')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a shopper shares a goods: the posters in the gallery, then saved to the phone', async ({ page }) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  await page.goto('/')
  await (await firstGoodsCard(page)).click()
  await page
    .locator(DETAIL)
    .getByRole('button', { name: /^分享赚￥/ })
    .click()
  const share = page.locator('[data-page="pages/goods/goodsShare"]')
  // The pattern may match anywhere in the text, so the rest of the share text is left open.
  await expect(share.locator('textarea').first()).toHaveValue(/【推荐理由】/)
  await expect(share.locator('.goods-share__pic')).toHaveCount(4)
  await screenshot(page, 'goods-share')

  await share.locator('.goods-share__pic img').nth(1).click()
  await expect(page.locator('.goods-share__poster').first()).toBeVisible()
  await screenshot(page, 'goods-share-gallery')
  await page.locator('.goods-share__gallery').click()
  // The gallery has to be gone before the save button underneath is pressed.
  await expect(page.locator('.goods-share__gallery')).toHaveCount(0)

  const downloads: string[] = []
  // Listens before the save click, so no download is missed.
  page.on('download', (download) => downloads.push(download.suggestedFilename()))
  await share.getByRole('button', { name: '保存到手机' }).click()
  await expect(page.getByText(/图片保存至手机相册[,\s]*分享文案已自动发布/)).toBeVisible()
  // Compared once without retrying, after the message has appeared. The array must hold exactly
  // two names, both ending in .png.
  expect(downloads).toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.png$/)])
  expect(log.errors.map((error) => error.message)).toEqual([])
})
