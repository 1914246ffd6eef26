/*
 * Checks that `isPhoneNumber` judges the whole text, refusing a valid number with extra characters
 * around it.
 */
import { describe, expect, it } from 'vitest'
import { isPhoneNumber } from './patterns'

describe('phone number pattern', () => {
  // Without the `m` flag, `$` matches only at the very end, so the row ending in a newline fails.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
    ['138 0013 8000', false],
    [' 13800138000', false],
    ['13800138000\n', false],
    ['1380013800|', false],
    ['１３８００１３８０００', false],
    ['+8613800138000', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isPhoneNumber(text)).toBe(valid)
  })
})
