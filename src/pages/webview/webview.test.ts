/*
 * Drives the in-app browser page through a mounted app and checks what the shopper sees: the
 * frame, the title, the colour of the close button and the page that back returns to. Each test
 * opens the caller page first and the browser page on top, so leaving the browser must land on the
 * caller. In the browser build the tests send the frame's load events by hand, and the number sent
 * sets the depth that decides between stepping back and closing. In the phone build the scripted
 * platform answers for a view of its own, and the frame appears only when that answer is false.
 */
import processConsole from 'node:console'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { pagePath } from '@/host/paths'
import { usePageForTest } from '@/host/pages'
import { mountApp, type Harness } from '@/testing/harness'

const CALLER = 'pages/user/about'
const SITE = 'https://track.qorvex.demo/click'

beforeEach(() => {
  usePageForTest(CALLER, defineComponent({ setup: () => () => h('div', 'caller') }))
  // the test DOM loads no frame pages and says so on the process console for each frame; the load events are
  // sent by hand below
  const report = processConsole.error.bind(processConsole)
  // `report` was bound before the spy took over the method; calling `processConsole.error` in here
  // instead would enter the spy again without end. Errors other than the frame notice still get
  // printed.
  vi.spyOn(processConsole, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args)
  })
})

/**
 * The caller goes on the stack first; without it the checks on where back leads would have no page
 * to return to.
 */
async function openBrowser(query: Record<string, string | undefined>): Promise<Harness> {
  const app = await mountApp()
  await app.open(CALLER)
  await app.open(pagePath('pages/webview/webview', query))
  return app
}

/**
 * Null means that no frame is shown, which the tests for refused addresses rely on.
 */
function frame(app: Harness): HTMLIFrameElement | null {
  return app.root().querySelector('iframe')
}

function title(app: Harness): string {
  return app.root().querySelector('.q-titlebar__title')?.textContent?.trim() ?? ''
}

function closeColor(app: Harness): string | null {
  return app.root().querySelector('.q-titlebar__close')?.getAttribute('data-color') ?? null
}

/** The frame reports a finished load (first page, a followed link, or a page reached by going back). */
async function loaded(app: Harness): Promise<void> {
  // Throws when no frame is shown, so call it only after an address that gets one. The flush lets
  // the page's reaction reach the DOM before the next check.
  frame(app)!.dispatchEvent(new Event('load'))
  await app.flush()
}

describe('in-app browser', () => {
  it('loads an address with its own encoded address exactly as the caller encoded it', async () => {
    const inner = 'https://h5.waimai.demo/shop?id=9&from=qorvex'
    // Encoding turns the inner `?` and `&` into `%3F` and `%26`, so `from=qorvex` stays inside
    // `to`. One decoding too many would make it a parameter of the outer address, and the
    // comparison of `src` would fail.
    const url = `${SITE}?a=1&b=2&euid=8801&to=${encodeURIComponent(inner)}`
    const app = await openBrowser({ title: '外卖红包', url })
    expect(frame(app)?.getAttribute('src')).toBe(url)
    expect(title(app)).toBe('外卖红包')
  })

  it.each([
    ['no address', { title: '外卖红包' }],
    ['an empty address', { url: '' }],
    ['a javascript: address', { url: 'javascript:alert(document.cookie)' }],
    ['a data: address', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['an app scheme', { url: 'weixin://dl/business' }],
  ])('shows the empty page under the default title for %s, and back leaves it', async (_name, query) => {
    // Some of these queries carry no title, and the first one does; the default title has to win
    // in both cases because no page is shown.
    const app = await openBrowser(query)
    expect(frame(app)).toBeNull()
    expect(title(app)).toBe('Qorvex')
    await app.back()
    expect(app.path()).toBe(CALLER)
  })

  it('keeps the app origin away from a page of its own origin', async () => {
    // A page from the app's own origin that kept `allow-same-origin` would share the app's storage
    // and could reach its document. A page from elsewhere gets the flag and keeps its own origin,
    // not the app's.
    const app = await openBrowser({ url: `${window.location.origin}/somewhere` })
    expect(frame(app)?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin')
    const other = await openBrowser({ url: SITE })
    expect(frame(other)?.getAttribute('sandbox')?.split(' ')).toContain('allow-same-origin')
  })

  it('closes on back before anything loaded and at depth 0', async () => {
    const app = await openBrowser({ url: SITE })
    // `#000000` marks the time before the first load and `#000` a depth above 0. Both are black,
    // but the strings differ, so the check can tell the two states apart.
    expect(closeColor(app)).toBe('#000000')
    await app.back()
    expect(app.path()).toBe(CALLER)

    const again = await openBrowser({ url: SITE })
    // The first load is the opened page itself and leaves the depth at 0, so back closes here just
    // as it does before any load.
    await loaded(again)
    expect(closeColor(again)).toBe('#fff')
    await again.back()
    expect(again.path()).toBe(CALLER)
  })

  it('steps the frame back at depth 1 and 2, then closes; the button colour follows', async () => {
    // The mock goes nowhere and causes no load, so the test decides when the earlier page reports
    // in.
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const app = await openBrowser({ url: SITE })
    // Three loads give depth 2: the opened page counts as 0, then two followed links.
    await loaded(app)
    await loaded(app)
    await loaded(app)
    expect(closeColor(app)).toBe('#000')

    await app.back()
    expect(historyBack).toHaveBeenCalledTimes(1)
    expect(app.path()).toBe('pages/webview/webview')
    // This load answers the step back, so the depth falls from 2 to 1 and does not rise to 3. The
    // colour stays `#000` because 1 is still above 0.
    await loaded(app)
    expect(closeColor(app)).toBe('#000')

    await app.back()
    // The second step back ends at depth 0, which turns the button to `#fff`.
    await loaded(app)
    expect(closeColor(app)).toBe('#fff')
    expect(historyBack).toHaveBeenCalledTimes(2)

    // At depth 0 the frame has nothing to step back to: the call count stays at 2 and the page
    // closes.
    await app.back()
    expect(historyBack).toHaveBeenCalledTimes(2)
    expect(app.path()).toBe(CALLER)
  })

  it('closes from the close button at any depth', async () => {
    const historyBack = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
    const app = await openBrowser({ url: SITE })
    // Two loads give depth 1, where back would step the frame; the button has to skip that and
    // leave at once.
    await loaded(app)
    await loaded(app)
    await app.press(app.root().querySelector<HTMLElement>('.q-titlebar__close'))
    expect(app.path()).toBe(CALLER)
    expect(historyBack).not.toHaveBeenCalled()
  })
})

describe('in-app browser on the phone', () => {
  async function openOnPhone(
    query: Record<string, string>,
    closed: (page: { url: string; title: string }) => Promise<boolean>,
  ): Promise<Harness> {
    const app = await mountApp()
    // Both script values are set before the browser page opens, so they already hold when it asks
    // for a view.
    app.platform.script.browserOwnView = true
    app.platform.script.browserClosed = closed
    await app.open(CALLER)
    await app.open(pagePath('pages/webview/webview', query))
    return app
  }

  it("shows the page in the phone's own view under its title and comes back to the caller once that closes", async () => {
    // Starts as a no-op and becomes the promise's resolver once the page asks for a view. Until
    // the test calls it the promise stays pending, which stands for a view that is still open.
    let close: (opened: boolean) => void = () => undefined
    const app = await openOnPhone(
      { title: '外卖红包', url: SITE },
      () => new Promise((done) => (close = done)),
    )
    expect(app.platform.log.browsed).toEqual([{ url: SITE, title: '外卖红包' }])
    expect(frame(app)).toBeNull()
    expect(app.path()).toBe('pages/webview/webview')
    // True says a view did open and has now closed, so the page leaves without ever showing a
    // frame.
    close(true)
    await app.flush()
    expect(app.path()).toBe(CALLER)
  })

  it('frames the page as the browser build does when no view of its own could open', async () => {
    // False says no view opened, so the page stays and falls back to the frame. The logged title
    // is empty because the query has none.
    const app = await openOnPhone({ url: SITE }, async () => false)
    expect(app.platform.log.browsed).toEqual([{ url: SITE, title: '' }])
    expect(frame(app)?.getAttribute('src')).toBe(SITE)
    expect(app.path()).toBe('pages/webview/webview')
  })

  it('opens nothing for an address that is no web page', async () => {
    // The script would answer true, so the empty log proves that the platform was not asked at
    // all.
    const app = await openOnPhone({ url: 'weixin://dl/business' }, async () => true)
    expect(app.platform.log.browsed).toEqual([])
    expect(frame(app)).toBeNull()
  })
})
