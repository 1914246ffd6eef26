// A browser context as the scripts' shopper's phone: 390x844, touch, Chinese, and the stand-in's account 8801
// logged in, past the first-run pages.

/**
 * A new context of `browser` as that phone; `initScripts` run in each of its pages before the page's own.
 * @param {import('@playwright/test').Browser} browser
 * @param {(() => void)[]} initScripts
 */
export async function loggedInPhone(browser, initScripts = []) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(() => {
    localStorage.setItem('qorvex:launchFlag', JSON.stringify('true'))
    localStorage.setItem('qorvex:user_id', JSON.stringify(8801))
    localStorage.setItem('qorvex:token', JSON.stringify('demo-token-8801'))
  })
  for (const script of initScripts) await context.addInitScript(script)
  return context
}
