import type { PhoneService } from '@/platform/types'
import { clickLink } from './open'

export function createWebPhone(): PhoneService {
  return {
    dial(number: string): void {
      // only what a phone number holds, so the link cannot carry anything else
      const digits = number.replace(/[^\d+-]/g, '')
      if (digits === '') return
      try {
        clickLink(`tel:${digits}`)
      } catch {
        // no handler for tel: links
      }
    },
  }
}
