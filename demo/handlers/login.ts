// Login, phone and sharer binding, the user record and the Taobao authorization of the stand-in backend.
// The demo phone numbers and their roads are listed in demo/accounts.ts.
import type { HttpHandler } from 'msw'
import type { UserRecord } from '@/core/records'
import {
  DEMO_CODE,
  accountFor,
  accounts,
  addAccount,
  grantTaobao,
  loggedOutUser,
  newNumbers,
  type DemoAccount,
} from '../accounts'
import { CHECK_VERSION, action, fail, ok, pic, NOT_LOGGED_IN } from './common'
import { incomeCounters } from './rebateOrders'

/**
 * Request fields are untyped, so strings pass through, numbers become text (0 gives '0') and
 * anything else, including null and undefined, becomes ''. Callers can then test for a missing
 * field with a single comparison.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Accepts exactly eleven digits starting with 13 to 19, with no spaces or country code.
 */
function isPhone(value: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(value)
}

/**
 * Turns 13800138000 into 138****8000. The fixed positions rely on a number that has passed
 * `isPhone`.
 */
function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(7)}`
}

/**
 * Returns the first match in the order of the account map. Callers have to rule out an empty
 * search value first, because records can hold an empty `unionid` or `mobile` and would match it.
 */
function findAccount(test: (user: UserRecord) => boolean): DemoAccount | undefined {
  for (const account of accounts.values()) if (test(account.user)) return account
  return undefined
}

/**
 * Starts from 9000, so the first registration gets at least 9001, and takes one more than the
 * highest id in use so that ids do not collide.
 */
function nextUserId(): number {
  let id = 9000
  for (const account of accounts.values()) id = Math.max(id, account.user_id)
  return id + 1
}

/**
 * The reply shared by the login roads. `is_reg` is 1 when the call has just created the account
 * and 0 when it found one; a missing sharer is sent as 0.
 */
function session(account: DemoAccount, is_reg: number): Record<string, unknown> {
  return {
    user_id: account.user_id,
    token: account.token,
    is_reg,
    parent_id: Number(account.user.parent_id ?? 0),
  }
}

/** A phone registration: the number's invitation decides the sharer; a WeChat identity comes along. */
function register(mobile: string, body: Record<string, unknown>): DemoAccount {
  const user_id = nextUserId()
  // A number without an invitation still registers, with no sharer and `bind_needed` set to 1.
  const invited = newNumbers.get(mobile) ?? { parent_id: 0, bind_needed: 1 }
  // An invitation serves one registration, so it is removed once read.
  newNumbers.delete(mobile)
  // Without a nickname the last four digits are used: 13900139002 becomes 用户9002.
  const nickname = text(body.nickname) || `用户${mobile.slice(7)}`
  // The logged-out record is spread first to supply defaults, so the fields after it must stay
  // below it to take effect.
  return addAccount({
    user_id,
    token: `demo-token-${user_id}-${Math.random().toString(36).slice(2, 10)}`,
    user: {
      ...loggedOutUser(),
      user_id,
      mobile,
      mobile_nick: masked(mobile),
      nick: nickname,
      nickname,
      head_pic: text(body.head_pic) || pic(nickname.slice(0, 2), 200, 200),
      unionid: text(body.unionid),
      bind_needed: invited.bind_needed,
      parent_id: invited.parent_id,
      parent_msg: invited.parent_id > 0 ? '您的分享人：柚子姐（QV1001）' : '',
      free_count: 1,
    },
  })
}

const NOTICES = [
  {
    title: '结算通知',
    add_time: '2024-05-25 09:00:00',
    content: '4月已确认收货订单的奖励已结算到账户余额，可前往提现。',
  },
  {
    title: '系统公告',
    add_time: '2024-05-20 10:30:00',
    content: '618大促预热开启，每日10点、20点准时上新超值好券。',
  },
]

/**
 * Handlers that need a login look up the account before they read any other field. They change
 * `account.user` in place and send back that same object, so a later `User/index` shows the
 * change.
 */
export const loginHandlers: HttpHandler[] = [
  action('login/index', () => ok({ check_version: CHECK_VERSION })),

  action('Login/send_validate_code', ({ body }) => {
    // This request carries the phone number as `send`, not `mobile`.
    const mobile = text(body.send)
    if (!isPhone(mobile)) return fail('手机号格式不正确')
    return ok({}, `验证码已发送（演示验证码 ${DEMO_CODE}）`)
  }),

  action('Login/login', ({ body }) => {
    const mobile = text(body.mobile)
    if (!isPhone(mobile)) return fail('手机号格式不正确')
    // An empty code is checked before a wrong one, so that it gets its own message.
    if (text(body.code) === '') return fail('请输入验证码')
    if (text(body.code) !== DEMO_CODE) return fail('验证码错误，请重新输入')
    const existing = findAccount((user) => user.mobile === mobile)
    if (existing) {
      const unionid = text(body.unionid)
      // Logging in with a phone links a WeChat identity to an account that has none yet; one
      // already stored is never replaced here.
      if (unionid !== '' && text(existing.user.unionid) === '') existing.user.unionid = unionid
      return ok(session(existing, 0), '登录成功')
    }
    return ok(session(register(mobile, body), 1), '注册成功')
  }),

  action('Login/wxlogin', ({ body }) => {
    const unionid = text(body.unionid)
    // Besides guarding against incomplete data, this keeps an empty `unionid` from matching an
    // account registered without WeChat.
    if (unionid === '' || text(body.openid1) === '') return fail('微信授权信息不完整')
    const account = findAccount((user) => user.unionid === unionid)
    // An unknown identity is not an error: the reply succeeds with user id 0 and `is_reg` 1, and
    // no account is created. That happens in `Login/login`, which receives the `unionid` together
    // with a phone number.
    return account ? ok(session(account, 0)) : ok({ user_id: 0, token: '', is_reg: 1 })
  }),

  action('User/bind_mobile', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const mobile = text(body.mobile)
    if (!isPhone(mobile)) return fail('手机号格式不正确')
    if (text(body.code) === '') return fail('请输入验证码')
    if (text(body.code) !== DEMO_CODE) return fail('验证码错误，请重新输入')
    // The account's own record is excluded, so binding the number it already has succeeds.
    if (findAccount((user) => user.mobile === mobile && user !== account.user)) {
      return fail('该手机号已绑定其他账号')
    }
    account.user.mobile = mobile
    // The masked form is stored separately and has to change together with the number.
    account.user.mobile_nick = masked(mobile)
    return ok({ user: account.user }, '绑定成功')
  }),

  action('User/index', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({
      user: account.user,
      parent_points: 50,
      sn_points: 20,
      count: incomeCounters(account),
      msg_list: NOTICES,
      check_version: CHECK_VERSION,
    })
  }),

  action('User/ajax_set_parent', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const code = text(body.parent_sn)
    // An empty code must stop here, since the search below would match an account whose phone is
    // still empty.
    if (code === '') return fail('请输入推荐码')
    // A sharer can be set once; a later attempt is refused even with a valid code.
    if (Number(account.user.parent_id ?? 0) > 0) return fail('您已绑定过分享人')
    // The code may be either a member's own word or a phone number.
    const sharer = findAccount((user) => user.member_sn === code || user.mobile === code)
    if (!sharer) return fail('分享人不存在，请核对口令或手机号')
    if (sharer === account) return fail('不能绑定自己为分享人')
    // A `parent_id` above 0 also completes the growth task for binding a sharer.
    account.user.parent_id = sharer.user_id
    account.user.parent_msg = `您的分享人：${text(sharer.user.nick)}（${text(sharer.user.member_sn)}）`
    return ok({ user: account.user }, '绑定成功')
  }),

  action('User/getTaobao', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (!grantTaobao(account, text(body.access_token))) return fail('淘宝授权失败，请重新授权')
    // Set after the grant has succeeded, and derived from the user id so that it differs between
    // accounts: 8802 gets 3408802.
    account.user.special_id = 3400000 + account.user_id
    return ok({ user: account.user }, '授权成功')
  }),
]
