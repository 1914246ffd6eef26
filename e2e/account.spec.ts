/*
 * Drives two account changes through the browser: a new avatar and nickname, then a move to
 * another phone number. Both tests begin with `startAsShopper`, keep the log it returns, and end
 * by requiring that log to hold no errors. Pages are found by their `data-page` attribute, and
 * since an older settings page can stay in the document under a newer one, `.last()` picks the
 * newest.
 */
import { expect, test } from '@playwright/test'
import { openPage, screenshot, startAsShopper } from './helpers'

// a 2x2 PNG in the accent red
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGO4KeIDRAwQCgAkfgTlIqlnowAAAABJRU5ErkJggg==',
  'base64',
)

test('a shopper changes the avatar through the file picker and the nickname, and sees both on the settings page', async ({
  page,
}) => {
  const log = await startAsShopper(page)
  await openPage(page, 'pages/user/userinfo')

  const settings = page.locator('[data-page="pages/user/userinfo"]').last()
  await expect(settings.getByText('13800138000')).toBeVisible()
  await expect(settings.getByText('xiaoyou88@163.com')).toBeVisible()

  // The wait starts before the tap and is awaited after it; the event fires during the tap, so a
  // wait begun later would miss it.
  const chooser = page.waitForEvent('filechooser')
  await settings.getByText('头像', { exact: true }).click()
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PICTURE })
  const avatar = settings.locator('.settings__avatar img')
  // Only a stored picture matches: the folder must be eight digits and the name must end in .png,
  // so a local preview address would fail.
  await expect(avatar).toHaveAttribute('src', /\/public\/upload\/head_pic\/\d{8}\/\w+\.png$/)
  // An image reports a width of 0 until it has loaded, hence the poll; 2 is the width of
  // `PICTURE`.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)
  await expect(page.getByText('上传中')).toBeHidden()
  await screenshot(page, 'settings')

  await settings.getByText('昵称', { exact: true }).click()
  const form = page.locator('[data-page="pages/user/set_nick"]')
  await expect(form.locator('input[name="nick"]')).toHaveValue('小柚')
  await form.locator('input[name="nick"]').fill('柚子_2024')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('昵称修改成功')).toBeVisible()
  await screenshot(page, 'set_nick')

  // a settings page opened afresh loads the changed record
  await page.evaluate(() => window.qorvexDemo?.open('pages/user/userinfo'))
  await expect(page.locator('[data-page="pages/user/userinfo"]').last().getByText('柚子_2024')).toBeVisible()
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('a shopper moves the account to a new phone number in three steps and lands on the settings page', async ({
  page,
}) => {
  const log = await startAsShopper(page)
  await openPage(page, 'pages/user/userinfo')
  await page.locator('[data-page="pages/user/userinfo"]').getByText('手机号', { exact: true }).click()

  const step1 = page.locator('[data-page="pages/user/edit_mobile1"]')
  await expect(step1.locator('input[name="mobile"]')).toHaveValue('138****8000')
  await step1.getByRole('button', { name: '获取验证码' }).click()
  // The countdown may already have ticked once when the check runs, so 60 and 59 both count as
  // started.
  await expect(step1.getByRole('button', { name: /^(60|59) s$/ })).toBeVisible()
  await step1.locator('input[name="code"]').fill('123456')
  await step1.getByRole('button', { name: '下一步' }).click()

  const step2 = page.locator('[data-page="pages/user/edit_mobile2"]')
  await step2.locator('input[name="mobile"]').fill('13912345678')
  await step2.getByRole('button', { name: '获取验证码' }).click()
  // the form is busy until the code reply is in: a tap before it is ignored
  await expect(step2.getByRole('button', { name: /^(60|59) s$/ })).toBeVisible()
  await step2.locator('input[name="code"]').fill('123456')
  await screenshot(page, 'edit_mobile2')
  await step2.getByRole('button', { name: '确定' }).click()

  await expect(page.locator('[data-page="pages/user/edit_mobile3"]')).toBeVisible()
  // This read does not retry, so it has to follow the wait for the third step.
  expect(await page.evaluate(() => localStorage.getItem('qorvex:is_edit'))).toBe('0')
  const fresh = page.locator('[data-page="pages/user/userinfo"]').last()
  await expect(fresh.getByText('13912345678')).toBeVisible({ timeout: 6000 })
  // One copy is the page opened at the start, the other is the one the flow landed on without a
  // further tap.
  await expect(page.locator('[data-page="pages/user/userinfo"]')).toHaveCount(2)
  expect(log.errors.map((error) => error.message)).toEqual([])
})
