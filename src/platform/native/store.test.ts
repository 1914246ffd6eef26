import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeStore } from './store'

const saved = new Map<string, string>()

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...saved.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void saved.set(key, value)),
  },
}))

beforeEach(() => saved.clear())

describe('native store', () => {
  it.each([
    ['a number', 'user_id', 8803],
    ['a text', 'token', 'tok'],
    ['a flag', 'ok', true],
    ['a list', 'list', [1, 'a', null]],
    ['a record', 'user', { id: 1, tags: ['x'] }],
  ])('keeps %s with its type, in memory and across a restart', async (_name, key, value) => {
    const store = await createNativeStore()
    store.set(key, value)
    expect(store.get(key)).toEqual(value)
    await vi.waitFor(() => expect(saved.has(key)).toBe(true))
    const restarted = await createNativeStore()
    expect(restarted.get(key)).toEqual(value)
  })

  it('reads a key never written, or one holding no JSON, as the empty text', async () => {
    saved.set('broken', '{not json')
    const store = await createNativeStore()
    expect(store.get('never')).toBe('')
    expect(store.get('broken')).toBe('')
  })

  it('hands out copies, so changing a value read back changes nothing stored', async () => {
    const store = await createNativeStore()
    store.set('user', { tags: ['a'] })
    const read = store.get('user') as { tags: string[] }
    read.tags.push('b')
    expect(store.get('user')).toEqual({ tags: ['a'] })
  })

  it('starts empty when the preferences cannot be read, and a failed write keeps the value for this run', async () => {
    const { Preferences } = await import('@capacitor/preferences')
    vi.mocked(Preferences.keys).mockRejectedValueOnce(new Error('io'))
    vi.mocked(Preferences.set).mockRejectedValueOnce(new Error('full'))
    saved.set('token', '"old"')
    const store = await createNativeStore()
    expect(store.get('token')).toBe('')
    store.set('token', 'new')
    expect(store.get('token')).toBe('new')
  })
})
