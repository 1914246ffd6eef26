// The gates before an action and on a page's load: login, phone number, sharer, then the marketplace's own
// step. Every gate answers true when the action (or the load) may go on. The steps that read the page's copy
// of the user record judge only a record the page has received: a tap before the load's reply waits for it,
// and after a failed or malformed reply the tap stops with the reply's message, so a slow or broken reply
// never reads as "no phone number".
import { toRaw } from 'vue'
import { ownerMayAct } from '@/host/owner'
import { navigateTo, redirectTo } from '@/host/navigation'
import { isOk, post, type SessionFields } from './api'
import { toNumber, toRecord, toText } from './coerce'
import { toast } from './feedback'
import type { UserRecord } from './records'
import { isLoggedIn, sessionFields } from './session'

export const LOGIN_PAGE = 'pages/login/login'
const BIND_MOBILE_PAGE = 'pages/user/bind_mobile'
const SET_PARENT_PAGE = 'pages/user/set_parent'

/** Whether the page holds the user record its gates read: not yet, received, or its load failed. */
export type UserRecordState = 'pending' | 'loaded' | 'failed'

/** The page fields the gates read; pages carry the ones their actions need. */
export interface GateFields extends SessionFields {
  /** Set only through `takeUserRecord`, which also wakes a tap waiting for the record. */
  user_state: UserRecordState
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
    ...sessionFields(),
    user: {} as UserRecord,
    mobile: '',
    bind_needed: 0 as number | string,
    parent_id: 0 as number | string,
    relation_id: 0 as number | string,
    special_id: 0 as number | string,
    user_state: 'pending' as UserRecordState,
  }
}

/** A reply that may carry the user record. */
export interface UserReply {
  status?: unknown
  msg?: string
  user?: unknown
}

const isNumber = (value: unknown) => !Number.isNaN(toNumber(value, Number.NaN))

/**
 * The reply's user record when the gates can judge it: an object whose `mobile` is text (empty: no phone
 * number) and, unless only the mobile gate reads it, whose `bind_needed` and `parent_id` are numbers or
 * numeric text. Missing, null or of another kind, they would read as "no phone number" or "no sharer", so the
 * record counts as not received.
 */
function gateRecordOf(
  reply: UserReply,
  reads: 'mobile' | 'mobileAndSharer',
): Partial<UserRecord> | undefined {
  if (!isOk(reply)) return undefined
  const user = reply.user
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return undefined
  const record = user as Record<string, unknown>
  if (typeof record.mobile !== 'string') return undefined
  if (reads === 'mobileAndSharer' && !(isNumber(record.bind_needed) && isNumber(record.parent_id))) {
    return undefined
  }
  return record as Partial<UserRecord>
}

interface RecordWait {
  /** The failed reply's message, shown to each tap while the record is missing. */
  msg: string
  /** A tap is waiting for the record. */
  waiting: boolean
  wake: (() => void)[]
}

// keyed by the page's raw data object, so the reactive proxy and the object behind it meet the same entry
const waits = new WeakMap<object, RecordWait>()

function waitOf(data: object): RecordWait {
  const key = toRaw(data)
  let wait = waits.get(key)
  if (!wait) {
    wait = { msg: '', waiting: false, wake: [] }
    waits.set(key, wait)
  }
  return wait
}

const GATE_KEYS = ['mobile', 'bind_needed', 'parent_id', 'relation_id', 'special_id', 'pdd_bind'] as const

/**
 * Takes the user record of a reply into the page: with a record the gates can judge, the page keeps it, copies
 * the gate fields it carries and counts the record as loaded; a failed or malformed reply leaves the fields as
 * they were and, unless a record was loaded before, counts as a failed load. Either way a tap waiting for the
 * record goes on. Returns the reply's record (empty when it has none) for the page's other fields.
 */
export function takeUserRecord(data: Partial<GateFields>, reply: UserReply): Partial<UserRecord> {
  const record = gateRecordOf(reply, 'mobileAndSharer')
  const wait = waitOf(data)
  if (record) {
    if ('user' in data) data.user = record
    for (const key of GATE_KEYS) {
      if (key in data && record[key] !== undefined) {
        if (key === 'mobile') data.mobile = toText(record.mobile)
        else data[key] = toNumber(record[key])
      }
    }
    if ('user_state' in data) data.user_state = 'loaded'
  } else if ('user_state' in data && data.user_state !== 'loaded') {
    data.user_state = 'failed'
    wait.msg = isOk(reply) ? '' : toText(reply.msg)
  }
  for (const wake of wait.wake.splice(0)) wake()
  return record ?? toRecord<UserRecord>(reply.user)
}

/**
 * True once the page holds its user record. A tap before it arrived waits for the page's load reply, whose
 * page it then goes on as (a page left meanwhile goes no further; a second tap meanwhile is dropped); a failed
 * load shows its message, or nothing.
 */
async function recordReceived(data: GateFields): Promise<boolean> {
  const wait = waitOf(data)
  if (data.user_state === 'pending') {
    if (wait.waiting) return false
    wait.waiting = true
    await new Promise<void>((resolve) => wait.wake.push(resolve))
    wait.waiting = false
    if (!ownerMayAct()) return false
  }
  if (data.user_state === 'loaded') return true
  toast(wait.msg)
  return false
}

function needsMobile(fields: { mobile?: unknown }): boolean {
  return toText(fields.mobile) === ''
}

function needsSharer(fields: { bind_needed?: unknown; parent_id?: unknown }): boolean {
  return toNumber(fields.bind_needed) === 1 && toNumber(fields.parent_id) <= 0
}

function needsTaobao(fields: { relation_id?: unknown; special_id?: unknown }): boolean {
  return toNumber(fields.relation_id) <= 0 || toNumber(fields.special_id) <= 0
}

/** The login gate: true with a session; otherwise the login page is pushed. Also the hard load gate. */
export function loginGate(data: SessionFields): boolean {
  if (isLoggedIn(data)) return true
  void navigateTo(LOGIN_PAGE)
  return false
}

/** An action's choice of the hard login gate; without `loginGate: true` it goes on without a session. */
export interface LoginGateOption {
  loginGate?: boolean
}

/** The login gate where the action asks for it; true when the action may go on. */
export function askedLoginGate(data: SessionFields, options: LoginGateOption): boolean {
  return options.loginGate !== true || loginGate(data)
}

/** Soft load gate: without a session the login page opens over (or instead of) the page; the load goes on. */
export function softLoginGate(data: SessionFields, form: 'push' | 'replace' = 'push'): void {
  if (isLoggedIn(data)) return
  void (form === 'replace' ? redirectTo(LOGIN_PAGE) : navigateTo(LOGIN_PAGE))
}

/** The Taobao gate on the page's copies: true when both ids are set; otherwise the authorization box opens. */
export function taobaoGate(data: Pick<GateFields, 'relation_id' | 'special_id' | 'is_bind'>): boolean {
  if (!needsTaobao(data)) return true
  data.is_bind = 1
  return false
}

export interface GateOptions {
  /** The page's Pinduoduo authorization box. */
  openPddBox?: () => void
}

type GateStep = 'login' | 'mobile' | 'sharer' | 'sharerRequired' | 'taobao' | 'taobaoByServer' | 'pdd'

interface Step {
  /** Reads the page's copy of the user record, so the record must have arrived. */
  readsRecord: boolean
  /** True when the step passes; a failing step opens its page or box. */
  pass(data: GateFields, options: GateOptions): boolean | Promise<boolean>
}

/** A failing gate's page: pushed, and the action ends. */
function stopAt(page: typeof BIND_MOBILE_PAGE | typeof SET_PARENT_PAGE): false {
  void navigateTo(page)
  return false
}

const STEPS: Record<GateStep, Step> = {
  login: { readsRecord: false, pass: (data) => loginGate(data) },
  mobile: { readsRecord: true, pass: (data) => !needsMobile(data) || stopAt(BIND_MOBILE_PAGE) },
  sharer: { readsRecord: true, pass: (data) => !needsSharer(data) || stopAt(SET_PARENT_PAGE) },
  // the free-order purchase needs a sharer whatever `bind_needed` says
  sharerRequired: {
    readsRecord: true,
    pass: (data) => (!needsSharer(data) && toNumber(data.user?.parent_id) > 0) || stopAt(SET_PARENT_PAGE),
  },
  taobao: { readsRecord: true, pass: (data) => taobaoGate(data) },
  // the server decides whether the box opens; the action ends in either case
  taobaoByServer: {
    readsRecord: true,
    pass: async (data) => {
      if (!needsTaobao(data)) return true
      const reply = await post('User/viewTaobao', data)
      if (isOk(reply)) data.is_bind = 1
      return false
    },
  },
  pdd: {
    readsRecord: true,
    pass: (data, options) => {
      if (toNumber(data.pdd_bind) !== 0) return true
      options.openPddBox?.()
      return false
    },
  },
}

/** Every gate step, in the one order that all chains run them in. */
const GATE_ORDER: readonly GateStep[] = [
  'login',
  'mobile',
  'sharer',
  'sharerRequired',
  'taobao',
  'taobaoByServer',
  'pdd',
]

/** The steps of each chain; they run in `GATE_ORDER`. */
const GATE_CHAINS = {
  /** Outside-link ads, the JD purchase, the mall purchase. */
  account: ['login', 'mobile', 'sharer'],
  /** Taobao coupons, passwords, shares and activity ads. */
  taobao: ['login', 'mobile', 'sharer', 'taobao'],
  pdd: ['login', 'mobile', 'sharer', 'pdd'],
  /** The free-order purchase on the free-order detail pages. */
  freeOrder: ['login', 'mobile', 'sharerRequired', 'taobaoByServer'],
} as const satisfies Record<string, readonly GateStep[]>

export type GateChain = keyof typeof GATE_CHAINS

/**
 * The gate chain before an action: true when every gate passed. The first gate that fails opens its page or
 * box and the action ends; nothing resumes it afterwards.
 */
export async function runGates(
  data: GateFields,
  chain: GateChain,
  options: GateOptions = {},
): Promise<boolean> {
  const steps: readonly GateStep[] = GATE_CHAINS[chain]
  let received = false
  for (const name of GATE_ORDER) {
    if (!steps.includes(name)) continue
    const step = STEPS[name]
    if (step.readsRecord && !received) {
      if (!(await recordReceived(data))) return false
      received = true
    }
    if (!(await step.pass(data, options))) return false
  }
  return true
}

/** Whether the mobile and sharer gates of a page's first reply end its handler when they open their page. */
export type ReplyGateForm = 'stop' | 'mobileStops' | 'neither' | 'mobileOnly'

/**
 * The mobile and sharer gates on the user record of a page's first reply: true when the handler goes on. A
 * failed reply, or one without a record the gates can judge, opens nothing and ends the handler. When both
 * pages open, the set-referrer page ends on top; `mobileOnly` runs the mobile gate alone.
 */
export function replyGates(
  reply: UserReply,
  form: ReplyGateForm,
  options: { replaceForMobile?: boolean } = {},
): boolean {
  const record = gateRecordOf(reply, form === 'mobileOnly' ? 'mobile' : 'mobileAndSharer')
  if (!record) return false
  if (needsMobile(record)) {
    void (options.replaceForMobile ? redirectTo(BIND_MOBILE_PAGE) : navigateTo(BIND_MOBILE_PAGE))
    if (form !== 'neither') return false
  }
  if (form === 'mobileOnly') return true
  if (needsSharer(record)) {
    void navigateTo(SET_PARENT_PAGE)
    if (form === 'stop') return false
  }
  return true
}
