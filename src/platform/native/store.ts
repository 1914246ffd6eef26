import { Preferences } from '@capacitor/preferences'
import type { StoreService, StoreValue } from '@/platform/types'

/**
 * The phone's preferences, read once at boot into memory so that reads stay synchronous; writes go to memory
 * at once and to the preferences behind it. Values are JSON, so a number read back is still a number.
 */
export async function createNativeStore(): Promise<StoreService> {
  const texts = new Map<string, string>()
  try {
    const { keys } = await Preferences.keys()
    await Promise.all(
      keys.map(async (key) => {
        const { value } = await Preferences.get({ key })
        if (value !== null) texts.set(key, value)
      }),
    )
  } catch {
    // unreadable preferences: the app starts as on a fresh phone
  }
  return {
    get(key: string): StoreValue {
      const text = texts.get(key)
      if (text === undefined) return ''
      try {
        return JSON.parse(text) as StoreValue
      } catch {
        return ''
      }
    },
    set(key: string, value: StoreValue): void {
      let text: string
      try {
        text = JSON.stringify(value)
      } catch {
        return
      }
      texts.set(key, text)
      Preferences.set({ key, value: text }).catch(() => {
        // the value stays for this run; the next start goes on without it
      })
    },
  }
}
