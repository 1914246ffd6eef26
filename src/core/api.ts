import { config } from '@/config'
import { platform } from '@/platform'
import type { HttpRequest, HttpResult, HttpService } from '@/platform/types'
import { deliverToOwner } from '@/host/owner'
import { encodeValue } from '@/host/paths'
import { toRecord, toText, type Loose } from './coerce'

/** The page's session fields, sent with every request. */
export interface SessionFields {
  user_id: number | string
  token: string
}

/**
 * A reply as the page reads it. `status` 1 (by value) is success; `msg` is always text. A transport failure
 * (no network, time-out), an HTTP status outside 200-299 and a body that is not a JSON object come back as
 * failed replies with an empty `msg`, so every caller clears its busy state on the same road and shows nothing.
 */
export type Reply<T = Loose> = Partial<T> & {
  status?: unknown
  msg: string
  /** Set when no reply arrived at all. */
  transportFailed?: true
  /** The envelope as the backend sent it, for the variants whose `msg` is an object. */
  raw: Loose
}

/** The lists whose page number travels as `p=` alone. */
const SHORT_LIST_QUERY = new Set([
  'Index/jiukuaijiu',
  'Index/tehui',
  'Pickup/ajax_index',
  'Pickup/ajax_baopin',
  'Distribut/ajax_friend',
])

/** The login actions carry only their own keys. */
const SESSIONLESS = new Set(['Login/wxlogin', 'Login/login', 'Login/send_validate_code'])

export function actionUrl(action: string): string {
  return config.apiRoot.replace(/\/+$/, '') + '/' + action
}

export function listQuery(action: string, page: number): string {
  return SHORT_LIST_QUERY.has(action) ? `p=${page}` : `is_ajax=1&p=${page}`
}

/** `status` 1 compared loosely, as the backend's own clients do: 1, "1" and true count. */
export function isOk(reply: { status?: unknown } | undefined | null): boolean {
  const status = reply?.status
  if (status === true) return true
  return (
    (typeof status === 'number' || typeof status === 'string') &&
    status.toString().trim() !== '' &&
    Number(status) === 1
  )
}

function failed<T>(transport: boolean): Reply<T> {
  return (transport ? { msg: '', transportFailed: true, raw: {} } : { msg: '', raw: {} }) as Reply<T>
}

function parseEnvelope<T>(text: string): Reply<T> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return failed(false)
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return failed(false)
  const raw = body as Loose
  const reply: Loose = { ...raw, msg: toText(raw.msg), raw }
  delete reply.transportFailed
  return reply as Reply<T>
}

function buildBody(action: string, session: SessionFields | null, keys: Loose): Loose {
  const body: Loose = {}
  if (session && !SESSIONLESS.has(action)) {
    body.user_id = session.user_id
    body.token = session.token
  }
  for (const [key, value] of Object.entries(keys)) {
    if (value !== undefined) body[key] = value
  }
  return body
}

export interface PostOptions {
  /** The page number of a paged list. */
  page?: number
}

function envelopeOf<T>(result: HttpResult): Reply<T> {
  if (!result.ok) return failed<T>(true)
  // an error page of a proxy or gateway may carry any body, a success envelope included
  if (result.status < 200 || result.status > 299) return failed<T>(false)
  return parseEnvelope<T>(result.text)
}

/**
 * Identical requests in flight go out once: a request with the same method, address (query included) and body
 * as one still on its way shares that one's network reply, and each caller reads its own envelope from it. The
 * entry goes before any caller sees the reply, so a request made on a reply goes out anew.
 */
const inFlight = new WeakMap<HttpService, Map<string, Promise<HttpResult>>>()

function requestKey(request: HttpRequest): string | undefined {
  try {
    return `${request.method} ${request.url} ${JSON.stringify(request.json) ?? ''}`
  } catch {
    // a body that cannot be written as JSON fails in the transport, on its own
    return undefined
  }
}

function send(request: HttpRequest): Promise<HttpResult> {
  const transport = platform.http
  const key = requestKey(request)
  if (key === undefined) return transport.request(request)
  let pending = inFlight.get(transport)
  if (!pending) {
    pending = new Map()
    inFlight.set(transport, pending)
  }
  const shared = pending.get(key)
  if (shared) return shared
  const requests = pending
  const sent = transport.request(request).finally(() => requests.delete(key))
  requests.set(key, sent)
  return sent
}

/**
 * Posts one action. Never throws; never logs bodies or tokens. The reply is delivered to the page that asked
 * (see `host/owner`), so once that page has unloaded the code awaiting it can no longer navigate.
 */
export function post<T = Loose>(
  action: string,
  session: SessionFields | null,
  keys: Loose = {},
  options: PostOptions = {},
): Promise<Reply<T>> {
  const query = options.page !== undefined ? `?${listQuery(action, options.page)}` : ''
  return deliverToOwner(
    send({
      url: actionUrl(action) + query,
      method: 'POST',
      json: buildBody(action, session, keys),
      timeoutMs: config.timeoutMs,
    }).then((result) => envelopeOf<T>(result)),
  )
}

/** The version check: a GET with the session in the query, read without `status`. */
export function getVersion<T = Loose>(session: SessionFields): Promise<Reply<T>> {
  const query = `user_id=${encodeValue(session.user_id)}&token=${encodeValue(session.token)}`
  return deliverToOwner(
    send({
      url: `${actionUrl('Index/checkVersion')}?${query}`,
      method: 'GET',
      timeoutMs: config.timeoutMs,
    }).then((result) => envelopeOf<T>(result)),
  )
}

/** An upload's outcome: the stored path, or a failure with the message a JSON refusal carried (else empty). */
export type UploadResult = { ok: true; path: string } | { ok: false; msg: string; transportFailed?: true }

// a relative path of plain segments ending in a file name with an extension, as the backend stores uploads
const STORED_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/
const STORED_FILE = /\.[A-Za-z0-9]{1,8}$/
const STORED_PATH_MAX = 512

/** Whether an upload body is a stored path (`public/upload/head_pic/20240601/a1.jpg`, a leading slash allowed). */
export function isStoredPath(text: string): boolean {
  if (text === '' || text.length > STORED_PATH_MAX) return false
  const segments = (text.startsWith('/') ? text.slice(1) : text).split('/')
  return segments.every((segment) => STORED_SEGMENT.test(segment)) && STORED_FILE.test(text)
}

/**
 * A multipart upload of one file, always sent on its own (each pick is a file of its own), with the session
 * beside it when one is given. It succeeds only with HTTP status 200 and a body that is a stored path; an error
 * page, a JSON refusal or an empty body is a failure. Never throws.
 */
export async function upload(
  action: string,
  filePath: string,
  partName: string,
  session: SessionFields | null = null,
): Promise<UploadResult> {
  const fields = session ? { user_id: toText(session.user_id), token: session.token } : undefined
  const result = await deliverToOwner(
    platform.http.upload({
      url: actionUrl(action),
      filePath,
      name: partName,
      fields,
      timeoutMs: config.timeoutMs,
    }),
  )
  if (!result.ok) return { ok: false, msg: '', transportFailed: true }
  const path = result.text.trim()
  if (result.status === 200 && isStoredPath(path)) return { ok: true, path }
  return { ok: false, msg: result.status === 200 ? parseEnvelope(result.text).msg : '' }
}

/** The mall's refusal of a quote or order for goods not sold in the address's region: its code and text. */
export const NOT_SOLD_HERE = { code: 301, text: '本商品不在该地区销售' } as const

/** Whether a mall reply is the refusal for goods not sold in the address's region. */
export function notSoldHere(reply: Reply): boolean {
  return mallOrderMessage(reply).code === NOT_SOLD_HERE.code
}

/** The mall's order failure carries `msg` as an object with `code` and `msg`. */
export function mallOrderMessage(reply: Reply): { code: number | undefined; msg: string } {
  const msg = reply.raw.msg
  if (msg !== null && typeof msg === 'object') {
    const inner = toRecord<{ code: unknown; msg: unknown }>(msg)
    const code = Number(inner.code)
    return { code: Number.isFinite(code) ? code : undefined, msg: toText(inner.msg) }
  }
  return { code: undefined, msg: toText(msg) }
}

/** The payment reply is read without `status`: its fields sit in `responseData.app_response`. */
export function paymentFields(reply: Reply): Loose | undefined {
  const fields = toRecord(toRecord(reply.raw.responseData).app_response)
  return Object.keys(fields).length > 0 ? fields : undefined
}
