/*
 * Drives the points pages of the mall and its after-sales flow: exchange records, the points log,
 * a new return request with photos, and the parcel details of a return already agreed.
 * `beforeEach` prepares a logged-in shopper before any page loads, and the tests then navigate
 * themselves. Each test starts collecting errors before its first `goto` and ends by requiring
 * none. Most steps wait on visible text first, because counts and text reads such as `count()`
 * return at once.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  collectErrors,
  logIn,
  openPage,
  pressBack,
  screenshot,
  skipFirstRun,
  untilTouchable,
} from './helpers'

/**
 * A locator is looked up again at each use, so one made before its page opens still finds it
 * later. Of several open copies it takes the last in document order.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

test.beforeEach(async ({ page }) => {
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
})

test('from the mall home to the points centre, then the exchange records under both filters', async ({
  page,
}) => {
  const log = collectErrors(page)
  await page.goto('/')
  await openPage(page, 'pages/vip/index')
  await pageOf(page, 'pages/vip/index').getByRole('button', { name: '兑换记录' }).click()

  const centre = pageOf(page, 'pages/vip/duihuanjilu')
  await expect(centre.locator('.points-centre__balance')).toHaveText(/^\d+$/)
  await expect(centre.locator('.points-centre__row').first()).toBeVisible()
  await expect(centre.locator('.points-centre__price').first()).toHaveText(/积分|元/)
  await screenshot(page, 'points-centre')

  await centre.getByRole('button', { name: '查看更多' }).click()
  const records = pageOf(page, 'pages/vip/duihuanjilu_2')
  await expect(records.locator('.exchange').first()).toBeVisible()
  // Taken before any filter is set, this is the number the filtered list must stay below.
  const all = await records.locator('.exchange').count()

  await records.locator('.dropdowns__button').first().click()
  await screenshot(page, 'exchange-records-types')
  await records.getByRole('option', { name: '待收货' }).click()
  await records.locator('.dropdowns__button').nth(1).click()
  await records.getByRole('option', { name: '近30天' }).click()
  // An array checks the number of buttons, their order and their texts together, so choosing the
  // period must not reset the state filter.
  await expect(records.locator('.dropdowns__button')).toHaveText(['待收货▼', '近30天▼'])
  await expect(records.locator('.exchange').first()).toBeVisible()
  const labels = await records.locator('.exchange__state').allTextContents()
  expect(labels.length).toBeGreaterThan(0)
  // The set folds equal labels into one: three rows awaiting receipt give a single member, while
  // one row in another state adds a second and fails.
  expect(new Set(labels)).toEqual(new Set(['待收货']))
  expect(await records.locator('.exchange').count()).toBeLessThan(all)
  await screenshot(page, 'exchange-records-filtered')

  // Read before leaving the list, so that the order page can be matched to the row that was
  // tapped.
  const first = await records.locator('.exchange__name').first().textContent()
  await records.locator('.exchange__detail').first().click()
  await expect(pageOf(page, 'pages/order/info').getByText(first ?? '')).toBeVisible()

  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the points log by all, earned and spent', async ({ page }) => {
  const log = collectErrors(page)
  await page.goto('/')
  await openPage(page, 'pages/vip/jifenmingxi')
  const points = pageOf(page, 'pages/vip/jifenmingxi')
  await expect(points.locator('.points-log__row').first()).toBeVisible()
  await expect(points.locator('.points-log__balance')).toHaveText(/^\d+$/)
  await screenshot(page, 'points-log')
  // Measures from the top of the viewport, so anything pushing the list down changes the number.
  const firstRowTop = () =>
    points
      .locator('.points-log__row')
      .first()
      .evaluate((row) => row.getBoundingClientRect().top)
  const filter = points.getByRole('button', { name: '全部' })
  await untilTouchable(filter)
  const closedTop = await firstRowTop()
  await filter.click()
  await expect(points.getByRole('option', { name: '使用' })).toBeVisible()
  // the open filter lies over the header: the list does not move
  expect(await firstRowTop()).toBe(closedTop)
  await screenshot(page, 'points-log-filter-open')
  await points.getByRole('option', { name: '使用' }).click()
  // The minus sign is required: "-20" passes, "20" and "+20" do not.
  await expect(points.locator('.points-log__change').first()).toHaveText(/^-\d+$/)
  // The first row alone would not show that the whole list was filtered, so no earned row may be
  // left.
  await expect(points.locator('.points-log__change--earned')).toHaveCount(0)
  await screenshot(page, 'points-log-spent')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

// a 1x1 PNG: the stand-in stores any picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test('from a received mall order: an after-sales request with two photos, one failing, then its detail', async ({
  page,
}) => {
  const log = collectErrors(page)
  // This test uses account 8813 in place of the one from `beforeEach`; the call comes before
  // `goto` so that the app already starts with it.
  await logIn(page, 8813, 'demo-token-8813')
  await page.goto('/')
  await openPage(page, 'pages/order/list?status=3')
  const list = pageOf(page, 'pages/order/list')
  await list.locator('.order-card__goods').first().click()
  const info = pageOf(page, 'pages/order/info')
  await info.getByRole('button', { name: '申请售后' }).click()

  const form = pageOf(page, 'pages/order/shouhou')
  await expect(form.locator('.return-goods__name')).not.toBeEmpty()
  await form.getByRole('button', { name: '退款退货' }).click()
  await form.getByRole('button', { name: /退款原因/ }).click()
  await screenshot(page, 'after-sales-reasons')
  await form.getByRole('dialog', { name: '退款原因' }).getByRole('button', { name: '不想买了' }).click()
  await form.getByLabel('问题描述').fill('收到的商品包装破损')
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  // Both files go in as one choice, so the form has to judge each by itself: the picture is stored
  // and the text file is refused.
  await (
    await chooser
  ).setFiles([
    { name: 'box.png', mimeType: 'image/png', buffer: PNG },
    { name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
  ])
  // One stored and one failed photo together show that a refused file neither stops the other
  // upload nor vanishes from the form.
  await expect(form.locator('.return-form__photo--stored')).toHaveCount(1)
  await expect(form.locator('.return-form__photo--failed')).toHaveCount(1)
  await expect(page.getByText('只能上传图片文件')).toBeVisible()
  await screenshot(page, 'after-sales-request')
  await form.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('申请已提交，请等待商家处理')).toBeVisible()

  const detail = pageOf(page, 'pages/order/return_goods_info')
  // No tap leads from the form to the detail; the longer timeout leaves room for the app to move
  // there by itself.
  await expect(detail.locator('.return-info__state')).toHaveText('提交申请', { timeout: 6000 })
  // Two files were picked but one image is shown, so the failed one did not become part of the
  // request.
  await expect(detail.locator('.return-info__photos img')).toHaveCount(1)
  await expect(detail).toContainText('收到的商品包装破损')
  await expect(detail.getByRole('button', { name: '取消申请' })).toBeVisible()
  await screenshot(page, 'after-sales-detail')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the logistics of a return the merchant has agreed to', async ({ page }) => {
  const log = collectErrors(page)
  await logIn(page, 8801, 'demo-token-8801')
  await page.goto('/')
  await openPage(page, 'pages/order/list?status=4')
  const list = pageOf(page, 'pages/order/list')
  await expect(list.locator('.order-card').first()).toBeVisible()
  // Made once outside the loop, yet it resolves to whichever detail page is open in each round.
  const detail = pageOf(page, 'pages/order/return_goods_info')
  // the orders with after-sales, until the one whose request awaits the parcel
  for (let n = 0; n < (await list.locator('.order-card').count()); n++) {
    await list.locator('.order-card__goods').nth(n).click()
    const info = pageOf(page, 'pages/order/info')
    // Waiting for the state text matters because the `count()` below does not wait; on a page
    // still loading it could return 0 and skip an order that has a request.
    await expect(info.locator('.order-info__state')).toHaveText('退款/售后')
    const view = info.getByRole('button', { name: '查看售后' })
    if ((await view.count()) > 0) {
      await view.click()
      await expect(detail.locator('.return-info__state')).not.toBeEmpty()
      // Leaving the loop here keeps the detail page open for the steps after it.
      if ((await detail.locator('.return-info__state').textContent()) === '商家已同意退货') break
      // An order with a request that does not match needs two steps back, detail to order and
      // order to list; one without the button needs only the second.
      await pressBack(page)
    }
    await pressBack(page)
  }
  // If no order matched, the loop ends quietly on the list and the test fails here.
  await expect(detail.getByRole('heading', { name: '填写物流信息' })).toBeVisible()
  await detail.getByLabel('物流公司').fill('顺丰速运')
  await detail.getByLabel('物流单号').fill('SF1234567890')
  await screenshot(page, 'after-sales-logistics')
  await detail.getByRole('button', { name: '提交申请' }).click()
  await expect(page.getByText('物流信息已提交')).toBeVisible()
  await expect(detail.locator('.return-info__state')).toHaveText('用户已发货', { timeout: 6000 })
  // Once the parcel is on its way the form must be gone, so the same details cannot be sent twice
  // from this page.
  await expect(detail.getByRole('heading', { name: '填写物流信息' })).toBeHidden()
  expect(log.errors.map((error) => error.message)).toEqual([])
})
