/*
 * Checks the about page, the feedback form and the in-app browser, each opened directly by its
 * page path. The tests share one sequence: start loads the app with a stored session and waits for
 * its demo hook, then open pushes a page through that hook. The browser test answers a small
 * outside site itself, so it can follow links and step back without the network.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectErrors, logIn, screenshot, skipFirstRun, waitForConsole } from './helpers'

/**
 * The flag and the session are registered before the navigation, since init scripts affect only
 * later page loads. A query such as ?demo_version=0 is appended to the root address.
 */
async function start(page: Page, query = ''): Promise<void> {
  await skipFirstRun(page)
  await logIn(page, 8801, 'demo-token-8801')
  await page.goto(`/${query}`)
  await waitForConsole(page, 'App Launch')
  await page.waitForFunction(() => window.qorvexDemo !== undefined)
}

/**
 * Needs start to have run: with no hook on the window, the optional call would do nothing and
 * report nothing.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => window.qorvexDemo?.open(target), path)
}

test('the about page finds a newer release, shows the dialog and clears the cache', async ({ page }) => {
  const log = collectErrors(page)
  await start(page, '?demo_version=0')
  await open(page, 'pages/user/about')
  const about = page.locator('[data-page="pages/user/about"]')
  await expect(about.getByText('Version 1.1.17')).toBeVisible()
  await expect(about.getByText('已有0B')).toBeVisible()
  await screenshot(page, 'about')

  await about.getByText('检测新版本').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('发现新版本')).toBeVisible()
  await expect(dialog.getByText('v1.1.18')).toBeVisible()
  await expect(dialog.getByText('首页新增“今日必抢”专区，好券更好找')).toBeVisible()
  await screenshot(page, 'about-update')
  await page.getByRole('button', { name: '关闭' }).last().click()
  await expect(dialog).toHaveCount(0)

  await about.getByText('清除缓存').click()
  await expect(page.getByText('缓存清理完成')).toBeVisible()
  expect(log.errors.map((error) => error.message)).toEqual([])
})

test('the feedback form checks its fields and sends the message', async ({ page }) => {
  await start(page)
  await open(page, 'pages/user/fankui')
  const form = page.locator('[data-page="pages/user/fankui"]')
  await form.locator('input[name="nick"]').fill('小柚')
  // Only the nickname is filled in at this point, so the form must refuse and ask for the phone
  // number.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入您的手机号')).toBeVisible()
  // Waits for the message to go away, so that it does not cover the form in the screenshot below.
  await expect(page.getByText('请输入您的手机号')).toBeHidden()
  await form.locator('input[name="tel"]').fill('13800138000')
  await form.locator('textarea[name="content"]').fill('希望多一些美妆类的优惠券，谢谢！')
  // The message typed above has 16 characters, punctuation included.
  await expect(form.getByText('16/200')).toBeVisible()
  await screenshot(page, 'fankui')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('意见建议提交成功')).toBeVisible()
})

test('the in-app browser shows a site, steps back inside it and closes', async ({ page }) => {
  // a small outside site of three pages, each linking to the next
  await page.route('https://site.qorvex.demo/**', (route) => {
    // The path names the page: /b gives b, and a bare / gives a. A name outside the three links on
    // to a.
    const name = new URL(route.request().url()).pathname.slice(1) || 'a'
    const next = { a: 'b', b: 'c', c: 'a' }[name] ?? 'a'
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta name="viewport" content="width=device-width"><h1>第${name}页</h1><a href="/${next}">下一页</a>`,
    })
  })
  await start(page)
  // The address carries another encoded address and is encoded again as a page parameter, so the
  // inner & becomes %26 here and %2526 in the page path. The frame's src must equal this string,
  // which holds only if the app decodes exactly one level.
  const url = `https://site.qorvex.demo/a?from=${encodeURIComponent('https://x.demo/?y=1&z=2')}`
  await open(page, `pages/webview/webview?title=${encodeURIComponent('活动')}&url=${encodeURIComponent(url)}`)
  const browser = page.locator('[data-page="pages/webview/webview"]')
  const site = page.frameLocator('[data-page="pages/webview/webview"] iframe')
  const close = browser.locator('.q-titlebar__close')
  await expect(site.getByRole('heading')).toHaveText('第a页')
  await expect(browser.locator('iframe')).toHaveAttribute('src', url)
  await expect(close).toHaveAttribute('data-color', '#fff')

  await site.getByText('下一页').click()
  await expect(site.getByRole('heading')).toHaveText('第b页')
  await site.getByText('下一页').click()
  await expect(site.getByRole('heading')).toHaveText('第c页')
  // The close button's colour follows the position in the site: #fff on the first page, #000 here,
  // and #fff again after stepping back.
  await expect(close).toHaveAttribute('data-color', '#000')
  await screenshot(page, 'webview')

  // Back first walks through the frame's own history, from c to b to a; the third press finds
  // nothing left there and closes the browser.
  await browser.getByRole('button', { name: '返回' }).click()
  await expect(site.getByRole('heading')).toHaveText('第b页')
  await browser.getByRole('button', { name: '返回' }).click()
  await expect(site.getByRole('heading')).toHaveText('第a页')
  await expect(close).toHaveAttribute('data-color', '#fff')
  await browser.getByRole('button', { name: '返回' }).click()
  await expect(browser).toHaveCount(0)

  await open(page, `pages/webview/webview?url=${encodeURIComponent(url)}`)
  await site.getByText('下一页').click()
  await expect(site.getByRole('heading')).toHaveText('第b页')
  // Pressed on the second page, where back would only step to the first, to show that this button
  // closes the browser at once.
  await close.click()
  await expect(browser).toHaveCount(0)
})
