/*
 * Runs the checkout hand-off against a fake platform that is replaced before each test, so no key
 * survives from one test to the next. Values go in through the hand-over functions and are checked
 * twice: raw in the store, where their types matter, and through `readHandOff`, which turns them
 * into numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { clearCheckoutHandOff } from '@/core/session'
import { handOverAddress, handOverGoods, readHandOff } from './checkoutHandOff'

let platform: FakePlatform

beforeEach(() => {
  platform = createFakePlatform()
  installPlatform(platform)
})

/**
 * Bypasses `readHandOff`, whose number conversion would hide whether a key holds 502 or '502'.
 */
const stored = () =>
  Object.fromEntries(['goods_id', 'goods_num', 'address_id'].map((key) => [key, platform.store.get(key)]))

describe('the checkout hand-off', () => {
  it('keeps the goods and quantity as numbers and the address as its decimal text', () => {
    handOverGoods(3007, 2)
    handOverAddress(502)
    expect(stored()).toEqual({ goods_id: 3007, goods_num: 2, address_id: '502' })
    expect(readHandOff()).toEqual({ goods_id: 3007, goods_num: 2, address_id: 502 })
  })

  it('a new buy keeps the address chosen before', () => {
    handOverAddress(502)
    handOverGoods(3001, 1)
    expect(readHandOff()).toEqual({ goods_id: 3001, goods_num: 1, address_id: 502 })
  })

  it('after an order holds 0 and the empty texts, which read as nothing handed over', () => {
    handOverGoods(3007, 2)
    handOverAddress(502)
    clearCheckoutHandOff()
    expect(stored()).toEqual({ goods_id: 0, goods_num: '', address_id: '' })
    expect(readHandOff()).toEqual({ goods_id: 0, goods_num: 0, address_id: 0 })
  })

  it.each([
    ['never written', undefined],
    ['text', 'abc'],
    ['negative', -3],
    ['an object', { id: 1 }],
  ])('reads a key %s as 0', (_, value) => {
    // The undefined row writes nothing, so it tests an absent key rather than a stored undefined.
    if (value !== undefined) platform.store.set('address_id', value)
    expect(readHandOff().address_id).toBe(0)
  })
})
