/*
 * Checks when the clipboard may be read on each phone and what comes back when it cannot be. On
 * Android the focus has to be awaited before the read; on iOS a peek decides whether to read at
 * all and whether the text from last time will do. The plugin is built per test from a list of
 * peeks, and the system read is a shared mock reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Clipboard } from '@capacitor/clipboard'
import { createNativeClipboard } from './clipboard'
import type { ClipboardPlugin } from './localPlugins'

vi.mock('@capacitor/clipboard', () => ({
  Clipboard: { read: vi.fn(), write: vi.fn(async () => undefined) },
}))

const read = vi.mocked(Clipboard.read)
const LINK = '【淘宝】https://m.tb.test/h.x ¥AbC123¥'

/** The app's own clipboard plugin, recording the order of its calls beside the reads. */
function clipboardPlugin(peeks: { hasText: boolean; changeCount: number }[] = [], order: string[] = []) {
  // Each peek takes the next entry off the list; once it is empty, peeks report no text, which on
  // iOS stops any read.
  const plugin: ClipboardPlugin = {
    whenFocused: vi.fn(async () => {
      order.push('focused')
      return { focused: true }
    }),
    peek: vi.fn(async () => peeks.shift() ?? { hasText: false, changeCount: 0 }),
  }
  return plugin
}

beforeEach(() => {
  vi.clearAllMocks()
  // Set again before each test because clearing the calls does not have to undo an answer an
  // earlier test gave, such as the rejected read.
  read.mockResolvedValue({ value: LINK, type: 'text/plain' })
})

describe('the native clipboard on Android', () => {
  it('reads only once the window has the focus', async () => {
    const order: string[] = []
    // Puts the read into the same list as the focus, so the final check proves the order and not
    // just that both happened.
    read.mockImplementation(async () => {
      order.push('read')
      return { value: LINK, type: 'text/plain' }
    })
    expect(await createNativeClipboard('android', clipboardPlugin([], order)).get()).toBe(LINK)
    expect(order).toEqual(['focused', 'read'])
  })

  it('still reads when the focus did not come in time, and reads plainly without the plugin', async () => {
    const late = clipboardPlugin()
    // `get` waits for the focus call but does not look at its answer, so false still leads to a
    // read.
    vi.mocked(late.whenFocused).mockResolvedValueOnce({ focused: false })
    expect(await createNativeClipboard('android', late).get()).toBe(LINK)
    expect(await createNativeClipboard('android', undefined).get()).toBe(LINK)
  })
})

describe('the native clipboard on iOS', () => {
  it('does not read (no paste prompt) while the clipboard holds neither text nor a link', async () => {
    const plugin = clipboardPlugin([{ hasText: false, changeCount: 4 }])
    // The peek reports no text, so `get` returns before the read that would bring up the prompt.
    expect(await createNativeClipboard('ios', plugin).get()).toBe('')
    expect(read).not.toHaveBeenCalled()
  })

  it('reads a changed clipboard once and gives the same text again while it stays unchanged', async () => {
    const plugin = clipboardPlugin([
      { hasText: true, changeCount: 7 },
      { hasText: true, changeCount: 7 },
      { hasText: true, changeCount: 8 },
    ])
    // One service serves all three calls because the last count and text live inside it. The
    // counts 7, 7 and 8 give a read, a reuse and a second read.
    const clipboard = createNativeClipboard('ios', plugin)
    expect(await clipboard.get()).toBe(LINK)
    expect(await clipboard.get()).toBe(LINK)
    expect(read).toHaveBeenCalledTimes(1)
    read.mockResolvedValueOnce({ value: 'newer', type: 'text/plain' })
    expect(await clipboard.get()).toBe('newer')
    expect(read).toHaveBeenCalledTimes(2)
  })
})

describe('the native clipboard on either phone', () => {
  it.each([
    ['a refused read', () => read.mockRejectedValue(new Error('denied'))],
    [
      'no text on it',
      () => read.mockResolvedValue({ value: undefined as unknown as string, type: 'image/png' }),
    ],
  ])('gives the empty text for %s', async (_name, arrange) => {
    // The rejection is caught inside `get`, while the undefined value fails the check for a
    // string; both end as the empty text.
    arrange()
    expect(await createNativeClipboard('android', clipboardPlugin()).get()).toBe('')
  })

  it('writes text and reports a refused write', async () => {
    const clipboard = createNativeClipboard('ios', clipboardPlugin())
    expect(await clipboard.set('copied')).toBe(true)
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'copied' })
    // Rejects once only, after a write that worked, so the same service shows both answers.
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('no'))
    expect(await clipboard.set('again')).toBe(false)
  })
})
