// The stand-in backend's sessions, kept in memory: they last until the page (or the test process) reloads.
import { config } from '@/config'
import type { UserRecord } from '@/core/records'
import { pic } from './handlers/common'

export interface DemoAccount {
  user_id: number
  token: string
  /** The record sent as `user`; handlers change it in place (bind mobile, set nickname, ...). */
  user: UserRecord
  /**
   * The account comes with a generated past: rebate orders, fans, withdrawals, messages, growth and points logs,
   * sign-in days and mall orders. Accounts made at login start with none of it.
   */
  history?: boolean
}

/** token → account */
export const accounts = new Map<string, DemoAccount>()

/** The user record of a shopper without session. */
export function loggedOutUser(): UserRecord {
  return {
    user_id: 0,
    mobile: '',
    mobile_nick: '',
    nick: '',
    nickname: '',
    head_pic: '',
    bind_needed: 0,
    parent_id: 0,
    parent_msg: '',
    relation_id: 0,
    special_id: 0,
    pdd_bind: 0,
    unionid: '',
    is_kefu: 0,
    withdrawals_tixing: 0,
    pay_points: 0,
    today_points: 0,
    user_level: 0,
    points_rate: 0,
    free_count: 0,
    repair_num: 0,
    member_sn: '',
    is_bind_sn: 0,
    user_money: '0.00',
    integral: 0,
    address_id: 0,
    new_msg: 0,
    is_lock: 0,
  }
}

export function addAccount(account: DemoAccount): DemoAccount {
  accounts.set(account.token, account)
  return account
}

/** Per-account state of one area, made from the account the first time it is asked for. */
export function perAccount<V>(make: (account: DemoAccount) => V): (account: DemoAccount) => V {
  const store = new Map<number, V>()
  return (account) => {
    let value = store.get(account.user_id)
    if (value === undefined) {
      value = make(account)
      store.set(account.user_id, value)
    }
    return value
  }
}

/** The account of a request's `user_id` + `token`, or undefined when they name no session. */
export function accountFor(body: Record<string, unknown>): DemoAccount | undefined {
  const token = body.token
  if (typeof token !== 'string' || token === '') return undefined
  const account = accounts.get(token)
  return account !== undefined && String(body.user_id) === String(account.user_id) ? account : undefined
}

/**
 * The Taobao authorization: the stand-in authorization page grants tokens `demo_<hex>`; a granted token gives the
 * account its relation id. False for any other token.
 */
export function grantTaobao(account: DemoAccount, accessToken: string): boolean {
  if (!accessToken.startsWith('demo_') || accessToken.length <= 'demo_'.length) return false
  account.user.relation_id = 2300000 + account.user_id
  return true
}

/** A fully bound shopper: mobile, sharer, Taobao and Pinduoduo authorizations all in place. */
export const demoAccount = addAccount({
  user_id: 8801,
  token: 'demo-token-8801',
  history: true,
  user: {
    ...loggedOutUser(),
    user_id: 8801,
    mobile: '13800138000',
    mobile_nick: '138****8000',
    nick: '小柚',
    nickname: '小柚',
    head_pic: pic('小柚', 200, 200, 340),
    bind_needed: 1,
    parent_id: 1001,
    relation_id: 2345678,
    special_id: 3456789,
    pdd_bind: 1,
    unionid: '',
    pay_points: 860,
    today_points: 20,
    user_level: 2,
    points_rate: 86,
    free_count: 1,
    repair_num: 2,
    member_sn: 'QV8801',
    is_bind_sn: 1,
    user_money: '128.50',
    integral: 3200,
    address_id: 0,
    new_msg: 2,
  },
})

// ---- The login roads. Log in by phone with the SMS code 123456:
//   13800138000  the fully bound demo account 8801
//   13700137000  account 8802, bound but without the Taobao authorization (the box opens on Taobao actions)
//   13900139001  no account yet: a new one is made that comes with the sharer 1001 (invited)
//   13900139002  no account yet: a new one without a sharer; naming one is optional ("跳过" shows)
//   any other valid number: a new account without a sharer that must name one
// Account 8803 has no phone number (it came by WeChat): start with its stored session, token 'demo-token-8803'.
// More accounts for the user centre, the levels and the mall follow at the end of this file; every account's
// stored session is its id with the token 'demo-token-<id>'.
// Sharers are named by pass-phrase (QV1001, QV8801, QV8802) or by phone number.

/** The sharer of the demo accounts. */
export const sharerAccount = addAccount({
  user_id: 1001,
  token: 'demo-token-1001',
  history: true,
  user: {
    ...loggedOutUser(),
    user_id: 1001,
    mobile: '13600136000',
    mobile_nick: '136****6000',
    nick: '柚子姐',
    nickname: '柚子姐',
    head_pic: pic('柚子姐', 200, 200, 20),
    parent_msg: '您已是团队长，无需绑定分享人',
    relation_id: 2345001,
    special_id: 3456001,
    pdd_bind: 1,
    pay_points: 5200,
    user_level: 2,
    points_rate: 100,
    member_sn: 'QV1001',
    is_bind_sn: 1,
    user_money: '1024.00',
    integral: 8800,
  },
})

demoAccount.user.parent_msg = '您的分享人：柚子姐（QV1001）'

/** Bound phone and sharer, Taobao not authorized. */
export const noTaobaoAccount = addAccount({
  user_id: 8802,
  token: 'demo-token-8802',
  history: true,
  user: {
    ...loggedOutUser(),
    user_id: 8802,
    mobile: '13700137000',
    mobile_nick: '137****7000',
    nick: '阿橙',
    nickname: '阿橙',
    head_pic: pic('阿橙', 200, 200, 30),
    bind_needed: 1,
    parent_id: 1001,
    parent_msg: '您的分享人：柚子姐（QV1001）',
    pdd_bind: 1,
    pay_points: 120,
    today_points: 10,
    user_level: 1,
    points_rate: 12,
    free_count: 1,
    member_sn: 'QV8802',
    is_bind_sn: 1,
    user_money: '6.80',
    integral: 300,
  },
})

/** Came by WeChat: no phone number, no sharer yet. */
export const noMobileAccount = addAccount({
  user_id: 8803,
  token: 'demo-token-8803',
  user: {
    ...loggedOutUser(),
    user_id: 8803,
    nick: '微信用户8803',
    nickname: '微信用户8803',
    head_pic: pic('微信', 200, 200, 120),
    bind_needed: 1,
    unionid: 'demo-unionid-8803',
    free_count: 1,
  },
})

/** The SMS code the stand-in backend accepts for every number. */
export const DEMO_CODE = '123456'

/** Numbers that have no account yet and the sharer that invited them (0: none). */
export const newNumbers = new Map<string, { parent_id: number; bind_needed: number }>([
  ['13900139001', { parent_id: sharerAccount.user_id, bind_needed: 1 }],
  ['13900139002', { parent_id: 0, bind_needed: 0 }],
])

// ---- Accounts for the user centre, the growth levels and the mall --------------------------------------------
//   13600136004  8804  bound and Taobao-authorized, Pinduoduo not authorized: Pinduoduo buys open the box
//   13000010086  10086 the app-store review account (the review account id of the build settings)
//   13510000000  8810  growth value 0, balance 0.50 (below the 1-yuan minimum), no points
//   13510000100  8811  growth value 100, balance 499.99 (one cent below the tax threshold)
//   13510000250  8812  growth value 250, balance 500.00 (at the tax threshold)
//   13510000999  8813  growth value 999
//   13510001000  8814  growth value 1000, balance 1200.00
//   13510001600  8815  growth value 1600, balance 150000.00 (above the 100000 limit), ID number stored
//   13520000000  8820  a frozen account (`is_lock` 1): withdrawals are refused
// 8801 is the main sample: every rebate-order and withdrawal status, a team of several pages, a month of
// sign-in days, three delivery addresses, mall orders and after-sales requests in every state. 8802 has no
// Alipay account bound and no delivery address. Every account with `history` has a generated past.

/** A fully bound shopper of the sample data, with a generated past (tests make fresh ones with it). */
export function sampleShopper(
  user_id: number,
  mobile: string,
  nick: string,
  fields: Partial<UserRecord>,
): DemoAccount {
  return addAccount({
    user_id,
    token: `demo-token-${user_id}`,
    history: true,
    user: {
      ...loggedOutUser(),
      user_id,
      mobile,
      mobile_nick: `${mobile.slice(0, 3)}****${mobile.slice(7)}`,
      nick,
      nickname: nick,
      head_pic: pic(nick.slice(0, 2), 200, 200, (user_id * 47) % 360),
      bind_needed: 1,
      parent_id: sharerAccount.user_id,
      parent_msg: '您的分享人：柚子姐（QV1001）',
      relation_id: 2300000 + user_id,
      special_id: 3400000 + user_id,
      pdd_bind: 1,
      member_sn: `QV${user_id}`,
      is_bind_sn: 1,
      free_count: 1,
      ...fields,
    },
  })
}

/** Bound phone and sharer, Taobao authorized, Pinduoduo not yet: its Pinduoduo buys open the box. */
export const noPddAccount = sampleShopper(8804, '13600136004', '青禾', {
  head_pic: pic('青禾', 200, 200, 200),
  relation_id: 2308804,
  special_id: 3308804,
  pdd_bind: 0,
  free_count: 0,
})

/** The app-store review account: pages hide rebates, money, team and share entries from it. */
export const reviewAccount = sampleShopper(config.reviewUserId, '13000010086', '审核账号', {
  pay_points: 120,
  points_rate: 12,
  user_level: 1,
  user_money: '12.00',
  integral: 1500,
})

/** Growth values at and around the level bounds, with the balances and points that go with them. */
export const ladderAccounts: DemoAccount[] = [
  { user_id: 8810, points: 0, cards: 0, money: '0.50', integral: 0 },
  { user_id: 8811, points: 100, cards: 1, money: '499.99', integral: 800 },
  { user_id: 8812, points: 250, cards: 2, money: '500.00', integral: 2600 },
  { user_id: 8813, points: 999, cards: 4, money: '36.20', integral: 9990 },
  { user_id: 8814, points: 1000, cards: 5, money: '1200.00', integral: 12000 },
  { user_id: 8815, points: 1600, cards: 5, money: '150000.00', integral: 26000 },
].map(({ user_id, points, cards, money, integral }) =>
  sampleShopper(user_id, `1351000${String(points).padStart(4, '0')}`, `成长${points}`, {
    pay_points: points,
    today_points: points > 0 ? 5 : 0,
    points_rate: Math.min(100, Math.round(points / 10)),
    user_level: points >= 1000 ? 2 : 1,
    repair_num: cards,
    user_money: money,
    integral,
  }),
)

/** A frozen account: its withdrawals are refused. */
export const frozenAccount = sampleShopper(8820, '13520000000', '冻结用户', {
  pay_points: 300,
  points_rate: 30,
  user_level: 1,
  user_money: '88.00',
  integral: 400,
  is_lock: 1,
})
