/*
 * Runs the three services that open outside links against a spied `window.open`, checking which
 * schemes each lets through. `apps.openUrl` takes http and https, while the store page and
 * commerce links take https alone. A refused link must not reach `window.open` at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebApps } from './apps'
import { createWebCommerce } from './commerce'
import { createWebSystem } from './system'

/**
 * Gives the three openers one signature for the table. Commerce needs a full options object,
 * though its web form reads just `url`.
 */
const openers = {
  'apps.openUrl': (url: string) => createWebApps().openUrl(url),
  'system.openStorePage': (url: string) => createWebSystem().openStorePage(url),
  'commerce.openurl': (url: string) =>
    createWebCommerce().openurl({
      url,
      pid: 'mm_1_2_3',
      appkey: '1',
      linkkey: 'taobao',
      nativeFailedMode: 'download',
    }),
}

describe('opening outside links', () => {
  it.each<[keyof typeof openers, string, boolean]>([
    ['apps.openUrl', 'https://shop.example/a?b=1', true],
    ['apps.openUrl', 'http://shop.example/a', true],
    ['apps.openUrl', 'javascript:alert(1)', false],
    ['apps.openUrl', 'taobao://item', false],
    ['system.openStorePage', 'https://apps.example/app', true],
    ['system.openStorePage', 'itms-apps://app', false],
    ['commerce.openurl', 'https://s.click.example/t', true],
    ['commerce.openurl', 'http://s.click.example/t', false],
    ['commerce.openurl', ' javascript:alert(1)', false],
  ])('%s(%s) opens: %s', async (opener, url, opens) => {
    // A null return does not count as failure: with `noopener`, `window.open` returns null even
    // when the page opens.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openers[opener](url)
    // The address is passed on in its parsed, normalized form, hence `new URL(url).href` rather
    // than the raw text.
    if (opens) expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
  })

  it('reports whether a link was opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await createWebApps().openUrl('javascript:alert(1)')).toBe(false)
    expect(await createWebApps().openUrl('https://shop.example/')).toBe(true)
  })
})
