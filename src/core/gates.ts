import { navigateTo, redirectTo } from '@/host/navigation'
import { isOk, post, type SessionFields } from './api'
import { toNumber, toRecord, toText } from './coerce'
import type { UserRecord } from './records'
import { isLoggedIn } from './session'

export const LOGIN_PAGE = 'pages/login/login'
export const BIND_MOBILE_PAGE = 'pages/user/bind_mobile'
export const SET_PARENT_PAGE = 'pages/user/set_parent'

/** The page fields the gates read; pages carry the ones their actions need. */
export interface GateFields extends SessionFields {
  mobile?: string
  bind_needed?: number | string
  parent_id?: number | string
  relation_id?: number | string
  special_id?: number | string
  pdd_bind?: number | string
  user?: UserRecord
  /** 1 while the Taobao authorization box shows. */
  is_bind?: number
}

/** The session and the account fields the gates read, as a page holds them before its first reply. */
export function gateFields() {
  return {
    user_id: 0 as number | string,
    token: '',
    user: {} as UserRecord,
    mobile: '',
    bind_needed: 0 as number | string,
    parent_id: 0 as number | string,
    relation_id: 0 as number | string,
    special_id: 0 as number | string,
  }
}

const GATE_KEYS = ['mobile', 'bind_needed', 'parent_id', 'relation_id', 'special_id', 'pdd_bind'] as const

/** Keeps the reply's user record and copies the gate fields the page carries. */
export function copyGateFields(data: GateFields, user: unknown): UserRecord {
  const record = toRecord<UserRecord>(user)
  if ('user' in data) data.user = record
  for (const key of GATE_KEYS) {
    if (key in data && record[key] !== undefined) {
      if (key === 'mobile') data.mobile = toText(record.mobile)
      else data[key] = toNumber(record[key])
    }
  }
  return record
}

export function needsMobile(fields: { mobile?: unknown }): boolean {
  return toText(fields.mobile) === ''
}

export function needsSharer(fields: { bind_needed?: unknown; parent_id?: unknown }): boolean {
  return toNumber(fields.bind_needed) === 1 && toNumber(fields.parent_id) <= 0
}

export function needsTaobao(fields: { relation_id?: unknown; special_id?: unknown }): boolean {
  return toNumber(fields.relation_id) <= 0 || toNumber(fields.special_id) <= 0
}

export type GateKind = 'login' | 'account' | 'taobao' | 'jd' | 'pdd'

export interface GateOptions {
  /** The page's Pinduoduo authorization box. */
  openPddBox?: () => void
}

/**
 * The gate chain before an action: login, mobile, sharer, then the marketplace's own gate. The first gate that
 * fails opens its page or box and the action ends; nothing resumes it afterwards.
 */
export function runGates(data: GateFields, kind: GateKind, options: GateOptions = {}): boolean {
  if (!isLoggedIn(data)) {
    void navigateTo(LOGIN_PAGE)
    return false
  }
  if (kind === 'login') return true
  if (needsMobile(data)) {
    void navigateTo(BIND_MOBILE_PAGE)
    return false
  }
  if (needsSharer(data)) {
    void navigateTo(SET_PARENT_PAGE)
    return false
  }
  if (kind === 'taobao' && needsTaobao(data)) {
    data.is_bind = 1
    return false
  }
  if (kind === 'pdd' && toNumber(data.pdd_bind) === 0) {
    options.openPddBox?.()
    return false
  }
  return true
}

/**
 * The free-order purchase: login, mobile, the stricter sharer gate (a sharer is required in any case), then
 * the server decides whether the Taobao box opens.
 */
export async function runFreeOrderGates(data: GateFields): Promise<boolean> {
  if (!isLoggedIn(data)) {
    void navigateTo(LOGIN_PAGE)
    return false
  }
  if (needsMobile(data)) {
    void navigateTo(BIND_MOBILE_PAGE)
    return false
  }
  if (needsSharer(data) || toNumber(data.user?.parent_id) <= 0) {
    void navigateTo(SET_PARENT_PAGE)
    return false
  }
  if (needsTaobao(data)) {
    const reply = await post('User/viewTaobao', data)
    if (isOk(reply)) data.is_bind = 1
    return false
  }
  return true
}

/** Hard load gate: without a session the login page is pushed and the load ends (true: stop). */
export function hardLoginGate(data: SessionFields): boolean {
  if (isLoggedIn(data)) return false
  void navigateTo(LOGIN_PAGE)
  return true
}

/** Soft load gate: without a session the login page opens over (or instead of) the page; the load goes on. */
export function softLoginGate(data: SessionFields, form: 'push' | 'replace' = 'push'): void {
  if (isLoggedIn(data)) return
  void (form === 'replace' ? redirectTo(LOGIN_PAGE) : navigateTo(LOGIN_PAGE))
}

export type ReplyGateForm = 'stop' | 'mobileStops' | 'neither' | 'mobileOnly'

/**
 * Mobile and sharer gates on the user record of a page's first reply. Returns true when the handler must end.
 * When both pages open, the set-referrer page ends on top.
 */
export function replyGates(
  user: unknown,
  form: ReplyGateForm,
  options: { replaceForMobile?: boolean } = {},
): boolean {
  const record = toRecord<UserRecord>(user)
  if (needsMobile(record)) {
    void (options.replaceForMobile ? redirectTo(BIND_MOBILE_PAGE) : navigateTo(BIND_MOBILE_PAGE))
    if (form !== 'neither') return true
  }
  if (form === 'mobileOnly') return false
  if (needsSharer(record)) {
    void navigateTo(SET_PARENT_PAGE)
    if (form === 'stop') return true
  }
  return false
}
