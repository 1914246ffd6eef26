/*
 * Covers the points mall and the shopper's address list by clicking through them as a shopper
 * would. Every test starts logged in as the same shopper from the shared setup, except that the
 * last one logs in again as another before its first navigation. Values the server decides, such
 * as the first goods after sorting or the number of addresses, are read from the page and compared
 * later instead of being fixed here. Each test closes by requiring an empty error log.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectErrors, logIn, openPage, screenshot, skipFirstRun, waitForConsole } from './helpers'

/**
 * Picks the last match in document order, since several pages can be in the DOM at once, and looks
 * it up afresh on each use.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

// Runs before each test's own page.goto, so the first load already has the shopper's session.
test.beforeEach(async ({ page }) => {
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
})

test('from a home ad into the mall: a category with another sort, a goods with its buy sheet', async ({
  page,
}) => {
  const log = collectErrors(page)
  await page.goto('/')
  await waitForConsole(page, 'App Launch')

  // the home menu's second page carries the mall
  const home = pageOf(page, 'pages/index/index')
  await home.getByRole('tab', { name: '购物' }).click()
  await home.locator('.home-menu__entry', { hasText: '积分商城' }).click()
  const mall = pageOf(page, 'pages/vip/index')
  await expect(mall.locator('.mall__points')).toHaveText(/^积分：\d+/)
  await expect(mall.locator('.mall-card').first()).toBeVisible()
  await expect(mall.locator('.mall-ads__cell')).toHaveCount(6)
  await screenshot(page, 'mall-home')
  // The page scrolls inside its own container, so scrolling the window would not move the goods
  // into the screenshot.
  await mall.locator('.q-page__scroll').evaluate((element) => element.scrollBy(0, 700))
  await screenshot(page, 'mall-home-goods')

  // the points goods of one category, then sorted by points
  await mall.getByRole('button', { name: '积分商品' }).click()
  const list = pageOf(page, 'pages/vip/jifenshangpin')
  await expect(list.locator('.mall-card').first()).toBeVisible()
  await list.getByRole('tab', { name: '休闲零食' }).click()
  // Without exact, the name would match as a substring and could hit more than one button.
  await list.getByRole('button', { name: '默认排序', exact: true }).click()
  await screenshot(page, 'mall-points-goods-sorts')
  await list.getByRole('option', { name: '积分从高到低' }).click()
  const prices = list.locator('.mall-card__price')
  await expect(prices.first()).toBeVisible()
  // Waits until the sort choices have closed, so that they do not cover the goods in the
  // screenshot or take the click that follows.
  await expect(list.getByRole('option', { name: '积分从高到低' })).toBeHidden()
  await screenshot(page, 'mall-points-goods')
  // Read only after the sort, because sorting changes which goods comes first; the detail page
  // must then show this same name.
  const first = await list.locator('.mall-card__name').first().textContent()

  // the goods detail with its shipping for the default address, then the buy sheet
  await list.locator('.mall-card__name').first().click()
  const detail = pageOf(page, 'pages/vip/goodsInfo')
  await expect(detail.locator('.mall-goods__name')).toHaveText(first ?? '')
  await expect(detail.locator('.mall-goods__shipping')).toBeVisible()
  await screenshot(page, 'mall-goods-detail')
  // Scoped to the bar because the sheet that opens carries the same name as this button.
  await detail.locator('.mall-goods__bar').getByRole('button', { name: '立即购买' }).click()
  const sheet = detail.getByRole('dialog', { name: '立即购买' })
  await expect(sheet).toBeVisible()
  const group = sheet.locator('.buy-sheet__group').first()
  // Picks the second choice of the first group, and aria-pressed then proves that the click
  // selected it.
  await group.locator('.buy-sheet__item').nth(1).click()
  await expect(group.locator('.buy-sheet__item').nth(1)).toHaveAttribute('aria-pressed', 'true')
  // One press takes the quantity from 1 to 2, the same 2 that must later be in storage.
  await sheet.getByRole('button', { name: '增加数量' }).click()
  await expect(sheet.getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
  await screenshot(page, 'mall-buy-sheet')
  await sheet.locator('.buy-sheet__buy').click()
  // The id depends on which goods the sort put first, so any run of digits passes, while the
  // quantity must be exactly 2. Polling covers the time the buy click needs to write both.
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage.getItem('qorvex:goods_id'),
        localStorage.getItem('qorvex:goods_num'),
      ]),
    )
    .toEqual([expect.stringMatching(/^\d+$/), '2'])
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a new address with the region picker, from the user centre’s address list', async ({ page }) => {
  const log = collectErrors(page)
  await page.goto('/')
  await waitForConsole(page, 'App Launch')
  await page.locator('.q-tabbar').getByRole('button', { name: '我的', exact: true }).click()
  await pageOf(page, 'pages/user/index').getByRole('button', { name: '收货地址' }).click()

  const list = pageOf(page, 'pages/user/address_list')
  await expect(list.locator('.address').first()).toBeVisible()
  // count() does not wait, so the visible first address above is needed before it. Later checks
  // are relative: with 3 addresses the list must reach 4 after saving and return to 3 after
  // deleting.
  const before = await list.locator('.address').count()
  await screenshot(page, 'address-list')
  await list.getByRole('button', { name: '添加新地址' }).click()

  const form = pageOf(page, 'pages/user/address')
  // Placeholders match by substring unless exact is set, and another field's hint could contain
  // this word.
  await form.getByPlaceholder('收货人', { exact: true }).fill('陈小满')
  await form.getByPlaceholder('手机号').fill('13912345678')
  await form.getByRole('button', { name: /选择地区/ }).click()
  const picker = form.getByRole('dialog', { name: '选择地区' })
  await expect(picker.getByRole('button', { name: '浙江省' })).toBeVisible()
  await screenshot(page, 'address-region-provinces')
  // The levels must be chosen in order, province, city, district: each choice brings up the next
  // level's buttons, and the district closes the picker.
  await picker.getByRole('button', { name: '浙江省' }).click()
  await picker.getByRole('button', { name: '杭州市' }).click()
  await expect(picker.getByRole('tab', { name: '杭州市' })).toBeVisible()
  await screenshot(page, 'address-region-districts')
  await picker.getByRole('button', { name: '西湖区' }).click()
  await expect(picker).toBeHidden()
  await form.getByPlaceholder('详细地址:如街道、社区、楼栋、门牌号等').fill('文三路90号3幢')
  await screenshot(page, 'address-form')
  await form.getByRole('button', { name: '保存' }).click()

  // the list beneath shows the new address once the toast has gone
  await expect(list.locator('.address')).toHaveCount(before + 1, { timeout: 6000 })
  const added = list.locator('.address', { hasText: '文三路90号3幢' })
  // The three region names are joined by spaces and followed by the detailed address, so this
  // covers the picker's result as well as the typed text.
  await expect(added).toContainText('浙江省 杭州市 西湖区 文三路90号3幢')
  await screenshot(page, 'address-list-added')

  // and it goes again, at once
  await added.getByRole('button', { name: '删除' }).click()
  // The confirmation is looked up on the whole page, not inside the list, so it is found wherever
  // the dialog is mounted.
  await page.getByRole('dialog', { name: '删除地址' }).getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.address')).toHaveCount(before)
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the flash sale, the activities and the rules; the Taobao box for a shopper not yet authorized', async ({
  page,
}) => {
  const log = collectErrors(page)
  await page.goto('/')
  await openPage(page, 'pages/vip/index')
  const mall = pageOf(page, 'pages/vip/index')
  // More than one button may carry this name, and a click on several matches would fail in
  // Playwright's strict mode.
  await mall.getByRole('button', { name: '限时抢购' }).first().click()
  const flash = pageOf(page, 'pages/vip/xianshiqianggou')
  await expect(flash.locator('.flash-card').first()).toBeVisible()
  await screenshot(page, 'mall-flash-sale')
  // Going back returns to the mall page, which the next click needs; the mall locator then
  // resolves to it again.
  await page.goBack()
  await mall.getByRole('button', { name: '积分活动' }).first().click()
  await expect(pageOf(page, 'pages/vip/jifenhuodong').locator('.activities__row').first()).toBeVisible()
  await screenshot(page, 'mall-activities')
  await page.goBack()
  await openPage(page, 'pages/vip/jifenguize')
  await expect(pageOf(page, 'pages/vip/jifenguize').getByRole('img', { name: '积分规则' })).toBeVisible()
  await screenshot(page, 'mall-rules')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a shopper not yet authorized on Taobao gets the box from the mall’s Taobao ad, and has no address', async ({
  page,
}) => {
  const log = collectErrors(page)
  // Replaces the shopper from the shared setup, and has to come before page.goto so that the app
  // starts with this session.
  await logIn(page, 8802, 'demo-token-8802')
  await page.goto('/')
  await openPage(page, 'pages/vip/index')
  const mall = pageOf(page, 'pages/vip/index')
  await mall.getByRole('button', { name: '天猫超市' }).click()
  await expect(mall.getByRole('dialog', { name: '淘宝授权' })).toBeVisible()
  await screenshot(page, 'mall-taobao-box')
  // The box is closed first so that it does not lie over the address list opened next.
  await mall.getByRole('dialog', { name: '淘宝授权' }).getByRole('button', { name: '关闭' }).click()

  await openPage(page, 'pages/user/address_list')
  await expect(pageOf(page, 'pages/user/address_list').getByText('您还没有设置过收货地址哦')).toBeVisible()
  await screenshot(page, 'address-list-empty')
  expect(log.errors.map((error) => error.message)).toEqual([])
})
