import { config } from '@/config'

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
