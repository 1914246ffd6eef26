/*
 * Walks through the user centre as three accounts, checking the text and state of each page on the
 * way. The first test is one long journey whose steps build on each other: it logs in through the
 * form, and the withdrawal it submits is the record it later opens. The other two set the account
 * with logIn before loading the app. Pages are found by their path through pageOf, and each test
 * ends by expecting an empty error log.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  collectErrors,
  logIn,
  openPage,
  pressBack,
  screenshot,
  skipFirstRun,
  waitForConsole,
} from './helpers'

/**
 * Takes the last match in document order, for when more than one copy of a page is in the
 * document. A locator is looked up anew at each use, so one made early still finds a page drawn
 * later.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

/**
 * Expects the login page to be open already, and returns only once the user id is stored, so the
 * caller can go on as a logged-in shopper.
 */
async function logInByPhone(page: Page): Promise<void> {
  const login = pageOf(page, 'pages/login/login')
  await login.getByRole('button', { name: '手机号登录' }).click()
  const form = pageOf(page, 'pages/login/mobilelogin')
  await form.locator('input[name="mobile"]').fill('13800138000')
  await form.locator('input[name="code"]').fill('123456')
  await form.getByRole('checkbox').click()
  // Names match by substring unless exact is set, which keeps out buttons whose longer name
  // contains 登录.
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // The id is written some time after the click, so storage is read again until it is there.
  // localStorage holds strings, hence '8801' and not a number.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('qorvex:user_id'))).toBe('8801')
}

test('a shopper logs in, reads the messages and the earnings, and follows a withdrawal to its progress', async ({
  page,
}) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await page.goto('/')
  await waitForConsole(page, 'App Launch')

  // logged out, the tab offers the login
  await page.locator('.q-tabbar').getByRole('button', { name: '我的', exact: true }).click()
  const tab = pageOf(page, 'pages/user/index')
  await expect(tab.locator('.login-box')).toBeVisible()
  await screenshot(page, 'user-index-logged-out')
  await tab.locator('.uc-head').getByRole('button', { name: '立即登录' }).click()
  await logInByPhone(page)

  await page.locator('.q-tabbar').getByRole('button', { name: '我的', exact: true }).click()
  const centre = pageOf(page, 'pages/user/index')
  await expect(centre.getByText('128.50')).toBeVisible()
  await expect(centre.getByText('小柚')).toBeVisible()
  const badge = centre.getByRole('button', { name: '我的等级' }).first().locator('img')
  await expect(badge).toHaveAttribute('src', /houbu\/droup91\.png$/)
  // A picture that has not loaded, or failed to, has a natural width of 0. The src alone would
  // pass even if the file were missing.
  await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(centre.locator('.uc-tools .unread')).toHaveText('2')
  await screenshot(page, 'user-index')

  // messages: pushes, then the notices, then the activities tab
  await centre.getByRole('button', { name: /消息中心/ }).click()
  const messages = pageOf(page, 'pages/user/my_msg')
  await expect(messages.locator('.content .msg-row').first()).toBeVisible()
  await screenshot(page, 'my_msg')
  await messages.getByRole('tab', { name: /通知/ }).click()
  await expect(messages.locator('.content_1 .msg-row').first()).toContainText('结算通知')
  await expect(messages.getByRole('tab', { name: /通知/ })).toHaveAttribute('aria-selected', 'true')
  await screenshot(page, 'my_msg-notices')
  await messages.getByRole('tab', { name: '活动' }).click()
  await expect(messages.getByRole('tab', { name: '活动' })).toHaveAttribute('aria-selected', 'true')
  // Each pressBack leads back to the centre, where the next step looks for its button.
  await pressBack(page)

  // earnings
  await centre.locator('.uc-balance__income').click()
  const earnings = pageOf(page, 'pages/user/shouyi_mine')
  await expect(earnings.getByText('累计总收入')).toBeVisible()
  // Two decimals are required and no thousands separator is allowed: 128.50元 passes, 128.5元 and
  // 1,280.50元 fail.
  await expect(earnings.locator('.income__all')).toHaveText(/^\d+\.\d{2}元$/)
  await screenshot(page, 'shouyi_mine')
  await pressBack(page)

  // the withdrawal, with an ID number whose check character is typed in lower case
  await centre.getByRole('button', { name: '立即提现' }).click()
  const form = pageOf(page, 'pages/user/withdrawals_apply')
  // The sum is filled in from the balance; the test types none, so the whole 128.50 is withdrawn.
  await expect(form.locator('input[name="total"]')).toHaveValue('128.50')
  // The first seventeen digits give a weighted sum of 167, which leaves 2 when divided by 11, and
  // 2 is written as X. Changing a digit calls for a new check character.
  await form.locator('input[name="idcard"]').fill('11010519491231002x')
  await screenshot(page, 'withdrawals_apply')
  await form.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('提现申请已提交，请等待审核')).toBeVisible()

  const records = pageOf(page, 'pages/user/withdrawals_list')
  // The records open without another click once the request is accepted, so this waits longer than
  // the default five seconds.
  await expect(records).toBeVisible({ timeout: 6000 })
  // The balance was 128.50 and all of it was requested, which leaves 0.00.
  await expect(records.locator('.funds__money')).toHaveText('0.00元')
  // Relies on the list showing the latest record first.
  const newest = records.locator('.content .funds-row').first()
  await expect(newest).toContainText('+128.50')
  await expect(newest).toContainText('审核中')
  await screenshot(page, 'withdrawals_list')
  await records.getByRole('tab', { name: '结算记录' }).click()
  await expect(records.locator('.content_1 .funds-row').first()).toContainText('结算')
  await screenshot(page, 'withdrawals_list-settlements')
  // The row clicked next is in the withdrawals list, so its tab has to be in front again.
  await records.getByRole('tab', { name: '提现记录' }).click()

  await newest.locator('.funds-row__main').click()
  const progress = pageOf(page, 'pages/user/tixianmingxi')
  await expect(progress.getByText('128.50元提现申请已提交')).toBeVisible()
  // The locator must match a single element, so this also fails if more than one step is pending.
  await expect(progress.locator('.step--pending')).toHaveText('支付宝到账成功')
  await screenshot(page, 'tixianmingxi')
  await pressBack(page)

  await records.getByRole('button', { name: '为什么提现没有及时到账？' }).click()
  await expect(pageOf(page, 'pages/user/withdrawals_rule').getByText('为什么提现失败')).toBeVisible()
  await screenshot(page, 'withdrawals_rule')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a balance at the tax threshold shows the tax, and a refused withdrawal shows the progress of its refusal', async ({
  page,
}) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8812, 'demo-token-8812')
  await page.goto('/')
  await openPage(page, 'pages/user/withdrawals_apply')
  const form = pageOf(page, 'pages/user/withdrawals_apply')
  await expect(form.locator('input[name="total"]')).toHaveValue('500.00')
  await expect(form.getByText('代扣个税￥100.00')).toBeVisible()
  await screenshot(page, 'withdrawals_apply-tax')

  // Changes the account within one test; the navigation that follows loads the app again under the
  // new login.
  await logIn(page, 8801, 'demo-token-8801')
  await page.goto('/')
  await openPage(page, 'pages/user/withdrawals_list')
  const records = pageOf(page, 'pages/user/withdrawals_list')
  // Picked by its state and not by its position, so other records may come before it.
  const refused = records.locator('.content .funds-row', { hasText: '已拒绝' }).first()
  await expect(refused).toContainText('支付宝账号与实名信息不一致')
  await refused.locator('.funds-row__main').click()
  const progress = pageOf(page, 'pages/user/tixianmingxi')
  // nth counts from 0, so this is the third step. The pattern allows for white space between the
  // state and the reason.
  await expect(progress.locator('.step').nth(2)).toHaveText(/已拒绝\s*支付宝账号与实名信息不一致/)
  await screenshot(page, 'tixianmingxi-refused')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the review account sees the reduced centre without money, team or share entries', async ({ page }) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 10086, 'demo-token-10086')
  await page.goto('/')
  await waitForConsole(page, 'App Launch')
  await page.locator('.q-tabbar').getByRole('button', { name: '我的', exact: true }).click()
  const centre = pageOf(page, 'pages/user/index')
  // Waiting for the account's name comes first: the zero counts below would also pass on a page
  // that has not been drawn yet.
  await expect(centre.getByText('审核账号')).toBeVisible()
  await expect(centre.locator('.uc-balance')).toHaveCount(0)
  await expect(centre.locator('.uc-orders')).toHaveCount(0)
  // Shows that the centre is reduced and not simply empty.
  await expect(centre.getByRole('heading', { name: '功能区' })).toBeVisible()
  await screenshot(page, 'user-index-review')
  expect(log.errors.map((error) => error.message)).toEqual([])
})
