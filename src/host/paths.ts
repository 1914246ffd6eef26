// Page paths: building them with encoded query values, splitting them, resolving relative ones against the
// open page, and decoding each query value exactly once.
import { findRoute, type PagePath } from './routes'

export type { PagePath } from './routes'

declare const checked: unique symbol

/** A page path that came from outside the code (a server link); the host checks it against the table. */
export type ServerPageUrl = string & { readonly [checked]: true }

/** A navigation target: a page of the table with an optional query, a relative step, or a checked server path. */
export type PageUrl =
  | PagePath
  | `${PagePath}?${string}`
  | `/${PagePath}`
  | `/${PagePath}?${string}`
  | `./${string}`
  | `../${string}`
  | ServerPageUrl

export type QueryValues = Record<string, string | number | undefined>

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** Text with every lone UTF-16 surrogate replaced by U+FFFD, so that it can always be encoded. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

/** `encodeURIComponent` that never throws: a lone surrogate is sent as U+FFFD. */
export function encodeValue(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value)))
}

/** A page path with each query value encoded once; undefined values are left out. */
export function pagePath(path: PagePath, query: QueryValues = {}): PageUrl {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeValue(value)}`)
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path
}

export function decodeOnce(value: string): string {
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
export function resolvePagePath(path: string, from = ''): PagePath | undefined {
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
  return findRoute(segments.join('/'))?.path
}

/** A server-sent page target (`/pages/g/p?x=1`), kept only when it names a page of the table. */
export function serverPagePath(target: unknown): ServerPageUrl | undefined {
  if (typeof target !== 'string' || target === '') return undefined
  const trimmed = target.trim()
  const { path } = splitPath(trimmed)
  if (!/^\/?pages\//.test(path)) return undefined
  return resolvePagePath(path) ? (trimmed as ServerPageUrl) : undefined
}
