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
  const query = new URLSearchParams({ w: String(w), h: String(h) })
  if (hue !== undefined) query.set('hue', String(hue))
  return `${under(config.siteRoot, 'demo-img/')}${encodeURIComponent(label)}?${query.toString()}`
}

export function siteUrl(rest: string): string {
  return under(config.siteRoot, rest)
}

/** The stand-in's answer to an action that needs a session and got none. */
export const NOT_LOGGED_IN = '请先登录'
