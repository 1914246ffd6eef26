// Input patterns that forms test before a request goes out. Texts are tested as typed: nothing is trimmed.

/** A mainland mobile number: exactly 11 ASCII digits, "1" first and 3 to 9 second. */
export function isPhoneNumber(text: string): boolean {
  return typeof text === 'string' && /^1[3-9][0-9]{9}$/.test(text)
}

// Code units from U+4E00 to U+FA29 (ideographs, Yi, Hangul, private use) less the surrogate halves, so a
// character above U+FFFF (an emoji) fails instead of passing as two units; then ASCII letters, digits and `_`.
const NAME = /^[\u4E00-\uD7FF\uE000-\uFA29A-Za-z0-9_]{3,14}$/

/** A nickname or share pass-phrase: 3 to 14 UTF-16 code units, each an ideograph or syllable, letter, digit or `_`. */
export function isName(text: string): boolean {
  return typeof text === 'string' && NAME.test(text)
}
