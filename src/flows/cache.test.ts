/*
 * Checks `sizeText` at each unit boundary, where rounding turns one byte under 1 GB into
 * 1024.00MB, and with unusable input, which reads 0B.
 */
import { describe, expect, it } from 'vitest'
import { sizeText } from './cache'

describe('sizeText', () => {
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [5 * 1024 * 1024, '5.00MB'],
    [1024 ** 3 - 1, '1024.00MB'],
    [1024 ** 3, '1.00GB'],
    [1536.9, '1.50KB'],
    [-5, '0B'],
    [Number.NaN, '0B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})
