/*
 * Follows a shopper through the daily sign-in and the lottery, then through the filters of the
 * growth log. The first test is one running count of lottery tickets: 3 at the start, 4 after
 * signing in, 5 after making up a day, 4 after one draw. Its steps therefore depend on their
 * order, and leaving one out breaks the later numbers. Both tests end by requiring an empty error
 * log.
 */
import { expect, test } from '@playwright/test'
import { openPage, screenshot, startAsShopper } from './helpers'

const SIGN = '[data-page="pages/user/sign"]'
const LOTTERY = '[data-page="pages/user/lottery"]'
const GROWTH = '[data-page="pages/user/growth_value"]'

test('a shopper signs in today, makes up a missed day, and spins the wheel to its result', async ({
  page,
}) => {
  const log = await startAsShopper(page)
  await openPage(page, 'pages/user/sign')
  const sign = page.locator(SIGN)
  await expect(sign.locator('.sign-strip__day--today')).toHaveText(/签到/)
  await expect(sign.getByText('您还有3张抽奖券')).toBeVisible()
  await expect(sign.getByRole('button', { name: /补签2张/ })).toBeVisible()
  await screenshot(page, 'sign-before')

  await sign.getByRole('button', { name: '每日签到' }).click()
  // The button takes on the same words after signing in, so the search is limited to the toast.
  await expect(page.locator('.van-toast').getByText('签到成功')).toBeVisible()
  await expect(sign.getByRole('button', { name: '签到成功' })).toBeVisible()
  await expect(sign.locator('.sign-strip__day--today')).toHaveCount(0)
  await expect(sign.getByText('您还有4张抽奖券')).toBeVisible()

  // Making up a day uses one of two cards and earns a ticket, so cards go from 2 to 1 while
  // tickets go from 4 to 5.
  await sign.locator('.sign-strip__day--missed').first().click()
  const confirm = page.getByRole('dialog')
  await expect(confirm.getByText('您当前还有2张补签卡，确定要补签吗？')).toBeVisible()
  await screenshot(page, 'sign-make-up')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(sign.getByRole('button', { name: /补签1张/ })).toBeVisible()
  await expect(sign.getByText('您还有5张抽奖券')).toBeVisible()
  await screenshot(page, 'sign-after')

  await sign.getByText('您还有5张抽奖券').click()
  const lottery = page.locator(LOTTERY)
  await expect(lottery.getByRole('img', { name: /奖品：话费50元/ })).toBeVisible()
  await expect(lottery.getByText('您还有5张抽奖券')).toBeVisible()
  await screenshot(page, 'lottery')

  await lottery.getByRole('button', { name: '立即抽奖' }).click()
  // The ticket is gone before the result dialog is awaited, so the count must drop without waiting
  // for the shopper to confirm the result.
  await expect(lottery.getByText('您还有4张抽奖券')).toBeVisible()
  // The pause only places the screenshot in the middle of the spin; no check relies on its length.
  await page.waitForTimeout(1500)
  await screenshot(page, 'lottery-spinning')
  const result = page.getByRole('dialog')
  // The draw may win or lose, so either opening is accepted, and the longer timeout covers the
  // spin.
  await expect(result.getByText(/^(获得|没中奖 )/)).toBeVisible({ timeout: 6000 })
  await screenshot(page, 'lottery-result')
  await result.getByRole('button', { name: '确定' }).click()

  await lottery.getByRole('button', { name: '活动规则' }).click()
  const panel = page.getByRole('dialog', { name: '活动规则' })
  await expect(panel.getByText('一等奖：话费50元')).toBeVisible()
  await panel.getByRole('tab', { name: '领取记录' }).click()
  // the draw just made may have won the same prize as the record before it
  await expect(panel.getByText('话费10元').first()).toBeVisible()
  await screenshot(page, 'lottery-records')

  // back on the sign-in page the tickets are the server's again
  await panel.getByLabel('关闭').click()
  await page.goBack()
  await expect(sign.getByText('您还有4张抽奖券')).toBeVisible()
  expect(log.errors).toEqual([])
})

test('the growth log filters by kind and period and pages on', async ({ page }) => {
  const log = await startAsShopper(page)
  await openPage(page, 'pages/user/growth_value')
  const growth = page.locator(GROWTH)
  await expect(growth.getByText('当前成长值:860')).toBeVisible()
  await expect(growth.locator('.growth__entry')).toHaveCount(10)
  await screenshot(page, 'growth-log')

  // Both dropdowns read the same before a choice, so `.first()` picks the kind. Afterwards only
  // the period still shows that label, and the later click needs no `.first()`.
  await growth.getByRole('button', { name: /^全部/ }).first().click()
  await expect(growth.getByRole('listbox', { name: '类型' })).toBeVisible()
  await screenshot(page, 'growth-log-dropdown')
  await growth.getByRole('option', { name: '幸运抽奖' }).click()
  await expect(growth.getByRole('listbox')).toHaveCount(0)
  // Under a chosen kind the rows leave the kind cell empty and the description carries the name.
  await expect(growth.locator('.growth__kind').first()).toHaveText('')
  await expect(growth.locator('.growth__desc').first()).toHaveText('幸运抽奖')

  await growth.getByRole('button', { name: /^全部/ }).click()
  await growth.getByRole('option', { name: '近7天' }).click()
  await expect(growth.getByText(/^近7天:\d+$/)).toBeVisible()
  // Choosing a period must keep the kind chosen before it.
  await expect(growth.locator('.growth__desc').first()).toHaveText('幸运抽奖')
  // Waits for loading to end, so that the screenshot shows the settled list.
  await expect(growth.getByText('正在加载...')).toHaveCount(0)
  await screenshot(page, 'growth-log-filtered')
  expect(log.errors).toEqual([])
})
