import type { StoreService, StoreValue } from '@/platform/types'

const PREFIX = 'qorvex:'

/** localStorage with JSON-encoded values, so a number read back is still a number. */
export function createWebStore(): StoreService {
  return {
    get(key: string): StoreValue {
      try {
        const raw = localStorage.getItem(PREFIX + key)
        return raw === null ? '' : (JSON.parse(raw) as StoreValue)
      } catch {
        return ''
      }
    },
    set(key: string, value: StoreValue): void {
      try {
        localStorage.setItem(PREFIX + key, JSON.stringify(value))
      } catch {
        // storage full or blocked: the app carries on without the value
      }
    },
  }
}
