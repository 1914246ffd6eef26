// The stand-in backend's sessions, kept in memory: they last until the page (or the test process) reloads.
import type { UserRecord } from '@/core/records'
import { pic } from './handlers/common'

export interface DemoAccount {
  user_id: number
  token: string
  /** The record sent as `user`; handlers change it in place (bind mobile, set nickname, ...). */
  user: UserRecord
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
    points_rate: 1.2,
    free_count: 1,
    repair_num: 0,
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
// Sharers are named by pass-phrase (QV1001, QV8801, QV8802) or by phone number.

/** The sharer of the demo accounts. */
export const sharerAccount = addAccount({
  user_id: 1001,
  token: 'demo-token-1001',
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
    points_rate: 64,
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
