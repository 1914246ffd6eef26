/*
 * Walks a logged-in shopper through the growth-value pages and compares what they show with fixed
 * demo figures. The first test is one long chain in which each stage builds on the state left by
 * the one before: the claim lifts 860 to 865, the countdown turns a task claimable, and the swipes
 * start from the shopper's own band. The second test logs in as another shopper and opens the
 * growth summary directly. Both start collecting errors before the first navigation and end by
 * requiring that none were collected.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  collectErrors,
  logIn,
  openPage,
  screenshot,
  skipFirstRun,
  untilTouchable,
  waitForConsole,
} from './helpers'

/**
 * Takes the last match in document order, so a page present more than once still gives a single
 * element. The locator is resolved again at each use and can therefore be kept across navigation.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()

/** A finger drag across the element, from one share of its width to another. */
async function swipe(page: Page, target: Locator, from: number, to: number): Promise<void> {
  await untilTouchable(target)
  // The box is null for an element that is not rendered, and the shares below need real
  // coordinates.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol. This ties the helper to Chromium.
  const session = await page.context().newCDPSession(page)
  // Share 0 is the left edge and 1 the right: with x 20 and width 350, a share of 0.8 lands at
  // 300.
  const point = (share: number) => [{ x: box.x + box.width * share, y }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Eight even moves make a drag out of what would otherwise be a jump. From 0.8 to 0.15 the first
  // move lands at 0.71875 and the eighth exactly at 0.15.
  for (let step = 1; step <= 8; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(from + ((to - from) * step) / 8),
    })
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await session.detach()
}

test.use({ hasTouch: true })

test('from the user centre to the level page: a claim, a task link counted down on the 9.9 list, the VIP cards', async ({
  page,
}) => {
  // The countdown alone takes ten seconds and may be waited on for fifteen, which leaves too
  // little of Playwright's default 30 seconds for the rest.
  test.setTimeout(60_000)
  const log = collectErrors(page)
  const reports: string[] = []
  // Registered before the first navigation so that no report is missed. String() lets the id
  // compare equal whether it is posted as a number or as text.
  page.on('request', (request) => {
    if (request.url().endsWith('/Task/get_finish')) reports.push(String(request.postDataJSON()?.rec_id))
  })
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  await page.goto('/')
  await waitForConsole(page, 'App Launch')

  await page.locator('.q-tabbar').getByRole('button', { name: '我的', exact: true }).click()
  await pageOf(page, 'pages/user/index').getByRole('button', { name: '日常任务' }).click()
  const grade = pageOf(page, 'pages/user/my_grade')
  await expect(grade.locator('.level-labels')).toContainText('成长值(860/1000)')
  await expect(grade.locator('.level-benefits__title')).toHaveText('VIP4尊享')
  await screenshot(page, 'my_grade')

  // the mall task waits for its claim
  const daily = grade.locator('.task-group').filter({ hasText: '每日任务' })
  const mall = daily.locator('.task-row').filter({ hasText: '逛积分商城' })
  await mall.getByRole('button', { name: '点击领取' }).click()
  await expect(page.getByText('成长值领取成功')).toBeVisible()
  await expect(mall).toContainText('已完成')
  await expect(grade.locator('.level-labels')).toContainText('成长值(865/1000)')
  await screenshot(page, 'my_grade-claimed')

  // the 9.9 task opens its list with the task id; ten seconds later the list reports it
  const nine = daily.locator('.task-row').filter({ hasText: '逛9.9包邮10秒' })
  await nine.getByRole('button', { name: '去完成' }).click()
  const list = pageOf(page, 'pages/index/jiukuaijiu')
  await expect(list.getByRole('timer')).toHaveText('10')
  await expect(list.locator('.goods-row').first()).toBeVisible()
  await screenshot(page, 'my_grade-task-countdown')
  // The default five-second expectation would give up halfway through the ten-second countdown.
  await expect(list.getByRole('timer')).toHaveCount(0, { timeout: 15_000 })
  // Compares the whole array, so a different id fails as well as a missing one.
  await expect.poll(() => reports).toEqual(['880113'])
  await page.goBack()
  await expect(nine.getByRole('button', { name: '点击领取' })).toBeVisible()

  // the shopping group opens to all its tasks
  const shopping = grade.locator('.task-group').filter({ hasText: '日常消费返佣任务' })
  await expect(shopping.locator('.task-row')).toHaveCount(5)
  await shopping.getByRole('button', { name: '展开' }).click()
  await expect(shopping.locator('.task-row')).toHaveCount(8)

  // the VIP cards open on the shopper's band; a swipe shows the next band's benefits
  await grade.locator('.level-card').click()
  const vip = pageOf(page, 'pages/user/vip_particulars')
  await expect(vip.locator('.level-benefits__title')).toHaveText('VIP4尊享')
  // The index equals the band number, so nth(4) is VIP4. The ratio rejects a carousel resting
  // between two cards.
  await expect(vip.locator('.vip-card').nth(4)).toBeInViewport({ ratio: 0.9 })
  await screenshot(page, 'vip_particulars')
  await swipe(page, vip.locator('.vip__carousel'), 0.8, 0.15)
  await expect(vip.locator('.level-benefits__title')).toHaveText('VIP5尊享')
  await expect(vip.locator('.vip-card').nth(5)).toBeInViewport({ ratio: 0.9 })
  await expect(vip.locator('.vip-card').nth(5).locator('.vip-card__tag--not-reached')).toHaveText('V5')
  await screenshot(page, 'vip_particulars-swiped')
  await swipe(page, vip.locator('.vip__carousel'), 0.2, 0.85)
  await expect(vip.locator('.level-benefits__title')).toHaveText('VIP4尊享')

  await vip.getByRole('button', { name: 'VIP规则' }).click()
  const rules = pageOf(page, 'pages/user/vipguize')
  await expect(rules.getByRole('img', { name: 'VIP规则' })).toBeVisible()
  // An img element can be visible before its picture has loaded; naturalWidth stays 0 until then,
  // and also when loading fails.
  await expect
    .poll(() => rules.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await screenshot(page, 'vipguize')
  expect(log.errors).toEqual([])
})

test('the growth summary shows the growth value against the goal and what each action earns', async ({
  page,
}) => {
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8812, 'demo-token-8812')
  await page.goto('/')
  await openPage(page, 'pages/user/my_level')
  const summary = pageOf(page, 'pages/user/my_level')
  await expect(summary.locator('.growth__value')).toHaveText('成长值250/1000')
  // 250 of 1000 is the 25% in the bubble.
  await expect(summary.locator('.growth__bubble')).toHaveText('25%')
  await expect(summary.getByText('VIP特权')).toBeVisible()
  await screenshot(page, 'my_level')
  expect(log.errors).toEqual([])
})
