/*
 * Each test builds its own fake platform, so nothing written in one is seen by the other.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from './fakePlatform'

describe('fake store', () => {
  it('behaves as the web store: unwritten keys read as the empty text, values keep their type', () => {
    const fake = createFakePlatform()
    expect(fake.store.get('user_id')).toBe('')
    fake.store.set('user_id', 12)
    // Written straight into the map, past `store.set`; `store.get` must still find it.
    fake.storeData.set('token', 'abc')
    expect(fake.store.get('user_id')).toBe(12)
    expect(fake.store.get('token')).toBe('abc')
  })

  it('hands out copies, so a page changing what it read leaves the store alone', () => {
    const fake = createFakePlatform()
    fake.store.set('cart', { ids: [1] })
    const read = fake.store.get('cart') as { ids: number[] }
    // The push makes the copy [1, 2]; the store must keep [1].
    read.ids.push(2)
    expect(fake.store.get('cart')).toEqual({ ids: [1] })
  })
})
