import { expect, test, type Page } from '@playwright/test'
import { openPage, screenshot, startAsShopper } from './helpers'

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText(title)).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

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
  await expect(page.locator('[data-page="pages/order/list"]')).toHaveCount(2, { timeout: 6000 })
  const cancelled = afterCancel.locator('.order-card', { hasText: sn })
  await expect(cancelled.locator('.order-card__state')).toHaveText('已取消')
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
  const received = pageOf(page, 'pages/order/list').locator('.order-card', { hasText: shippedSn })
  await expect(received.locator('.order-card__state')).toHaveText('已完成')
  await expect(received).toContainText('收货：')

  expect(log.errors.map((error) => error.message)).toEqual([])
})
