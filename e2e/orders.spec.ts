/*
 * Drives the app in a browser through order recovery, the rebate order lists, the team list and
 * the invitation page. Each test starts as a logged-in shopper, taps its way to a page or opens it
 * by path, and ends by requiring that the collected page errors are empty. The list tests pair
 * what the rows show with what was requested: listRequests records the calls from the moment it is
 * set up, and scrollToEnd reads that record to know when to stop scrolling. So the recorder has to
 * be attached before the list opens, or page 1 is absent from it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import {
  collectErrors,
  logIn,
  openPage,
  screenshot,
  skipFirstRun,
  startAsShopper,
  untilTouchable,
} from './helpers'

/**
 * Pages are told apart by their data-page attribute, because an earlier page can stay in the
 * document beneath a later one. Scoping a locator to one of these frames keeps it from matching
 * rows or tabs of another page.
 */
const ORDERS = '[data-page="pages/order/all"]'
const TEAM = '[data-page="pages/distribut/friend"]'
const INVITE = '[data-page="pages/distribut/qr_code"]'

/** The page numbers and bodies of one list action's requests, in order. */
function listRequests(page: Page, action: string): { p: number; body: Record<string, unknown> }[] {
  // The array is returned at once and filled later by the listener, so callers hold a live record:
  // an entry appears in it whenever a matching request leaves, with no further call.
  const seen: { p: number; body: Record<string, unknown> }[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Compares the end of the path, so the query string plays no part and the action may sit under
    // a prefix such as /api. A request without p would be recorded as page 0, since Number(null)
    // is 0.
    if (!url.pathname.endsWith(`/${action}`)) return
    seen.push({
      p: Number(url.searchParams.get('p')),
      body: request.postDataJSON() as Record<string, unknown>,
    })
  })
  return seen
}

/** Scrolls the page's container to its end as a finger does, until `asked` says the next page went out. */
async function scrollToEnd(page: Page, frame: string, asked: () => boolean): Promise<void> {
  const scroller = page.locator(`${frame} .q-page__scroll`)
  // Wheel events go to whatever lies under the pointer, so it has to rest over the page before the
  // first turn.
  await page.mouse.move(195, 500)
  await expect(async () => {
    // Once the request is out, a retry must not scroll again: a further scroll could ask for page
    // 3 and break the exact page lists that callers compare.
    if (!asked()) {
      await scroller.evaluate((element) => {
        // Stops 200 pixels short of the end so that the wheel turn below still has a distance to
        // travel. With a content height of 2000 and a visible height of 700 this sets 1100, and
        // the wheel's 400 is then cut off at the maximum of 1300.
        element.scrollTop = element.scrollHeight - element.clientHeight - 200
      })
      await page.mouse.wheel(0, 400)
    }
    // the reach-bottom wait
    await page.waitForTimeout(600)
    // A failed expectation throws, which makes toPass run the whole block again, until 10 seconds
    // have gone by.
    expect(asked()).toBe(true)
  }).toPass({ timeout: 10_000 })
}

/** A finger swiping the element from its right towards its left. */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  // The box is measured after this wait, because the touch points below are fixed coordinates and
  // would miss an element that is still moving or covered.
  await untilTouchable(element)
  const box = (await element.boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers a tap but no drag, so the gesture is sent through the DevTools
  // protocol. Such a session exists in Chromium browsers alone.
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  await touch('touchStart', box.x + box.width * 0.9)
  // Six moves of 12% of the width take the finger from 90% to 18%. On an element 300 pixels wide
  // that is from 270 to 54 pixels off its left edge, in steps of 36.
  for (let step = 1; step <= 6; step++) await touch('touchMove', box.x + box.width * (0.9 - step * 0.12))
  // The protocol wants an empty point list when the finger lifts, so the 0 is never sent.
  await touch('touchEnd', 0)
}

/** From the user-centre tab, the entry that names `entry`. */
async function fromUserCentre(page: Page, entry: string): Promise<void> {
  // Without exact, a name matches as a substring, and a button whose label merely contains the
  // word would be a candidate too.
  await page.locator('.q-tabbar').getByRole('button', { name: '我的', exact: true }).click()
  await page
    .locator('[data-page="pages/user/index"]')
    .getByRole('button', { name: entry, exact: true })
    .click()
}

test.use({ hasTouch: true })

test('a recovered order is credited and the shopper is back on the user centre', async ({ page }) => {
  // a shopper of its own, so the credited order shows in no other test's lists
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8812, 'demo-token-8812')
  await page.goto('/')
  await fromUserCentre(page, '订单找回')
  const find = page.locator('[data-page="pages/order/find"]')
  // The number is typed with spaces on both sides, and the order found at the end carries the bare
  // digits, so the padding must not prevent the recovery.
  await find.getByRole('textbox').fill('  3012345678901234999 ')
  await screenshot(page, 'order-find')
  await find.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('订单找回成功，已归入您的订单')).toBeVisible()
  // Nothing here navigates back: the app leaves the find page by itself after the message, hence a
  // limit above Playwright's default of 5 seconds.
  await expect(page.locator('[data-page="pages/user/index"]')).toBeVisible({ timeout: 6000 })
  await page.locator('[data-page="pages/user/index"]').getByRole('button', { name: '全部订单' }).click()
  await expect(page.locator(`${ORDERS} .content li`).first()).toContainText('3012345678901234999')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the rebate orders: a filter, a next page, the fans’ tab and an own order’s goods', async ({ page }) => {
  const log = await startAsShopper(page)
  // Attached before the list is opened, so that the request for page 1 is the first entry.
  const requests = listRequests(page, 'Order/mine_taobao')
  await fromUserCentre(page, '全部订单')
  const orders = page.locator(ORDERS)
  const own = orders.locator('.content li')
  await expect(own).toHaveCount(10)
  await expect(orders.locator('.content [aria-selected="true"]')).toHaveText('全部')
  await screenshot(page, 'orders-mine')

  await scrollToEnd(page, ORDERS, () => requests.some((request) => request.p === 2))
  await expect(own).toHaveCount(20)
  // Comparing the full sequence also rules out a page asked for twice and a page 3 requested too
  // early.
  expect(requests.map((request) => request.p)).toEqual([1, 2])
  await orders.locator('.q-page__scroll').evaluate((element) => element.scrollTo(0, 0))

  // The status tabs are looked up inside the first list's panel, while the tabs that switch
  // between the lists are looked up on the whole page.
  await orders.locator('.content').getByRole('tab', { name: '已收货' }).click()
  await expect(orders.locator('.content [aria-selected="true"]')).toHaveText('已收货')
  // allInnerTexts reads whatever is there without waiting, so a visible row has to be awaited
  // first.
  await expect(own.first()).toBeVisible()
  const labels = await own.locator('.status').allInnerTexts()
  // A set folds equal labels together, so one row with another status makes the sets differ, and
  // so does an empty list.
  expect(new Set(labels)).toEqual(new Set(['已收货']))
  // Choosing a filter starts again at page 1 and sends the status as a number. toMatchObject
  // leaves other fields of the body unchecked.
  expect(requests.at(-1)).toMatchObject({ p: 1, body: { status: 2 } })
  await screenshot(page, 'orders-received')

  await orders.getByRole('tab', { name: '其他订单' }).click()
  await expect(orders.locator('.content_1 li').first()).toBeVisible()
  // The property turns true when the browser has finished with the image, which keeps the
  // screenshot from being taken while it loads.
  await expect(orders.locator('.content_1 .order__badge').first()).toHaveJSProperty('complete', true)
  await screenshot(page, 'orders-other')

  await orders.getByRole('tab', { name: '粉丝淘宝' }).click()
  const fans = orders.locator('.content_2 li')
  await expect(fans.first()).toBeVisible()
  await expect(fans.first()).toContainText('预估：￥')
  await screenshot(page, 'orders-fans')

  await orders.getByRole('tab', { name: '我的淘宝' }).click()
  const name = (await own.first().locator('.order__name').innerText()).trim()
  await own.first().locator('.order__name').click()
  const detail = page.locator('[data-page="pages/goods/goodsInfo"]')
  await expect(detail).toBeVisible()
  // Compares the first six characters of the name, so the two pages may differ in how they show
  // the rest.
  await expect(detail).toContainText(name.slice(0, 6))
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the rebate orders show every row of a reply longer than one slice', async ({ page }) => {
  const log = await startAsShopper(page)
  // page 1 answers 45 rows, the stand-in's own repeated; later pages none
  await page.route(/\/api\/Order\/mine_taobao(\?|$)/, async (route) => {
    const response = await route.fetch()
    const reply = (await response.json()) as { order_list?: unknown[] }
    const first = new URL(route.request().url()).searchParams.get('p') === '1'
    const rows = reply.order_list ?? []
    // The remainder wraps around the rows received: with 10 of them, index 12 takes row 2 again.
    // Page 1 must therefore hold at least one row. The empty later pages keep the total at 45.
    reply.order_list = first ? Array.from({ length: 45 }, (_, index) => rows[index % rows.length]) : []
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response, json: reply })
  })
  await fromUserCentre(page, '全部订单')
  const orders = page.locator(ORDERS)
  const own = orders.locator('.content li')
  await expect(own.first()).toBeVisible()
  // scrolled to its end as a finger does, again and again: the swiper grows with each slice drawn, so the
  // last row is reached
  const scroller = orders.locator('.q-page__scroll')
  await page.mouse.move(195, 500)
  await expect(async () => {
    // The inner expectations wait just 500 ms, so a try that finds too few rows gives up quickly
    // and the next one scrolls to the new, lower end.
    await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight))
    await page.mouse.wheel(0, 400)
    await expect(own).toHaveCount(45, { timeout: 500 })
    await expect(own.last()).toBeInViewport({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  const [held, list] = await Promise.all([
    orders.locator('.tabbed__lists').evaluate((element) => element.getBoundingClientRect().height),
    orders.locator('.content').evaluate((element) => element.getBoundingClientRect().height),
  ])
  // The box around the lists must be at least as tall as the list, or its last rows would be cut
  // off. The pixel of slack absorbs fractional heights.
  expect(held).toBeGreaterThanOrEqual(list - 1)
  await screenshot(page, 'orders-long-reply-end')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('an empty order list leads to the invitation page', async ({ page }) => {
  // the stand-in's account 8803 has no orders at all, and no phone number
  const log = collectErrors(page)
  await skipFirstRun(page)
  await logIn(page, 8803, 'demo-token-8803')
  await page.goto('/')
  // The status in the path preselects the filter, with the same number that the filter tab sends
  // in the request body.
  await openPage(page, 'pages/order/all?status=2')
  const orders = page.locator(ORDERS)
  await expect(orders.locator('.content [aria-selected="true"]')).toHaveText('已收货')
  await expect(orders.getByText('您还没有此类订单哦，分享好友获得奖励~')).toBeVisible()
  // the swiper shrinks to the empty block, so the end text stands right under it
  await expect(orders.getByText('仅显示最近3个月左右的订单')).toBeInViewport()
  await page.waitForTimeout(300)
  await screenshot(page, 'orders-empty')
  await orders.getByRole('button', { name: '分享好友' }).click()
  // the invitation page opens and, for this shopper without a phone number, the bind-mobile page over it
  await expect(page.locator(INVITE)).toHaveCount(1)
  // The invitation page is counted instead of tested for visibility because it lies beneath this
  // one. The last match is the page opened most recently.
  await expect(page.locator('[data-page="pages/user/bind_mobile"]').last()).toBeVisible()
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the team: totals, a next page and a sort from page 1', async ({ page }) => {
  const log = await startAsShopper(page)
  const requests = listRequests(page, 'Distribut/ajax_friend')
  await fromUserCentre(page, '我的团队')
  const team = page.locator(TEAM)
  const rows = team.locator('.fan')
  await expect(team.getByText(/共有45名粉丝，有效\d+人，VIP\d+人/)).toBeVisible()
  await expect(rows).toHaveCount(10)
  await screenshot(page, 'team')

  await scrollToEnd(page, TEAM, () => requests.some((request) => request.p === 2))
  await expect(rows).toHaveCount(20)

  await team.getByRole('tab', { name: '本月预估' }).click()
  await expect(rows).toHaveCount(10)
  // Sorting drops the 20 rows loaded so far and begins again with the 10 of page 1, so the order
  // holds from the top of the list.
  expect(requests.at(-1)).toMatchObject({ p: 1, body: { type: 0, orderby: 'month' } })
  // Takes the part after the currency sign: a text ending in ￥12.50 yields 12.5.
  const months = (await rows.locator('.fan__month').allInnerTexts()).map((text) =>
    Number(text.split('￥')[1]),
  )
  // sort works in place, so it gets a copy; otherwise the array would be compared with itself and
  // always match. Amounts such as 30, 12, 12, 5 pass, as equal neighbours are allowed.
  expect(months).toEqual([...months].sort((a, b) => b - a))
  // no fan shows a full phone number
  for (const line of await rows.getByText(/^手机号：/).allInnerTexts()) expect(line).toMatch(/\*{4}/)
  await screenshot(page, 'team-month')
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the user centre and the home’s invitation icon open the invitation page, which copies its text and saves a poster', async ({
  page,
  context,
}) => {
  const log = await startAsShopper(page)
  await fromUserCentre(page, '我要分享')
  await expect(page.locator(INVITE).getByText('邀请步骤')).toBeVisible()
  // Returns to a tab page, because the home is reached through the tab bar in the next step.
  await page.goBack()
  await page.locator('.q-tabbar').getByRole('button', { name: '首页', exact: true }).click()
  await page
    .locator('[data-page="pages/index/index"] .home-header')
    .getByRole('button', { name: '邀请好友' })
    .click()
  const invite = page.locator(INVITE)
  await expect(invite.locator('.invite__poster img').first()).toHaveJSProperty('complete', true)
  await expect(invite.getByText('您的分享口令：')).toContainText(/\S+$/)
  await screenshot(page, 'invite')

  // the clipboard opens to the app only now: what another test left in it is not offered on the home's show
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await invite.getByRole('button', { name: '复制分享链接' }).click()
  const text = await page.evaluate(() => navigator.clipboard.readText())
  expect(text.split('\n')).toHaveLength(5)
  expect(text).toMatch(/^邀请您加入Qorvex/)
  expect(text).toMatch(/\n下载链接：https:\/\/\S+\n-------------\n注册填写邀请口令：\S+$/)

  // a swipe to the second poster makes it current; a tap on the third then makes that one current
  const posters = invite.locator('.invite__poster')
  await swipeLeft(page, invite.locator('.invite__swipe'))
  await expect(posters.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await invite.getByRole('button', { name: '邀请海报3' }).click()
  await expect(posters.nth(2)).toHaveAttribute('aria-pressed', 'true')
  // The swipe and the tap must move the posters without pushing the page itself sideways.
  expect(await page.locator(`${INVITE} .q-page__scroll`).evaluate((element) => element.scrollLeft)).toBe(0)

  // a browser without a share sheet offers the poster for saving
  const fetched = page.waitForRequest((request) => decodeURIComponent(request.url()).includes('邀请海报3'))
  // Both waits are set up before the tap, since a request or download that starts earlier than its
  // wait would be missed. The address is decoded for the comparison because browsers
  // percent-encode Chinese characters in it.
  const saved = page.waitForEvent('download')
  await invite.getByRole('button', { name: '分享专属海报' }).click()
  await fetched
  expect((await saved).suggestedFilename()).toMatch(/^qorvex-.*\.png$/)
  await screenshot(page, 'invite-shared')
  expect(log.errors.map((error) => error.message)).toEqual([])
})
