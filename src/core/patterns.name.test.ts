/*
 * Runs a table of texts through `isName`, covering both length bounds (3 and 14 pass, 2 and 15
 * fail) and characters outside its class.
 */
import { describe, expect, it } from 'vitest'
import { isName } from './patterns'

describe('name pattern', () => {
  // Length counts UTF-16 units, so '😀a' has three and meets the minimum; it fails only because the
  // pattern leaves out surrogate halves.
  it.each([
    ['three letters', 'abc', true],
    ['fourteen letters', 'abcdefghijklmn', true],
    ['three ideographs', '小柚子', true],
    ['letters, digits and underscores', 'Qv_8801_x', true],
    ['three Hangul syllables', '가나다', true],
    ['ideographs mixed with ASCII', '柚子_88', true],
    ['two letters', 'ab', false],
    ['fifteen letters', 'abcdefghijklmno', false],
    ['two ideographs', '小柚', false],
    ['an empty text', '', false],
    ['inner spaces', 'a b c', false],
    ['a trailing space', 'abc ', false],
    ['a hyphen', 'ab-c', false],
    ['full-width digits', '１２３', false],
    ['full-width letters', 'ＡＢＣ', false],
    ['an emoji and a letter', '😀a', false],
    ['an emoji among ideographs', '小😀柚', false],
    ['a lone surrogate half', 'ab\uD83D', false],
  ])('%s: %s', (_name, text, passes) => {
    expect(isName(text)).toBe(passes)
  })
})
