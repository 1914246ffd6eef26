/*
 * Exercises the business school, from its tab through a category list to an article and the links
 * inside it, and then a category whose first load fails. The first test follows the path of a
 * reader and checks paging and the like counter on the way. The second records the list requests
 * to show that nothing is loaded after the failure until the shopper pulls the page down. Both end
 * by requiring that no page error was collected.
 */
import { expect, test } from '@playwright/test'
import { openPage, pullDown, screenshot, startAsShopper } from './helpers'

const SCHOOL = '[data-page="pages/school/index"]'
const LIST = '[data-page="pages/school/list"]'
test.use({ hasTouch: true })

const ARTICLE = '[data-page="pages/school/article"]'

test('the business school shows its banners and articles; a banner opens a category, a title its article', async ({
  page,
}) => {
  const log = await startAsShopper(page)
  await page.locator('.q-tabbar__item', { hasText: '商学院' }).click()
  const school = page.locator(SCHOOL)
  await expect(school.locator('.tab-top__img').first()).toBeVisible()
  await expect(school.locator('.school-row')).toHaveCount(12)
  await expect(school.locator('.school-row__title').first()).toHaveText('三分钟学会领券省钱')
  await screenshot(page, 'school-tab')

  // a like counts once: the row comes back liked from the backend
  const row = school.locator('.school-row').filter({ hasText: '推广技巧' }).first()
  // The pattern accepts any count, so the same locator still finds the button after its number has
  // changed.
  const like = row.getByRole('button', { name: /^赞\d+$/ })
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  // Strips all but the digits: 赞12 gives 12, and after the tap the button must read 赞13. Reading
  // the count first keeps the test independent of the starting value.
  const before = Number((await like.textContent())?.replace(/\D/g, ''))
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await expect(like).toHaveText(`赞${before + 1}`)

  await school.locator('.tab-top__img').first().click()
  const list = page.locator(LIST)
  await expect(page.locator('.q-titlebar', { hasText: '新手入门' })).toBeVisible()
  await expect(list.locator('.school-list__row')).toHaveCount(8)
  await expect(list.getByText('人已学习').first()).toBeVisible()
  await screenshot(page, 'school-list')
  await list.locator('.school-list__row').last().scrollIntoViewIfNeeded()
  await page.mouse.move(195, 500)
  await page.mouse.wheel(0, 2000)
  // The first page brought 8 rows and the second adds 2, which makes it the last one.
  await expect(list.locator('.school-list__row')).toHaveCount(10)
  // out of the bottom zone and back: the end of the list is asked for once more
  await page.mouse.wheel(0, -400)
  await page.mouse.wheel(0, 2000)
  await expect(list.getByText('没有更多数据了')).toBeVisible()

  await list.getByRole('link', { name: '如何完成淘宝授权' }).click()
  const article = page.locator(ARTICLE)
  await expect(page.locator('.q-titlebar', { hasText: '如何完成淘宝授权' })).toBeVisible()
  await expect(article.locator('.rich-text strong')).toHaveText('次月25号')
  await expect(article.locator('.rich-text img').first()).toBeVisible()
  await screenshot(page, 'school-article')

  // a web link of the article opens in the app's own browser
  await page
    .context()
    .route('https://help.qorvex.demo/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>帮助中心</p>' }),
    )
  // The outside address is answered by the route above, which has to be in place before this tap.
  await article.getByRole('link', { name: '帮助中心的详细说明' }).click()
  await expect(page.locator('[data-page="pages/webview/webview"]')).toBeVisible()
  expect(log.errors).toEqual([])
})

test('a failed category: the grey page fills the screen and a pull from its lower half loads page 1', async ({
  page,
}) => {
  const log = await startAsShopper(page)
  const pages: string[] = []
  // Records the paging action, which is a different one from the School/list call that opens the
  // page. That keeps the failed opening request out of the array.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.endsWith('/School/ajax_list')) pages.push(url.searchParams.get('p') ?? '')
  })
  // Created before the page is opened, because the response may arrive before openPage returns.
  const refused = page.waitForResponse((response) => response.url().includes('/School/list'))
  await openPage(page, 'pages/school/list?cat_id=9')
  await refused
  const list = page.locator(LIST)
  await expect(page.locator('.q-titlebar', { hasText: '文章列表' })).toBeVisible()
  await expect(list.locator('.paged-list__blank')).toHaveCount(0)
  // Checked after the refusal has come in: a failed category must not go on to load articles by
  // itself.
  expect(pages).toEqual([])
  const [frame, body] = await Promise.all([
    list.locator('.q-page__scroll').boundingBox(),
    list.locator('.school-list').boundingBox(),
  ])
  // The grey area has to reach the bottom of the scroll frame, or a pull begun in the lower half
  // would miss it. For a frame from 90 to 790 pixels its end must lie at 789 or below.
  expect(body!.y + body!.height).toBeGreaterThanOrEqual(frame!.y + frame!.height - 1)
  await screenshot(page, 'school-list-failed')

  // a finger pulling down from three quarters of the way down the screen
  await pullDown(page, 600)
  // The request follows the gesture with a delay, so the array is read repeatedly until it holds
  // page 1 and nothing else.
  await expect.poll(() => pages).toEqual(['1'])
  expect(log.errors.map((error) => error.message)).toEqual([])
})
