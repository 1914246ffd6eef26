import { platform } from '@/platform'
import type { SessionFields } from './api'
import { toNumber } from './coerce'
import { relaunch } from '@/host/navigation'
import { HOME_TAB } from '@/host/routes'
import { wellFormed } from '@/host/paths'

export const SESSION_KEYS = [
  'user_id',
  'token',
  'openid1',
  'nickname',
  'head_pic',
  'unionid',
  'clientid',
  'clienttoken',
] as const

export const WECHAT_IDENTITY_KEYS = [
  'openid1',
  'nickname',
  'head_pic',
  'unionid',
  'clientid',
  'clienttoken',
] as const

/** The session fields of a page before its load reads the store: logged out. */
export function sessionFields(): SessionFields {
  return { user_id: 0, token: '' }
}

/** The longest token a session keeps: one beyond it would make every request's address or body too large. */
export const TOKEN_MAX_LENGTH = 2048

/**
 * A token the session can keep and send: not empty, no longer than `TOKEN_MAX_LENGTH`, and encodable (a lone
 * surrogate could never travel in a query).
 */
export function usableToken(token: unknown): token is string {
  return (
    typeof token === 'string' &&
    token !== '' &&
    token.length <= TOKEN_MAX_LENGTH &&
    wellFormed(token) === token
  )
}

/**
 * Fills the page's session fields from the store: `user_id` only when above 0, `token` only when usable; a
 * token that is not counts as none.
 */
export function readSession(data: SessionFields): void {
  try {
    const id = toNumber(platform.store.get('user_id'))
    const token = platform.store.get('token')
    if (id > 0) data.user_id = id
    if (usableToken(token)) data.token = token
  } catch {
    // a storage error leaves the fields as they are
  }
}

export function isLoggedIn(data: SessionFields): boolean {
  return toNumber(data.user_id) > 0 && typeof data.token === 'string' && data.token !== ''
}

/** The mall checkout's hand-off keys with their empty values: 0 for the goods, the empty text for the rest. */
const CHECKOUT_HAND_OFF = { goods_id: 0, goods_num: '', address_id: '' } as const

/** Empties the checkout's hand-off: after an order, and when the account that wrote it signs out. */
export function clearCheckoutHandOff(): void {
  for (const [key, value] of Object.entries(CHECKOUT_HAND_OFF)) platform.store.set(key, value)
}

/**
 * Writes the logged-out values of all eight session keys, and empties the checkout's hand-off, so the next
 * account starts with none of this one's goods and address.
 */
export function clearSession(): void {
  platform.store.set('user_id', 0)
  for (const key of SESSION_KEYS) {
    if (key !== 'user_id') platform.store.set(key, '')
  }
  clearCheckoutHandOff()
}

/** Sign-out: the logged-out session, then the home tab anew. */
export function signOut(): void {
  clearSession()
  void relaunch(HOME_TAB)
}
