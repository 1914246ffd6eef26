import { config } from '../config'
import { findRoute } from './routes'

export type QueryValues = Record<string, string | number | undefined>

/** A page path with each query value encoded once; undefined values are left out. */
export function pagePath(path: string, query: QueryValues = {}): string {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Splits `path?query` and decodes each query value exactly once. */
export function splitPath(target: string): { path: string; query: Record<string, string> } {
  const mark = target.indexOf('?')
  const path = mark < 0 ? target : target.slice(0, mark)
  const query: Record<string, string> = {}
  if (mark >= 0) {
    for (const pair of target.slice(mark + 1).split('&')) {
      if (pair === '') continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      query[decodeOnce(key)] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
    }
  }
  return { path, query }
}

/**
 * The table path of a navigation target: absolute (`pages/g/p`, `/pages/g/p`) or relative to the page it is
 * opened from (`./x`, `../g/x`). Undefined when the result names no page of the table.
 */
export function resolvePagePath(path: string, from = ''): string | undefined {
  let segments: string[]
  if (path.startsWith('./') || path.startsWith('../')) {
    segments = from.split('/').slice(0, -1)
    for (const part of path.split('/')) {
      if (part === '.' || part === '') continue
      if (part === '..') segments.pop()
      else segments.push(part)
    }
  } else {
    segments = path.split('/').filter((part) => part !== '')
  }
  const resolved = segments.join('/')
  return findRoute(resolved) ? resolved : undefined
}

/** A server-sent page target (`/pages/g/p?x=1`), kept only when it names a page of the table. */
export function serverPagePath(target: unknown): string | undefined {
  if (typeof target !== 'string' || target === '') return undefined
  const { path } = splitPath(target.trim())
  if (!/^\/?pages\//.test(path)) return undefined
  return resolvePagePath(path) ? target.trim() : undefined
}

/** A picture address: full addresses as sent, relative paths joined to the site root. */
export function siteUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^https?:\/\//i.test(path)) return path
  if (path.startsWith('//')) return `https:${path}`
  return config.siteRoot.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())
  return match?.[1]?.toLowerCase()
}

/** Only http and https web pages may open in the in-app browser or outside. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false
  const scheme = schemeOf(url)
  if (scheme !== 'http' && scheme !== 'https') return false
  try {
    new URL(url)
    return true
  } catch {
    return false
  }
}

/** A web page, or a link into one of the named apps' own schemes. */
export function isAllowedAppUrl(url: unknown, schemes: readonly string[]): url is string {
  if (typeof url !== 'string') return false
  if (isWebUrl(url)) return true
  const scheme = schemeOf(url)
  return scheme !== undefined && schemes.map((s) => s.toLowerCase()).includes(scheme)
}
