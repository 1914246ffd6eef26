// The Taobao authorization behind the authorization box: the commerce SDK's sign-in when needed, Taobao's
// authorization page, then the access token to the backend, which answers with the authorized user record.
import { config } from '@/config'
import { isOk, post, type SessionFields } from '@/core/api'
import { toNumber, toRecord, toText } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { toast } from '@/core/feedback'
import type { UserRecord } from '@/core/records'
import { platform } from '@/platform'

/** The page fields of a page that carries the authorization box. */
export interface TaobaoAuthFields extends SessionFields {
  /** 1 while the box shows. */
  is_bind: number
  user?: UserRecord
  relation_id?: number | string
  special_id?: number | string
}

export interface TokenOptions {
  /**
   * When the second authorization address is used: never (the box), only after the SDK's own sign-in had to
   * run (settings), or always (the goods share page's relation-id authorization).
   */
  secondAddress?: 'never' | 'afterLogin' | 'always'
}

async function pluginStep<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step()
  } catch {
    return undefined
  }
}

/**
 * The plugin steps: `getuserinfo`, `login` only when no Taobao account is signed in, then `getpublisher` with
 * the authorization address. The access token, or undefined when a step ended the authorization (the
 * shopper cancelled, refused, or the returned `state` did not match), which shows nothing.
 */
export async function requestTaobaoToken(options: TokenOptions = {}): Promise<string | undefined> {
  const { secondAddress = 'never' } = options
  const signedIn = await pluginStep(() => platform.commerce.getuserinfo())
  let signedInNow = false
  if (signedIn?.status !== true) {
    const login = await pluginStep(() => platform.commerce.login())
    if (login?.status !== true) return undefined
    signedInNow = true
  }
  const second = secondAddress === 'always' || (secondAddress === 'afterLogin' && signedInNow)
  const url = second ? config.taobaoAuthUrlSecond : config.taobaoAuthUrl
  const grant = await pluginStep(() => platform.commerce.getpublisher({ url }))
  if (toNumber(grant?.status) !== 1) return undefined
  const token = toText(toRecord<{ access_token: unknown }>(grant?.data).access_token)
  return token === '' ? undefined : token
}

export interface AuthorizeOptions {
  /** When the second authorization address is used: never, or only after the SDK's own sign-in had to run. */
  secondAddress?: 'never' | 'afterLogin'
  /** Which authorization ids a success copies into the page: both, or `special_id` alone. */
  copies?: 'bothIds' | 'specialIdOnly'
  /**
   * The success toast: "淘宝授权成功" at once, or "淘宝授权成功，请再次点击购买" 2000 ms later, shown also
   * when the page was left meanwhile.
   */
  successToast?: 'now' | 'tapAgainLater'
}

/**
 * The box's button. On success the box closes and the page keeps the reply's user record and its ids; a
 * failure reply toasts its `msg` at once and leaves the box open.
 */
async function authorizeTaobao(data: TaobaoAuthFields, options: AuthorizeOptions = {}): Promise<void> {
  // one authorization at a time: a second tap would open a second authorization window
  await oneAtATime(data, 'authorize', async () => {
    const access_token = await requestTaobaoToken({ secondAddress: options.secondAddress ?? 'never' })
    if (access_token === undefined) return
    const reply = await post<{ user: UserRecord }>('User/getTaobao', data, { access_token })
    if (!isOk(reply)) {
      toast(reply.msg)
      return
    }
    const user = toRecord<UserRecord>(reply.user)
    data.is_bind = 0
    data.user = user
    if (options.copies !== 'specialIdOnly') data.relation_id = toNumber(user.relation_id)
    data.special_id = toNumber(user.special_id)
    if (options.successToast === 'tapAgainLater')
      setTimeout(() => toast('淘宝授权成功，请再次点击购买'), 2000)
    else toast('淘宝授权成功')
  })
}

/**
 * The page's box, as its widget takes it: whether it shows (`is_bind` 1), its button and its close mark, under
 * the page's method names.
 */
export function taobaoBox(data: TaobaoAuthFields, options: AuthorizeOptions = {}) {
  return {
    get open() {
      return data.is_bind === 1
    },
    bind: () => void authorizeTaobao(data, options),
    closeBind: () => {
      data.is_bind = 0
    },
  }
}
