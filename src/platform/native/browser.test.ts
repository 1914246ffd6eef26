/*
 * Checks the service that shows web pages in a view over the app, with a plugin object passed in
 * directly. Only http and https addresses may reach the plugin, and refusal, rejection and having
 * no plugin all end in false.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeBrowser } from './browser'
import type { BrowserPlugin } from './localPlugins'

/**
 * The default answer is an empty object, as when the view closes without a redirect.
 */
function viewPlugin(answer: () => Promise<{ redirect?: string }> = async () => ({})): BrowserPlugin {
  return { open: vi.fn(answer) }
}

describe('the web view over the app', () => {
  it('shows a web page under its title and settles once the shopper closed it', async () => {
    const plugin = viewPlugin()
    const browser = createNativeBrowser(plugin)
    expect(browser.ownView).toBe(true)
    // The address goes in with spaces around it and must reach the plugin trimmed.
    expect(await browser.open(' https://track.test/click?euid=1 ', '外卖红包')).toBe(true)
    expect(plugin.open).toHaveBeenCalledWith({ url: 'https://track.test/click?euid=1', title: '外卖红包' })
  })

  it.each([
    ['an app link', 'weixin://dl/business'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', 'pages/user/about'],
  ])('opens nothing for %s', async (_name, url) => {
    const plugin = viewPlugin()
    expect(await createNativeBrowser(plugin).open(url, '')).toBe(false)
    expect(plugin.open).not.toHaveBeenCalled()
  })

  it('answers that no view opened without the plugin or when the view would not open', async () => {
    const missing = createNativeBrowser(undefined)
    expect(missing.ownView).toBe(false)
    expect(await missing.open('https://a.test/', '')).toBe(false)
    // A view that fails to open rejects, and the service turns that into false, the same answer as
    // without a plugin.
    const broken = viewPlugin(async () => Promise.reject(new Error('no activity')))
    expect(await createNativeBrowser(broken).open('https://a.test/', '')).toBe(false)
  })
})
