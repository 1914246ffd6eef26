import type { PhoneService } from '@/platform/types'
import { clickLink } from './open'

/** Only what a phone number holds, so a dial link cannot carry anything else. */
export function phoneDigits(number: string): string {
  return number.replace(/[^\d+-]/g, '')
}

export function createWebPhone(): PhoneService {
  return {
    dial(number: string): void {
      const digits = phoneDigits(number)
      if (digits === '') return
      try {
        clickLink(`tel:${digits}`)
      } catch {
        // no handler for tel: links
      }
    },
  }
}
