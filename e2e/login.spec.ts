/*
 * Drives the phone-number login from the way in to the stored session. Whether the home page's
 * source exists decides both ends of the test: with it, the login button there is the entrance and
 * the relaunch to home is checked; without it, the login page is opened through a hook on window
 * and the test stops at the stored values.
 */
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { collectErrors, screenshot, skipFirstRun, waitForConsole } from './helpers'

/**
 * Checked once when the module loads, with the path resolved against this file and not the working
 * directory.
 */
const HOME_BUILT = existsSync(fileURLToPath(new URL('../src/pages/index/index.vue', import.meta.url)))

test('a shopper logs in with the demo phone number and code and the app starts again on the home tab', async ({
  page,
}) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await page.goto('/')
  await waitForConsole(page, 'App Launch')
  if (HOME_BUILT) {
    await page.locator('[data-page="pages/index/index"]').getByRole('button', { name: '立即登录' }).click()
  } else {
    // where a login gate sends a logged-out shopper
    await page.waitForFunction(() => window.qorvexDemo !== undefined)
    await page.evaluate(() => window.qorvexDemo?.open('pages/login/login'))
  }

  const login = page.locator('[data-page="pages/login/login"]')
  await expect(login.getByText('请勾选同意后再进行登录')).toBeVisible()
  await screenshot(page, 'login')
  await login.getByRole('button', { name: '手机号登录' }).click()

  const form = page.locator('[data-page="pages/login/mobilelogin"]')
  await expect(form.getByText('使用手机号登陆')).toBeVisible()
  await form.locator('input[name="mobile"]').fill('13800138000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The countdown may already have ticked once when the check runs, so 59 is accepted beside 60.
  await expect(form.getByRole('button', { name: /^(60|59) s$/ })).toBeVisible()
  await form.locator('input[name="code"]').fill('123456')
  await form.getByRole('checkbox').click()
  await expect(form.getByText('请勾选同意后再进行登录')).toHaveCount(0)
  await screenshot(page, 'mobilelogin')
  await form.getByRole('button', { name: '登录', exact: true }).click()

  // Login finishes asynchronously, so storage is polled. The token is stored as a JSON string,
  // quotes included, while the id is a bare number.
  await expect
    .poll(() =>
      page.evaluate(() => [localStorage.getItem('qorvex:user_id'), localStorage.getItem('qorvex:token')]),
    )
    .toEqual(['8801', '"demo-token-8801"'])
  if (HOME_BUILT) {
    // the relaunch replaced the whole stack with the home tab
    await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
    await expect(page.locator('[data-page]')).toHaveCount(1)
    await screenshot(page, 'login-home')
  }
  expect(log.errors.map((error) => error.message)).toEqual([])
})
