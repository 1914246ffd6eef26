import type { ClipboardService } from '@/platform/types'

/** For pages served without the async clipboard (plain http, older web views). */
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } finally {
    area.remove()
  }
}

// A browser shows no copy notice of its own, so `quiet` has nothing to hide.
export function createWebClipboard(): ClipboardService {
  return {
    async get(): Promise<string> {
      try {
        const text: unknown = await navigator.clipboard.readText()
        return typeof text === 'string' ? text : ''
      } catch {
        return ''
      }
    },
    async set(text: string): Promise<boolean> {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        try {
          return copyWithTextarea(text)
        } catch {
          return false
        }
      }
    },
  }
}
