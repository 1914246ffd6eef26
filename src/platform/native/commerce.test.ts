/*
 * Checks the Taobao authorization and link opening, with the vendor's SDK and without it. With the
 * SDK the plugin fetches the grant; otherwise the authorization page runs in the web view over the
 * app and the grant is read from the redirect. Either way a `state` value goes out with the
 * request and must come back unchanged, or the result is a bare `status: 0`. The helpers below
 * read the sent state from the address, so a test can echo it, alter it or drop it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppLauncher } from '@capacitor/app-launcher'
import type { CommerceOpenUrl } from '@/platform/types'
import { createNativeCommerce } from './commerce'
import type { BrowserPlugin, CommercePlugin, CommercePublisherResult } from './localPlugins'

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
}))

const SITE = 'https://img.shop.test/'
const AUTH =
  'https://oauth.test/authorize?response_type=token&client_id=1&redirect_uri=https%3A%2F%2Fapi.test%2Fcb%3Fsecond%3D1&view=wap'
const LINK: CommerceOpenUrl = {
  url: 'https://s.click.test/t?e=1',
  pid: 'mm_1_2_3',
  appkey: '23456789',
  linkkey: 'taobao',
  nativeFailedMode: 'download',
}

/**
 * Rejects with the code `UNAVAILABLE`, which the service has to tell apart from an ordinary answer
 * in order to change over to the web view.
 */
const unavailable = () => Promise.reject(Object.assign(new Error('unavailable'), { code: 'UNAVAILABLE' }))

/**
 * The state is made during the call, so a test cannot know it beforehand. `publisher` receives it
 * from the address that was sent, or the empty text if there was none.
 */
function sdkPlugin(publisher: (sentState: string) => CommercePublisherResult): CommercePlugin {
  return {
    initialize: vi.fn(async () => ({ status: 1 })),
    getuserinfo: vi.fn(async () => ({ status: true })),
    login: vi.fn(async () => ({ status: true })),
    getpublisher: vi.fn(async ({ url }: { url: string }) =>
      publisher(new URL(url).searchParams.get('state') ?? ''),
    ),
    openurl: vi.fn(async () => undefined),
  }
}

/** The plugin of a build without the vendor's SDK: every call answers unavailable. */
function pluginWithoutSdk(): CommercePlugin {
  // The methods are present but reject, so the service learns that the SDK is absent only by
  // calling one.
  return {
    initialize: vi.fn(unavailable),
    getuserinfo: vi.fn(unavailable),
    login: vi.fn(unavailable),
    getpublisher: vi.fn(unavailable),
    openurl: vi.fn(unavailable),
  }
}

/** The web view over the app: the authorization page redirects to `redirect(page, state)`, or the shopper closes it. */
function webView(redirect: ((page: URL, state: string) => string) | undefined): BrowserPlugin {
  // Without `redirect` it answers an empty object, which is how a view closed by the shopper looks
  // to the service.
  return {
    open: vi.fn(async ({ url }: { url: string; title: string; closeOn?: string }) => {
      const page = new URL(url)
      return redirect ? { redirect: redirect(page, page.searchParams.get('state') ?? '') } : {}
    }),
  }
}

/** The redirect address of the page with the grant in its fragment, as the authorization page sends it. */
const granting = (page: URL, state: string) =>
  `${new URL(page.searchParams.get('redirect_uri') ?? '', page).href}#access_token=tok&token_type=Bearer&state=${state}`

// Clears the calls but keeps the implementations given to `vi.fn`. The plugin in the table further
// down is built once, when the tests are collected, and needs its rejections to last.
beforeEach(() => vi.clearAllMocks())

describe('the commerce SDK in the build', () => {
  it('hands back the token when the redirect carries the state this attempt sent', async () => {
    const sdk = sdkPlugin((state) => ({ status: 1, data: { access_token: 'tok', state } }))
    const browser = webView(granting)
    const result = await createNativeCommerce({ sdk, browser, siteRoot: SITE }).getpublisher({ url: AUTH })
    // The state has served its purpose and is not handed on; the caller gets the token alone.
    expect(result).toEqual({ status: 1, data: { access_token: 'tok' } })
    const sent = new URL(vi.mocked(sdk.getpublisher).mock.calls[0]?.[0].url ?? '')
    // The order counts here: `state` goes in right after `redirect_uri`, ahead of `view`, and the
    // other parameters keep their places.
    expect([...sent.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'state',
      'view',
    ])
    // With a working SDK the web view stays closed.
    expect(browser.open).not.toHaveBeenCalled()
  })

  it.each([
    ['another state', (state: string) => ({ status: 1, data: { access_token: 'tok', state: `${state}x` } })],
    ['no state', () => ({ status: 1, data: { access_token: 'tok' } })],
    ['no token', (state: string) => ({ status: 1, data: { state } })],
    ['a refusal', (state: string) => ({ status: 0, data: { access_token: 'tok', state } })],
  ])('refuses a redirect with %s', async (_name, publisher) => {
    // Each row breaks one condition and leaves the others met: the state, the token or the status.
    // `${state}x` shows that a match on the beginning is not enough.
    const commerce = createNativeCommerce({
      sdk: sdkPlugin(publisher),
      browser: webView(granting),
      siteRoot: SITE,
    })
    // The exact comparison also proves that no token comes along with a refusal.
    expect(await commerce.getpublisher({ url: AUTH })).toEqual({ status: 0 })
  })

  it('signs in through the SDK and passes the open-link fields to it', async () => {
    const sdk = sdkPlugin(() => ({ status: 0 }))
    // False differs from the true that `login` gives without the SDK, so the result must have come
    // from the plugin.
    vi.mocked(sdk.login).mockResolvedValueOnce({ status: false })
    const commerce = createNativeCommerce({ sdk, browser: webView(granting), siteRoot: SITE })
    expect(await commerce.init()).toEqual({ status: 1 })
    expect(await commerce.login()).toEqual({ status: false })
    await commerce.openurl(LINK)
    expect(sdk.openurl).toHaveBeenCalledWith(LINK)
    // The SDK took the link, so it must not be opened a second time through the system.
    expect(AppLauncher.openUrl).not.toHaveBeenCalled()
  })
})

describe('the Taobao authorization without the SDK', () => {
  it.each([
    ['no plugin at all', undefined],
    ['a plugin that answers unavailable', pluginWithoutSdk()],
  ])('runs the authorization page in the web view over the app with %s', async (_name, sdk) => {
    const browser = webView(granting)
    const commerce = createNativeCommerce({ sdk, browser, siteRoot: SITE })
    // Zero tells the caller that there is no SDK, yet the authorization below still succeeds. A
    // failed `init` must therefore not be taken to mean that no grant can be had.
    expect(await commerce.init()).toEqual({ status: 0 })
    expect(await commerce.getuserinfo()).toEqual({ status: false })
    // the shopper signs in on the authorization page itself
    expect(await commerce.login()).toEqual({ status: true })
    expect(await commerce.getpublisher({ url: AUTH })).toEqual({ status: 1, data: { access_token: 'tok' } })

    // What the view was given to show, as against the result checked above.
    const shown = vi.mocked(browser.open).mock.calls[0]?.[0]
    const page = new URL(shown?.url ?? '')
    expect(page.origin + page.pathname).toBe('https://oauth.test/authorize')
    expect([...page.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'state',
      'view',
    ])
    // 32 hex digits hold 128 bits, so a state can hardly be guessed or come up twice.
    expect(page.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
    // the view stops at the redirect address, whose own query stays part of it
    expect(shown?.closeOn).toBe('https://api.test/cb?second=1')
  })

  it('takes a fresh state for every attempt', async () => {
    const browser = webView(granting)
    const commerce = createNativeCommerce({ sdk: undefined, browser, siteRoot: SITE })
    await commerce.getpublisher({ url: AUTH })
    // The same service runs both attempts, so a state made once and kept would leave one entry in
    // the set and fail the test.
    await commerce.getpublisher({ url: AUTH })
    const states = vi
      .mocked(browser.open)
      .mock.calls.map(([options]) => new URL(options.url).searchParams.get('state'))
    expect(new Set(states).size).toBe(2)
  })

  it.each([
    ['the shopper closed the view', undefined],
    ['another state', (page: URL, state: string) => granting(page, `${state}0`)],
    ['no state', (page: URL) => granting(page, '').replace(/&state=$/, '')],
    [
      'an error in place of the token',
      (page: URL, state: string) => `https://api.test/cb#error=access_denied&state=${state}`,
    ],
    [
      'another address than the redirect',
      (_page: URL, state: string) => `https://evil.test/cb#access_token=tok&state=${state}`,
    ],
    ['no address at all', () => 'not an address'],
  ])('refuses the grant when %s', async (_name, redirect) => {
    // The service sees only the answer of the view, so all of these must be turned down from the
    // redirect alone. `${state}0` has the right beginning but is longer, and the `evil.test` row
    // carries the right state at an address that was not asked for. Text that is no address must
    // give a refusal too, not an error.
    const commerce = createNativeCommerce({ sdk: undefined, browser: webView(redirect), siteRoot: SITE })
    expect(await commerce.getpublisher({ url: AUTH })).toEqual({ status: 0 })
  })

  it('resolves a relative authorization page and redirect against the site root', async () => {
    const browser = webView(granting)
    const commerce = createNativeCommerce({ sdk: undefined, browser, siteRoot: SITE })
    const result = await commerce.getpublisher({
      url: 'demo-auth.html?response_type=token&client_id=1&redirect_uri=demo-auth-callback.html&view=web',
    })
    expect(result).toEqual({ status: 1, data: { access_token: 'tok' } })
    const shown = vi.mocked(browser.open).mock.calls[0]?.[0]
    expect(shown?.url).toMatch(/^https:\/\/img\.shop\.test\/demo-auth\.html\?/)
    // The view needs the full address to know where to stop; the relative form would never equal
    // an address that was loaded.
    expect(shown?.closeOn).toBe('https://img.shop.test/demo-auth-callback.html')
  })

  it.each([
    ['an authorization page without a redirect address', 'https://oauth.test/authorize?client_id=1'],
    ['a page that is no web address', 'javascript:alert(1)'],
    ['a redirect to another scheme', 'https://oauth.test/authorize?redirect_uri=tbopen%3A%2F%2Fx'],
  ])('refuses %s without opening anything', async (_name, url) => {
    // The view would grant if it were opened, so a refusal here can only come from checking the
    // address beforehand.
    const browser = webView(granting)
    const commerce = createNativeCommerce({ sdk: undefined, browser, siteRoot: SITE })
    expect(await commerce.getpublisher({ url })).toEqual({ status: 0 })
    expect(browser.open).not.toHaveBeenCalled()
  })

  it('refuses without the web view, and a view that fails to open refuses too', async () => {
    // With neither an SDK nor a view there is no way to ask, and the answer is the same refusal
    // and not a rejected promise.
    expect(
      await createNativeCommerce({ sdk: undefined, browser: undefined, siteRoot: SITE }).getpublisher({
        url: AUTH,
      }),
    ).toEqual({ status: 0 })
    // The rejection of the view must not get through to the caller either.
    const broken: BrowserPlugin = { open: vi.fn(async () => Promise.reject(new Error('no activity'))) }
    expect(
      await createNativeCommerce({ sdk: undefined, browser: broken, siteRoot: SITE }).getpublisher({
        url: AUTH,
      }),
    ).toEqual({ status: 0 })
  })

  it('opens https Taobao links in the system and no other scheme', async () => {
    const sdk = pluginWithoutSdk()
    const commerce = createNativeCommerce({ sdk, browser: webView(granting), siteRoot: SITE })
    // The first link goes to the SDK, which answers unavailable, and then on to the system because
    // it is https.
    await commerce.openurl(LINK)
    await commerce.openurl({ ...LINK, url: 'tbopen://m.taobao.test/x' })
    // One entry for two calls: the `tbopen` link was dropped without an error.
    expect(vi.mocked(AppLauncher.openUrl).mock.calls).toEqual([[{ url: LINK.url }]])
    // the SDK was asked once: after it answered unavailable the build counts as one without it
    expect(sdk.openurl).toHaveBeenCalledTimes(1)
  })
})
