import { Clipboard } from '@capacitor/clipboard'
import type { ClipboardService, DeviceKind } from '@/platform/types'
import type { ClipboardPlugin } from './localPlugins'

async function read(): Promise<string> {
  const { value } = await Clipboard.read()
  return typeof value === 'string' ? value : ''
}

/**
 * The clipboard as each phone lets an app read it. Android 10 and later hand it only to the focused window,
 * which an app coming back gets a moment after it shows, so the read waits for the focus. iOS 16 and later ask
 * the shopper on every read from another app's copy, so the read happens only when the clipboard holds text or
 * a link and has changed since the last read; an unchanged clipboard gives the text read before.
 * The system's own copy notice (Android 13 and later) cannot be hidden by an app, so `quiet` changes nothing.
 */
export function createNativeClipboard(
  kind: DeviceKind,
  plugin: ClipboardPlugin | undefined,
): ClipboardService {
  let last: { changeCount: number; text: string } | undefined

  async function readOnIos(ready: ClipboardPlugin): Promise<string> {
    const { hasText, changeCount } = await ready.peek()
    if (hasText !== true) return ''
    if (last !== undefined && last.changeCount === changeCount) return last.text
    const text = await read()
    last = { changeCount, text }
    return text
  }

  return {
    async get(): Promise<string> {
      try {
        if (plugin !== undefined && kind === 'ios') return await readOnIos(plugin)
        if (plugin !== undefined && kind === 'android') await plugin.whenFocused()
        return await read()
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
