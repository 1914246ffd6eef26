/*
 * Follows a shopper through two marketplace channels, from the home menu to a goods detail and on
 * to sharing or buying. The external sites are answered by stub pages, so the tests check which
 * address the app opens and not what lies behind it. The two channels differ at the buy: one
 * offers the browser when no app link is taken, the other first asks for an authorization and then
 * shows its pages in the in-app browser. A last pair of tests feeds the share pages a long text
 * and checks that nothing is cut off.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectErrors, logIn, openPage, screenshot, skipFirstRun } from './helpers'

const HOME = '[data-page="pages/index/index"]'
const JD = '[data-page="pages/jingdong/index"]'
const JD_DETAIL = '[data-page="pages/jingdong/goodsInfo"]'
const PDD = '[data-page="pages/pinduoduo/index"]'
const PDD_DETAIL = '[data-page="pages/pinduoduo/goodsInfo"]'
const WEBVIEW = '[data-page="pages/webview/webview"]'

/** The home's menu entry of a channel, a page link the server sends. */
async function openFromHomeMenu(page: Page, name: string): Promise<void> {
  await page.goto('/')
  // The same name can occur on more than one button of the home page, and the first is taken.
  await page.locator(HOME).getByRole('button', { name, exact: true }).first().click()
}

test('from the home’s JD link to a category, a goods detail and the JD coupon', async ({ page, context }) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  // Routed on the context and not on the page, because the coupon opens in a new page that a route
  // on this one would not cover.
  await context.route('https://u.jd.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>JD coupon</p>' }),
  )
  await openFromHomeMenu(page, '京东')

  const channel = page.locator(JD)
  await expect(channel.locator('.search-card').first()).toBeVisible()
  await expect(channel.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await screenshot(page, 'jd-channel')

  await channel.getByRole('tab', { name: '数码' }).click()
  await expect(channel.getByRole('tab', { name: '数码' })).toHaveAttribute('aria-selected', 'true')
  const tile = channel.locator('.goods-card').first()
  await expect(tile).toBeVisible()
  // Choosing a category replaces the search cards with goods tiles; a count of zero proves that
  // the old ones are gone and not merely out of view.
  await expect(channel.locator('.search-card')).toHaveCount(0)
  await screenshot(page, 'jd-channel-category')

  // The tile's title starts with the marketplace's badge text, which is stripped so that the rest
  // can be compared with the detail's title.
  const name = (await tile.locator('.goods-card__title').innerText()).replace(/^京东/, '').trim()
  await tile.click()
  const detail = page.locator(JD_DETAIL)
  // Six characters are enough to recognise the goods and do not depend on the two titles matching
  // to the end.
  await expect(detail.locator('.goods-info__title')).toContainText(name.slice(0, 6))
  await expect(detail.getByText('券后￥')).toBeVisible()
  await screenshot(page, 'jd-detail')
  await detail.locator('.jd-info__recommend').scrollIntoViewIfNeeded()
  await screenshot(page, 'jd-detail-recommend')

  await detail.getByRole('button', { name: /^分享赚￥/ }).click()
  const share = page.locator('[data-page="pages/jingdong/goodsShare"]')
  await expect(share.getByRole('textbox', { name: '推荐语' })).toHaveValue(/打开京东抢购$/)
  // the whole text shows, its last line too, without scrolling inside the box
  for (const name of ['推荐语', '您的推广链接']) {
    // A positive difference is the height of text hidden inside the box: a scrollHeight of 120 in
    // a clientHeight of 96 leaves 24 pixels out of sight.
    const overflow = await share
      .getByRole('textbox', { name })
      .evaluate((element) => element.scrollHeight - element.clientHeight)
    expect(overflow, name).toBeLessThanOrEqual(0)
  }
  await expect(share.getByRole('textbox', { name: '您的推广链接' })).toHaveValue(/进入【京东】即可抢购$/)
  await screenshot(page, 'jd-share')
  await share.getByRole('button', { name: '返回' }).click()
  await expect(detail).toBeVisible()

  // a browser takes no JD app link: the offer of the browser opens the coupon address the link carries
  const coupon = context.waitForEvent('page', (opened) => opened.url().startsWith('https://u.jd.com/'))
  // The wait for the new page is already running, unawaited, before this click; started later, it
  // could miss the page's opening.
  await detail.getByRole('button', { name: /^自购奖￥/ }).click()
  const offer = page
    .getByRole('dialog')
    .filter({ hasText: '本机未检测到对应客户端，是否打开浏览器访问页面？' })
  await expect(offer.getByRole('button', { name: '确定' })).toBeVisible()
  // Lets the dialog's running animations finish so that the screenshot shows it at rest.
  await offer.evaluate((element) => Promise.all(element.getAnimations().map((step) => step.finished)))
  await screenshot(page, 'jd-detail-no-app')
  await offer.getByRole('button', { name: '确定' }).click()
  const opened = new URL((await coupon).url())
  // The coupon address must carry the id of the logged-in shopper, 8801.
  expect(opened.searchParams.get('sub')).toBe('8801')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the Pinduoduo channel, a detail, the authorization box for a shopper without it, then the buy', async ({
  page,
  context,
}) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  // This shopper starts without the authorization, which is what makes the first buy open the box.
  await logIn(page, 8804, 'demo-token-8804')
  await context.route('https://mobile.yangkeduo.com/**', (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>拼多多</p>' }),
  )
  await openFromHomeMenu(page, '拼多多')

  const channel = page.locator(PDD)
  await expect(channel.locator('.search-card').first()).toBeVisible()
  // the server's categories replace the built-in ones
  await expect(channel.getByRole('tab', { name: '水果生鲜' })).toBeVisible()
  await screenshot(page, 'pdd-channel')

  await channel.locator('.goods-row__name').first().click()
  const detail = page.locator(PDD_DETAIL)
  await expect(detail.getByText('网评亮点')).toBeVisible()
  await screenshot(page, 'pdd-detail')

  await detail.getByRole('button', { name: /^自购奖￥/ }).click()
  const box = page.getByRole('dialog', { name: '拼多多授权' })
  await expect(box).toBeVisible()
  await screenshot(page, 'pdd-detail-box')
  await box.getByRole('button', { name: '我已了解 前往授权' }).click()
  const browser = page.locator(WEBVIEW)
  // The first buy leads to the authorization address; the second one below must lead to a
  // different landing page, which is how the two are told apart.
  await expect(browser.locator('iframe')).toHaveAttribute('src', /promotion_op\.html/)
  await expect(browser.frameLocator('iframe').getByText('拼多多')).toBeVisible()
  await screenshot(page, 'pdd-authorization')

  await browser.getByRole('button', { name: '返回' }).click()
  await expect(detail).toBeVisible()
  // The detail page was kept beneath the in-app browser, so the box has to be gone before its buy
  // button can be pressed again.
  await expect(box).toBeHidden()
  // the authorization has run: this page's next buy goes through to the goods in the in-app browser
  await detail.getByRole('button', { name: /^自购奖￥/ }).click()
  await expect(page.locator(WEBVIEW).locator('iframe')).toHaveAttribute('src', /duo_coupon_landing\.html/)
  expect(log.errors.map((error) => error.message)).toEqual([])
})

// Registers one test per marketplace when the module loads. The marketplace in the title keeps the
// two names distinct, which Playwright requires within a file.
for (const [market, path, action] of [
  ['JD', 'pages/jingdong/goodsShare', 'Jingdong/goodsShare'],
  ['Pinduoduo', 'pages/pinduoduo/goodsShare', 'Pinduoduo/goodsShare'],
] as const) {
  test(`the ${market} share page shows the whole of a long recommendation, its last line too`, async ({
    page,
  }) => {
    const log = collectErrors(page)
    await skipFirstRun(page)
    await logIn(page, 8801, 'demo-token-8801')
    // The ending accepts a query string or nothing, so a request with ?id=61 is answered here, but
    // a longer action name starting the same way is not.
    await page.route(new RegExp(`/api/${action}(\\?|$)`), (route) =>
      route.fulfill({
        json: {
          status: 1,
          user: { mobile: '13800138000', bind_needed: 0, parent_id: 1001, pdd_bind: 1 },
          goods: {
            market_price: '113.8',
            shop_price: '59.9',
            coupon_conditions: 0,
            coupon_amount: 5,
            goods_desc:
              '蓝牙耳机颜值与实用兼具，续航长久，佩戴舒适，通勤运动都合适，领券下单更优惠，数量有限先到先得。',
            tkl: 'https://p.example/SbYgmeFU',
          },
          imgs: [],
        },
      }),
    )
    await page.goto('/')
    await openPage(page, `${path}?id=61`)
    const share = page.locator(`[data-page="${path}"]`)
    const text = share.getByRole('textbox', { name: '推荐语' })
    await expect(text).toHaveValue(/抢购$/)
    // Polled because the box may take its final height only after the text is in.
    await expect
      .poll(() => text.evaluate((element) => element.scrollHeight - element.clientHeight))
      .toBeLessThanOrEqual(0)
    await screenshot(page, `${market.toLowerCase()}-share-long`)
    expect(log.errors.map((error) => error.message)).toEqual([])
  })
}
