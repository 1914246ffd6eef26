/** The URL when it is absolute and its scheme is one of `schemes` (such as 'https:'), else undefined. */
export function urlWithScheme(url: string, schemes: readonly string[]): string | undefined {
  try {
    const parsed = new URL(url.trim())
    return schemes.includes(parsed.protocol) ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/** Opens a web page in a new window that gets no handle on this one; false for any other scheme. */
export function openWebPage(url: string, schemes: readonly string[]): boolean {
  const safe = urlWithScheme(url, schemes)
  if (safe === undefined) return false
  try {
    window.open(safe, '_blank', 'noopener,noreferrer')
  } catch {
    return false
  }
  return true
}

/** Follows a link the way a tap on it would: downloads, `tel:` and the like. */
export function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}
