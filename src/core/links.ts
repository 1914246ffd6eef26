import { config } from '@/config'

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i
// the characters of a URL path, query and fragment (non-ASCII taken as the browser encodes it), without `@`
const PATH_CHARACTERS = /^[A-Za-z0-9\-._~!$&'()*+,;=:%/?#\u00a0-\uffff]+$/
// another host (`//`), or a step out of the site root, also percent-encoded
const LEAVES_SITE = /\/\/|\.\.|%2e(?:\.|%2e)|\.%2e/i

// a user part before the host, even an empty one (`https://@host/`): the host is not what it seems
const USER_PART = /^[a-z]+:\/\/[^/?#\\]*@/i

/**
 * A picture address from the backend: an absolute http(s) address as sent, unless it names a user or password;
 * a path relative to the site root joined to it; anything else '' (not loaded): other schemes, `//`, `@`, `\`,
 * `..`, spaces, markup.
 */
export function siteUrl(path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^https?:\/\//i.test(path)) return isWebUrl(path) && !USER_PART.test(path) ? path : ''
  if (HAS_SCHEME.test(path) || !PATH_CHARACTERS.test(path) || LEAVES_SITE.test(path)) return ''
  return config.siteRoot.replace(/\/+$/, '') + '/' + path.replace(/^\//, '')
}

/** The site's folder of the app's fixed pictures. */
const STATIC_PICTURES = 'public/app/static/images/'

/** One of the app's fixed pictures on the site, by its path inside the pictures folder (`user/face.png`). */
export function staticPicture(path: string): string {
  return siteUrl(STATIC_PICTURES + path)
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
