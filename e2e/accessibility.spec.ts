// Every page, opened as the every-page bad-reply test opens it but with the stand-in's sample data and a logged-in
// shopper, and the overlays over them, have no serious or critical accessibility violation that axe-core finds.
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { EVERY_PAGE_QUERY } from '../src/testing/pageQuery'
import { PAGE_PATHS, collectErrors, logIn, openPage, skipFirstRun } from './helpers'

/**
 * The scan needs the path of the script file, not its exports; an ES module has no require of its
 * own to resolve it with.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')

const QUERY = new URLSearchParams(EVERY_PAGE_QUERY).toString()

/**
 * Plain data, because it crosses from the browser to the test. A failed comparison with the empty
 * list then prints the rule and the selectors of the elements at fault.
 */
interface Finding {
  id: string
  impact: string
  nodes: string[]
}

interface AxeRule {
  id: string
  impact?: string | null
  nodes: { target: string[] }[]
}

/**
 * Optional because axe exists only once its script has been added to the current document.
 */
declare global {
  interface Window {
    axe?: {
      run(
        context: Document,
        options: object,
      ): Promise<{ violations: AxeRule[]; incomplete: AxeRule[]; passes: AxeRule[] }>
    }
  }
}

/** Opens the app as the stand-in's shopper 8801 (`query` for the stand-in's switches), then `path` over the home. */
async function openAsShopper(page: Page, path: string, query = ''): Promise<void> {
  // outside sites (the in-app browser's page, coupon hosts) answer empty here
  await page.context().route(
    (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1',
    (route) => route.fulfill({ status: 404, body: '' }),
  )
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  // The query belongs to the home's address, not to that of the page opened over it.
  await page.goto(`/${query}`)
  await expect(page.locator('[data-page="pages/index/index"]')).toBeVisible()
  // The home is already showing, so it is not opened a second time.
  if (path !== 'pages/index/index') await openPage(page, path)
  // The data-page attribute is matched without the query: pages/vip/goodsInfo?id=3007 is looked up
  // as pages/vip/goodsInfo.
  await expect(page.locator(`[data-page="${path.split('?')[0]}"]`)).toBeVisible()
  await settle(page)
}

/** Waits until the replies are drawn and the transitions have ended. */
async function settle(page: Page): Promise<void> {
  // Network idle says nothing about transitions, hence the fixed pause after it; a scan halfway
  // through a fade could measure colours that do not last.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
}

/** What axe-core finds serious or critical in the document as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE })
  // The callback runs in the browser, so it cannot use this module's variables. The resultTypes
  // option only trims the details of the other results; the rules still run.
  return page.evaluate(async () => {
    const result = await window.axe!.run(document, { resultTypes: ['violations'] })
    return result.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? '',
        nodes: violation.nodes.map((node) => node.target.join(' ')),
      }))
  })
}

test.use({ hasTouch: true })
// one test per page, spread over the workers
test.describe.configure({ mode: 'parallel' })

// The tests below are made from this list, so an empty list would leave no page tests and nothing
// to fail.
test('every page file is found', () => {
  expect(PAGE_PATHS).toContain('pages/index/index')
  expect(PAGE_PATHS.length).toBeGreaterThan(30)
})

for (const path of PAGE_PATHS) {
  test(`${path} has no serious or critical accessibility violation`, async ({ page }) => {
    // Collecting starts before the app opens, so errors during loading count too.
    const log = collectErrors(page)
    // The home goes without the query, because openAsShopper recognises it by its exact path and
    // would otherwise open it again.
    await openAsShopper(page, path === 'pages/index/index' ? path : `${path}?${QUERY}`)
    expect(await seriousFindings(page)).toEqual([])
    expect(log.errors.map((error) => error.message)).toEqual([])
  })
}

test('the riding page’s claim box, rules panel and the platform’s alert are named and readable', async ({
  page,
}) => {
  await openAsShopper(page, 'pages/index/velkor')
  const velkor = page.locator('[data-page="pages/index/velkor"]')
  await velkor.getByRole('button', { name: '点击领取' }).click()
  // Looked up from the whole page rather than inside velkor, so it does not matter where the
  // dialog is mounted.
  await expect(page.getByRole('dialog', { name: '领取成功' })).toBeVisible()
  expect(await seriousFindings(page)).toEqual([])

  await page.locator('.velkor-success__close').click()
  await velkor.getByRole('button', { name: '活动规则' }).click()
  const panel = page.getByRole('dialog', { name: '活动规则' })
  await panel.getByRole('tab', { name: '领取记录' }).click()
  expect(await seriousFindings(page)).toEqual([])

  // a browser has no WeChat: the platform's alert refuses the mini program
  await panel.getByLabel('关闭').click()
  await velkor.getByRole('button', { name: '打开小程序' }).click()
  await expect(page.getByRole('dialog', { name: '当前环境不支持微信操作!' })).toBeVisible()
  await settle(page)
  expect(await seriousFindings(page)).toEqual([])
})

test('the update dialog is named and readable', async ({ page }) => {
  // The switch ends up on the home's address, which loads first; the about page opens without it.
  await openAsShopper(page, 'pages/user/about', '?demo_version=0')
  await page.locator('[data-page="pages/user/about"]').getByText('检测新版本').click()
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible()
  await settle(page)
  expect(await seriousFindings(page)).toEqual([])
})

test('Enter on a focused goods row opens its detail', async ({ page }) => {
  await openAsShopper(page, 'pages/index/baokuan')
  const title = page.locator('[data-page="pages/index/baokuan"] .goods-row__title').first()
  // Focusing does nothing on an element that cannot take focus, so this also proves that the title
  // can be reached: otherwise Enter would not open the detail.
  await title.focus()
  await page.keyboard.press('Enter')
  await expect(page.locator('[data-page="pages/goods/goodsInfo"]')).toBeVisible()
})

test('the mall’s buy sheet and the address form’s region picker are named and readable', async ({ page }) => {
  await openAsShopper(page, 'pages/vip/goodsInfo?id=3007')
  const detail = page.locator('[data-page="pages/vip/goodsInfo"]')
  await detail.locator('.mall-goods__bar').getByRole('button', { name: '立即购买' }).click()
  await expect(detail.getByRole('dialog', { name: '立即购买' })).toBeVisible()
  await settle(page)
  expect(await seriousFindings(page)).toEqual([])

  await openPage(page, 'pages/vip/address')
  const form = page.locator('[data-page="pages/vip/address"]')
  await form.getByRole('button', { name: /选择地区/ }).click()
  // Waiting for a province, not just the dialog, makes sure the scan sees a filled list.
  await expect(
    form.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '北京市' }),
  ).toBeVisible()
  await settle(page)
  expect(await seriousFindings(page)).toEqual([])
})

test.describe('links inside rich text', () => {
  for (const [name, path] of [
    ['a school article', 'pages/school/article?id=101'],
    ['a help article', 'pages/user/question_detail?id=2'],
  ] as const) {
    test(`are told from the text around them by more than colour in ${name}`, async ({ page }) => {
      await openAsShopper(page, path)
      const article = page.locator(`[data-page="${path.split('?')[0]}"] .rich-text`)
      await expect(article.locator('a[href]').first()).toBeVisible()
      await page.addScriptTag({ path: AXE })
      // neither a violation nor a case axe leaves for review: the rule holds outright
      const unsettled = await page.evaluate(async () => {
        // Only this rule runs, and resultTypes is left out because the incomplete and passed
        // results are counted as well.
        const result = await window.axe!.run(document, { runOnly: ['link-in-text-block'] })
        return {
          open: result.violations.length + result.incomplete.length,
          passed: result.passes.reduce((count, rule) => count + rule.nodes.length, 0),
        }
      })
      expect(unsettled.open).toBe(0)
      // With no link to judge, the rule would report nothing open either, so a count of 0 above
      // proves something only if at least one node passed.
      expect(unsettled.passed).toBeGreaterThan(0)
    })
  }
})
