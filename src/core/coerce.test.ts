/*
 * Runs recordsOf over lists and other shapes, expecting only the plain-object entries of a list
 * and an empty list for everything else.
 */
import { describe, expect, it } from 'vitest'
import { recordsOf } from './coerce'

describe('recordsOf', () => {
  it.each([
    ['a list of records', [{ a: 1 }, { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['entries of other kinds', [null, undefined, 3, 'x', true, [{ a: 1 }], { a: 1 }], [{ a: 1 }]],
    ['null', null, []],
    ['a record instead of a list', { 0: { a: 1 } }, []],
    ['text', 'abc', []],
  ])('%s', (_name, value, records) => {
    expect(recordsOf(value)).toEqual(records)
  })
})
