/*
 * Checks that values survive the trip through `localStorage` with their type, and that unreadable
 * entries and storage errors come back as the empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StoreValue } from '@/platform/types'
import { createWebStore } from './store'

afterEach(() => {
  // Goes first: the storage stub of the last test has no `clear`.
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('web store', () => {
  it.each<[string, StoreValue]>([
    ['a number', 12],
    ['zero', 0],
    ['a numeric text', '12'],
    ['the empty text', ''],
    ['false', false],
    ['null', null],
    ['a record', { goods_id: 7, tags: ['券', 1] }],
  ])('gives back %s with its type', (_name, value) => {
    const store = createWebStore()
    store.set('k', value)
    // A second store reads the value, so it must come from storage; the strict comparison keeps 12
    // and '12' apart.
    expect(createWebStore().get('k')).toStrictEqual(value)
  })

  it('reads a key never written, or holding corrupt JSON, as the empty text', () => {
    // Written with the store's own prefix; without it the key would merely count as missing.
    localStorage.setItem('qorvex:broken', '{"user_id":')
    const store = createWebStore()
    expect(store.get('missing')).toBe('')
    expect(store.get('broken')).toBe('')
  })

  it('ignores storage errors on write and read', () => {
    const refuse = () => {
      throw new DOMException('blocked', 'SecurityError')
    }
    vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse })
    const store = createWebStore()
    expect(() => store.set('k', 1)).not.toThrow()
    expect(store.get('k')).toBe('')
  })
})
