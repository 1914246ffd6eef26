// Pieces of the login pages that the account settings reuse: the WeChat identity from the platform's login
// provider, the identity keys in the store, and the session written from a login reply.
import { toNumber, toText } from '@/core/coerce'
import { toast } from '@/core/feedback'
import { usableToken, WECHAT_IDENTITY_KEYS } from '@/core/session'
import { platform } from '@/platform'

export type WechatIdentity = Record<(typeof WECHAT_IDENTITY_KEYS)[number], string>

/** The identity fields of a page, all empty. */
export function emptyIdentity(): WechatIdentity {
  return { openid1: '', nickname: '', head_pic: '', unionid: '', clientid: '', clienttoken: '' }
}

/**
 * WeChat sign-in through the provider "weixin" and its user info. Undefined when the phone has no such
 * provider, the sign-in or the user info failed (silently), or the sign-in ended with another `errMsg`
 * ("微信授权失败").
 */
export async function wechatIdentity(): Promise<WechatIdentity | undefined> {
  try {
    const providers = await platform.wechat.providers()
    if (!providers.includes('weixin')) return undefined
    const login = await platform.wechat.login()
    if (login.errMsg !== 'login:ok') {
      toast('微信授权失败')
      return undefined
    }
    const info = await platform.wechat.getUserInfo()
    if (!info) return undefined
    return {
      ...emptyIdentity(),
      openid1: toText(info.openId),
      nickname: toText(info.nickName),
      head_pic: toText(info.avatarUrl),
      unionid: toText(info.unionId),
    }
  } catch {
    return undefined
  }
}

export function storeIdentity(identity: WechatIdentity): void {
  for (const key of WECHAT_IDENTITY_KEYS) platform.store.set(key, identity[key])
}

/** The identity keys kept by an earlier WeChat login; a key left empty stays empty. */
export function storedIdentity(): WechatIdentity {
  const identity = emptyIdentity()
  for (const key of WECHAT_IDENTITY_KEYS) {
    try {
      const value = toText(platform.store.get(key))
      if (value !== '') identity[key] = value
    } catch {
      // a storage error leaves the field empty
    }
  }
  return identity
}

/**
 * Writes the session of a successful login reply. A reply without a usable session (no id above 0, or a token
 * the session cannot keep) writes nothing, and a session the store did not keep (storage full or blocked) is
 * taken back; either returns false, so the page does not relaunch as if the shopper were logged in.
 */
export function storeSession(reply: { user_id?: unknown; token?: unknown }): boolean {
  const id = toNumber(reply.user_id)
  const token = toText(reply.token)
  if (id <= 0 || !usableToken(token)) return false
  platform.store.set('user_id', id)
  platform.store.set('token', token)
  if (platform.store.get('token') === token && toNumber(platform.store.get('user_id')) === id) return true
  platform.store.set('user_id', 0)
  platform.store.set('token', '')
  return false
}
