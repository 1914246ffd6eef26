/*
 * Passes a `tel:` address to the system opener, and does nothing when `phoneDigits` returns an
 * empty string.
 */
import type { PhoneService } from '@/platform/types'
import { phoneDigits } from '@/platform/web/phone'
import { openWithSystem } from './apps'

export function createNativePhone(): PhoneService {
  return {
    dial(number: string): void {
      const digits = phoneDigits(number)
      if (digits !== '') void openWithSystem(`tel:${digits}`)
    },
  }
}
