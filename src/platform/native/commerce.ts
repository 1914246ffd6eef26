import type { CommerceOpenUrl, CommerceService } from '@/platform/types'
import { freshState, readGrant, withState } from '@/platform/web/commerce'
import { openWithSystem } from './apps'
import type { BrowserPlugin, CommercePlugin } from './localPlugins'
import { orElse } from './settle'

type Publisher = Awaited<ReturnType<CommerceService['getpublisher']>>

const REFUSED: Publisher = { status: 0 }

export interface NativeCommerceParts {
  /** The app's own plugin over the vendor's SDK; it answers unavailable when the build lacks the SDK. */
  sdk: CommercePlugin | undefined
  /** The web view over the app, for the authorization page where there is no SDK. */
  browser: BrowserPlugin | undefined
  /** What a relative authorization address is resolved against: the app's own pages are no web address. */
  siteRoot: string
}

/** The plugin's answer when the vendor's SDK is not in the build. */
function sdkMissing(error: unknown): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
  return code === 'UNAVAILABLE' || code === 'UNIMPLEMENTED'
}

/** `text` as an absolute web address, resolved against `base`; undefined when it is none. */
function webAddress(text: string, base: string | URL): URL | undefined {
  try {
    const address = new URL(text.trim(), base)
    return address.protocol === 'https:' || address.protocol === 'http:' ? address : undefined
  } catch {
    return undefined
  }
}

/** The address the page returns to, where the web view stops: the grant is read from it, never loaded. */
function redirectOf(page: URL): URL | undefined {
  const redirect = page.searchParams.get('redirect_uri') ?? ''
  return redirect.trim() === '' ? undefined : webAddress(redirect, page)
}

/**
 * The OAuth implicit grant of the browser build, in the app's own web view: the page with a fresh `state`, the
 * view closed at the redirect, the token read from the redirect and believed only with that `state`.
 */
async function authorizeInView(browser: BrowserPlugin | undefined, page: URL): Promise<Publisher> {
  const redirect = redirectOf(page)
  if (browser === undefined || redirect === undefined) return REFUSED
  const state = freshState()
  const { redirect: reached } = await browser.open({
    url: withState(page, state).href,
    title: '',
    closeOn: redirect.href,
  })
  if (typeof reached !== 'string') return REFUSED
  const arrived = new URL(reached)
  if (arrived.origin !== redirect.origin || arrived.pathname !== redirect.pathname) return REFUSED
  return readGrant(reached, state)
}

/** The SDK's authorization: the page with a fresh `state`, the token believed only with that `state`. */
async function authorizeInSdk(sdk: CommercePlugin, page: URL): Promise<Publisher> {
  const state = freshState()
  const { status, data } = await sdk.getpublisher({ url: withState(page, state).href })
  const token = data?.access_token
  if (Number(status) !== 1 || data?.state !== state) return REFUSED
  return typeof token === 'string' && token !== '' ? { status: 1, data: { access_token: token } } : REFUSED
}

/**
 * The commerce SDK through the app's own plugin, which calls the vendor's SDK where the build holds it. Without
 * the SDK (no plugin, or the plugin answers unavailable) the Taobao sign-in and authorization run as in the
 * browser build, on the authorization page in the app's own web view, and Taobao links open in the system (the
 * Taobao app where it takes them, else its web page).
 */
export function createNativeCommerce({ sdk, browser, siteRoot }: NativeCommerceParts): CommerceService {
  let missing = sdk === undefined

  /** The SDK's answer; undefined once the SDK turned out to be missing, `failed` when it answered an error. */
  async function ask<T>(call: (plugin: CommercePlugin) => Promise<T>, failed: T): Promise<T | undefined> {
    if (missing || sdk === undefined) return undefined
    try {
      return await call(sdk)
    } catch (error) {
      if (!sdkMissing(error)) return failed
      missing = true
      return undefined
    }
  }

  return {
    async init() {
      const started = await ask(async (plugin) => Number((await plugin.initialize()).status) === 1, false)
      return { status: started === true ? 1 : 0 }
    },
    async getuserinfo() {
      const signedIn = await ask(async (plugin) => (await plugin.getuserinfo()).status === true, false)
      return { status: signedIn === true }
    },
    async login() {
      const signedIn = await ask(async (plugin) => (await plugin.login()).status === true, false)
      // without the SDK the shopper signs in on the authorization page itself
      return { status: signedIn ?? true }
    },
    async getpublisher({ url }: { url: string }) {
      const page = webAddress(url, siteRoot)
      if (page === undefined) return REFUSED
      const granted = await ask((plugin) => authorizeInSdk(plugin, page), REFUSED)
      if (granted !== undefined) return granted
      return orElse(() => authorizeInView(browser, page), REFUSED)
    },
    async openurl(options: CommerceOpenUrl) {
      const opened = await ask(async (plugin) => {
        await plugin.openurl({ ...options })
        return true
      }, false)
      if (opened === true) return
      if (/^https:\/\//i.test(options.url.trim())) await openWithSystem(options.url)
    },
  }
}
