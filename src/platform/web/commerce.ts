import type { CommerceOpenUrl, CommerceService } from '@/platform/types'
import { openWebPage } from './open'

type Publisher = Awaited<ReturnType<CommerceService['getpublisher']>>

const REFUSED: Publisher = { status: 0 }
const POLL_MS = 500

/** A fresh random `state` for one authorization attempt. */
export function freshState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The authorization address with `state` placed right after `redirect_uri`, replacing any earlier one. */
export function withState(address: URL, state: string): URL {
  const query = new URLSearchParams()
  for (const [key, value] of address.searchParams) {
    if (key === 'state') continue
    query.append(key, value)
    if (key === 'redirect_uri') query.append('state', state)
  }
  const result = new URL(address.href)
  result.search = query.toString()
  return result
}

/** The grant's fields from the redirect address: the fragment, or the query when there is no fragment. */
function grantFields(redirected: string): URLSearchParams {
  const url = new URL(redirected)
  return new URLSearchParams(url.hash.length > 1 ? url.hash.slice(1) : url.search)
}

/** The grant of a redirect address: the token, only when no error came back and `state` is the one sent. */
export function readGrant(data: unknown, expectedState: string): Publisher {
  if (typeof data !== 'string') return REFUSED
  const fields = grantFields(data)
  const token = fields.get('access_token')
  if (fields.get('error') !== null || fields.get('state') !== expectedState || !token) return REFUSED
  return { status: 1, data: { access_token: token } }
}

/**
 * OAuth 2.0 implicit grant in a popup. The redirect page posts its own address back; only a message from
 * that popup, from the redirect address's origin, carrying the state sent with this attempt, is believed.
 */
function authorize(url: string): Promise<Publisher> {
  let address: URL
  let redirectOrigin: string
  try {
    address = new URL(url, location.href)
    const redirect = address.searchParams.get('redirect_uri')
    if (redirect === null || redirect === '') return Promise.resolve(REFUSED)
    redirectOrigin = new URL(redirect, location.href).origin
  } catch {
    return Promise.resolve(REFUSED)
  }
  const state = freshState()
  const popup = window.open(withState(address, state).href, '_blank', 'popup')
  if (popup === null) return Promise.resolve(REFUSED)

  return new Promise((resolve) => {
    let closedSeen = false
    const finish = (result: Publisher): void => {
      window.removeEventListener('message', onMessage)
      clearInterval(poll)
      resolve(result)
    }
    const onMessage = (event: MessageEvent): void => {
      if (event.source !== popup || event.origin !== redirectOrigin) return
      let result = REFUSED
      try {
        result = readGrant(event.data, state)
      } catch {
        // a malformed redirect address refuses the grant
      }
      finish(result)
      try {
        popup.close()
      } catch {
        // already gone
      }
    }
    const poll = setInterval(() => {
      // one more round after the popup closed, for a message posted just before it closed
      if (closedSeen) finish(REFUSED)
      else if (popup.closed) closedSeen = true
    }, POLL_MS)
    window.addEventListener('message', onMessage)
  })
}

/**
 * The commerce SDK's web form: the Taobao sign-in happens on the authorization page itself. There is no SDK to
 * start, so `init` is answered where the service is put together, without this module.
 */
export function createWebCommerce(): Omit<CommerceService, 'init'> {
  return {
    async getuserinfo() {
      return { status: false }
    },
    async login() {
      return { status: true }
    },
    async getpublisher({ url }: { url: string }) {
      try {
        return await authorize(url)
      } catch {
        return REFUSED
      }
    },
    async openurl({ url }: CommerceOpenUrl) {
      openWebPage(url, ['https:'])
    },
  }
}
