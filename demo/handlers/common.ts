// Helpers that every handler file of the stand-in backend uses: one action = one MSW handler under the API root.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { config } from '@/config'

export interface ActionContext {
  /** The JSON body the app posted; {} when the body is not a JSON object (uploads, GET). */
  body: Record<string, unknown>
  query: URLSearchParams
  /** The request itself, for uploads that read their multipart form. */
  request: Request
}

export type ActionResolver = (context: ActionContext) => Response | Promise<Response>

function under(root: string, rest: string): string {
  return root.replace(/\/+$/, '') + '/' + rest
}

export function actionUrl(name: string): string {
  return under(config.apiRoot, name)
}

async function readBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = JSON.parse(await request.clone().text())
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

/** A backend action the app posts to. */
export function action(name: string, resolver: ActionResolver): HttpHandler {
  return http.post(actionUrl(name), async ({ request }) =>
    resolver({ body: await readBody(request), query: new URL(request.url).searchParams, request }),
  )
}

/** A backend action the app reads with GET; its keys travel in the query. */
export function getAction(name: string, resolver: ActionResolver): HttpHandler {
  return http.get(actionUrl(name), ({ request }) =>
    resolver({ body: {}, query: new URL(request.url).searchParams, request }),
  )
}

/** The review switches every reply with a `check_version` carries: the stand-in is never under review. */
export const CHECK_VERSION = { sn: 0, hw_check: 0, ios_check: 0 }

export function ok(payload: Record<string, unknown> = {}, msg = ''): Response {
  return HttpResponse.json({ status: 1, msg, ...payload })
}

export function fail(msg: string, payload: Record<string, unknown> = {}): Response {
  return HttpResponse.json({ status: 0, msg, ...payload })
}

/** The list page the app asked for (`p`, from 1). */
export function page(query: URLSearchParams): number {
  const value = Number(query.get('p'))
  return Number.isInteger(value) && value >= 1 ? value : 1
}

export function paginate<T>(rows: readonly T[], pageNumber: number, size: number): T[] {
  const start = (Math.max(1, Math.floor(pageNumber)) - 1) * size
  return rows.slice(start, start + size)
}

/** A generated sample picture under the site root (drawn by the image handler). */
export function pic(label: string, w = 400, h = 400, hue?: number): string {
  return under(config.siteRoot, picPath(label, w, h, hue))
}

/** The same picture as a path relative to the site root, the way the backend sends `ad_code`, `thumb` and such. */
export function picPath(label: string, w = 400, h = 400, hue?: number): string {
  const query = new URLSearchParams({ w: String(w), h: String(h) })
  if (hue !== undefined) query.set('hue', String(hue))
  return `demo-img/${encodeURIComponent(label)}?${query.toString()}`
}

export function siteUrl(rest: string): string {
  return under(config.siteRoot, rest)
}

/** The stand-in's answer to an action that needs a session and got none. */
export const NOT_LOGGED_IN = '请先登录'

/** A request value as trimmed text: a number becomes its decimal text, anything else the empty text. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A request id as a whole number above 0, or 0 when the value names none. */
export function idOf(value: unknown): number {
  const id = Number(text(value))
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** Yuan with two decimals, as the backend writes amounts. */
export function yuan(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2)
}

/** A small fixed-seed generator, so generated sample data is the same on every start and in every test. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// ---- Times, in the phone's local time, as the backend formats them ------------------------------------------

const two = (n: number) => String(n).padStart(2, '0')

/** The moment `days` days before now (negative: after), at the given time of day. */
export function daysAgo(days: number, hours = 10, minutes = 0, seconds = 0): Date {
  const date = new Date()
  date.setDate(date.getDate() - days)
  date.setHours(hours, minutes, seconds, 0)
  return date
}

/** "2025-06-01" */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** "2025-06-01 09:30:00" */
export function timeText(date: Date): string {
  return `${dateText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** Whole days from the date of `date` to today's date: 0 today, 1 yesterday. */
export function daysBefore(date: Date): number {
  const start = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  return Math.round((start(new Date()) - start(date)) / 86400000)
}
