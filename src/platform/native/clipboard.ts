import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService } from '@/platform/types'

// The system's own copy notice (Android 13 and later) cannot be hidden by an app, so `quiet` changes nothing.
export function createNativeClipboard(): ClipboardService {
  return {
    async get(): Promise<string> {
      try {
        const { value } = await Clipboard.read()
        return typeof value === 'string' ? value : ''
      } catch {
        return ''
      }
    },
    async set(text: string): Promise<boolean> {
      try {
        await Clipboard.write({ string: text })
        return true
      } catch {
        return false
      }
    },
  }
}
