/*
 * Follows a mall order from purchase to receipt. The first test buys with points and a chosen
 * address and ends on the order list; the second cancels one unpaid order and confirms another as
 * received. Both rely on the page stack: choosing an address must return to the existing checkout,
 * while a finished cancel or receipt puts a second order list on top of the first. Orders are
 * followed by their number, because their place in a list changes with their state.
 */
import { expect, test, type Page } from '@playwright/test'
import { openPage, screenshot, startAsShopper } from './helpers'

/**
 * The choice of the last match matters here, as two order lists can be stacked and the newer one
 * comes later in the document.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

/**
 * Checks the question before pressing the button, so an unexpected dialog fails the test instead
 * of being confirmed.
 */
async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText(title)).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

test('a shopper buys a mall goods with points and a chosen address, and lands on the order list', async ({
  page,
}) => {
  const log = await startAsShopper(page)
  await openPage(page, 'pages/vip/goodsInfo?id=3002')
  const detail = pageOf(page, 'pages/vip/goodsInfo')
  await detail.locator('.mall-goods__bar').getByRole('button', { name: '立即购买' }).click()
  await detail.getByRole('dialog', { name: '立即购买' }).locator('.buy-sheet__buy').click()

  const checkout = pageOf(page, 'pages/vip/order')
  await expect(checkout.locator('.checkout__address')).toContainText('林小柚 ：13800138000')
  await expect(checkout.locator('.checkout__bar')).toContainText(/需付款：￥\d+\.\d{2}/)
  await screenshot(page, 'checkout')

  // another address from the mall's list comes back to this checkout
  await checkout.locator('.checkout__address').click()
  const addresses = pageOf(page, 'pages/vip/address_list')
  const other = addresses.locator('.address__lines').nth(1)
  // Read before the click, because choosing the address leaves this list.
  const consignee = (await other.locator('.address__person span').first().textContent())?.trim() ?? ''
  await other.click()
  await expect(checkout).toBeVisible()
  await expect(checkout.locator('.checkout__address')).toContainText(`${consignee} ：`)
  // A count of one shows that the choice went back to the open checkout and did not stack a second
  // one.
  await expect(page.locator('[data-page="pages/vip/order"]')).toHaveCount(1)

  // points up to the order's cap, in tens
  const cap = Number(
    /最高可使用(\d+)积分/.exec((await checkout.locator('.checkout__note').first().textContent()) ?? '')?.[1],
  )
  // Rounds down to a multiple of ten within both the order's cap and 3200: a cap of 1234 gives
  // 1230, and a cap of 5000 gives 3200.
  const points = Math.floor(Math.min(cap, 3200) / 10) * 10
  // Kept from before any points are entered, so that the new quote can be recognised by its
  // difference.
  const due = await checkout.locator('.checkout__due').textContent()
  await checkout.getByLabel('使用积分').fill(String(points))
  // A thousand points are worth one yuan, so 1230 points give 1.23. Multiples of ten always fit
  // two decimals without rounding.
  const money = (points / 1000).toFixed(2)
  await expect(checkout.locator('.checkout__minus')).toHaveText(`-￥${money}`)
  // the quote once typing settled
  await expect(checkout.locator('.checkout__due')).not.toHaveText(due ?? '')
  await screenshot(page, 'checkout-points')

  // the browser has no WeChat Pay: the order waits on the order list
  await checkout.getByRole('button', { name: '确认下单' }).click()
  const list = pageOf(page, 'pages/order/list')
  await expect(list.locator('.order-card').first()).toContainText('手撕牛肉干')
  await expect(list.locator('.order-card').first().locator('.order-card__state')).toHaveText('待付款')
  // Placing the order must reset the stored choices: the goods id to 0, the quantity and address
  // to JSON empty strings. They are read once, which works because the order list has already
  // appeared.
  expect(
    await page.evaluate(() =>
      ['goods_id', 'goods_num', 'address_id'].map((key) => localStorage.getItem(`qorvex:${key}`)),
    ),
  ).toEqual(['0', '""', '""'])
  await screenshot(page, 'checkout-order-list')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a shopper follows the mall orders: opens one, cancels an unpaid one and confirms receipt of a shipped one', async ({
  page,
}) => {
  // two 3-second waits between a success and the order list
  test.slow()
  const log = await startAsShopper(page)
  await openPage(page, 'pages/order/list')
  const list = pageOf(page, 'pages/order/list')
  await expect(list.locator('.order-card').first()).toBeVisible()
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await screenshot(page, 'order-list')

  // an unpaid order: its detail, then cancel it
  await list.getByRole('tab', { name: '待付款' }).click()
  await expect(list.locator('.order-card__state').first()).toHaveText('待付款')
  await screenshot(page, 'order-list-unpaid')
  const unpaid = list.locator('.order-card').first()
  // Identifies the order after the cancel, when it has left the unpaid state and may stand
  // elsewhere in the list.
  const sn = (await unpaid.locator('.order-card__sn').textContent())?.trim() ?? ''
  await unpaid.locator('.order-card__goods').click()
  const detail = pageOf(page, 'pages/order/info')
  await expect(detail.locator('.order-info__state')).toHaveText('待付款')
  await expect(detail.getByText(sn)).toBeVisible()
  await screenshot(page, 'order-info-unpaid')
  await detail.getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page, '您确定要取消该订单吗？')
  await expect(page.getByText('订单已取消')).toBeVisible()
  const afterCancel = pageOf(page, 'pages/order/list')
  // Until the second list exists, afterCancel would resolve to the old one, so this count has to
  // come first. The six seconds leave room for the three-second wait before the list opens.
  await expect(page.locator('[data-page="pages/order/list"]')).toHaveCount(2, { timeout: 6000 })
  const cancelled = afterCancel.locator('.order-card', { hasText: sn })
  await expect(cancelled.locator('.order-card__state')).toHaveText('已取消')
  // Two steps back, from the new list to the detail and from there to the first list. This also
  // brings the stack back to one list, on which the count of two further down depends.
  await page.goBack()
  await expect(detail).toBeVisible()
  await page.goBack()
  await expect(list).toBeVisible()

  // a shipped order: its logistics, then confirm receipt
  await list.getByRole('tab', { name: '待收货' }).click()
  await expect(list.locator('.order-card__state').first()).toHaveText('待收货')
  // the older of the two shipped orders has the carrier's reports
  const shipped = list.locator('.order-card').nth(1)
  const shippedSn = (await shipped.locator('.order-card__sn').textContent())?.trim() ?? ''
  await shipped.locator('.order-card__goods').click()
  const shippedDetail = pageOf(page, 'pages/order/info')
  await expect(shippedDetail.locator('.order-info__state')).toHaveText('待收货')
  await expect(shippedDetail.getByRole('region', { name: '物流信息' })).toContainText('中通快递')
  await expect(shippedDetail.locator('.order-info__trace').first()).toBeVisible()
  await screenshot(page, 'order-info-shipped')
  await shippedDetail.getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page, '您确定已经收到商品了吗？')
  await expect(page.getByText('确认收货成功')).toBeVisible()
  await expect(page.locator('[data-page="pages/order/list"]')).toHaveCount(2, { timeout: 6000 })
  // Looked up by number in the newest list, since the order has moved on from the state whose tab
  // it was opened from.
  const received = pageOf(page, 'pages/order/list').locator('.order-card', { hasText: shippedSn })
  await expect(received.locator('.order-card__state')).toHaveText('已完成')
  await expect(received).toContainText('收货：')

  expect(log.errors.map((error) => error.message)).toEqual([])
})
