// The stand-in backend's sessions, kept in memory: they last until the page (or the test process) reloads.
import type { UserRecord } from '../src/core/records'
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
