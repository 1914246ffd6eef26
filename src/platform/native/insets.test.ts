/*
 * Checks how inset values reach the root element's CSS variables, with the safe area plugin
 * replaced by mocks. The first test feeds `applyInsets` directly; the others go through
 * `followSafeArea` and its three triggers, or its failures. All of them write to the same
 * document, so the variables are removed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SafeArea, type SafeAreaInsets } from 'capacitor-plugin-safe-area'
import { applyInsets, followSafeArea } from './insets'

type ChangeListener = (data: SafeAreaInsets) => void

vi.mock('capacitor-plugin-safe-area', () => ({
  SafeArea: {
    getSafeAreaInsets: vi.fn(),
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
  },
}))

const getInsets = vi.mocked(SafeArea.getSafeAreaInsets)
const root = document.documentElement.style

function inset(side: string): string {
  return root.getPropertyValue(`--q-inset-${side}`)
}

beforeEach(() => {
  // Clearing the recorded calls makes `mock.calls[0]` below the listener of the running test.
  vi.clearAllMocks()
  for (const side of ['top', 'right', 'bottom', 'left']) root.removeProperty(`--q-inset-${side}`)
})

describe('the system bars insets as CSS variables', () => {
  it('sets each side in CSS pixels and leaves a side without a usable number alone', () => {
    applyInsets({ top: 24, right: 0, bottom: 48, left: Number.NaN })
    expect([inset('top'), inset('right'), inset('bottom'), inset('left')]).toEqual([
      '24px',
      '0px',
      '48px',
      '',
    ])
    // -3 fails the `>= 0` check, so the top keeps 24px; the text '16' converts to 16 and is
    // written as 16px.
    applyInsets({ top: -3, bottom: '16' })
    expect([inset('top'), inset('bottom')]).toEqual(['24px', '16px'])
    applyInsets(null)
    expect(inset('bottom')).toBe('16px')
  })

  it('reads them at boot, on the plugin change event and on a resize of the web view', async () => {
    getInsets.mockResolvedValueOnce({ insets: { top: 24, right: 0, bottom: 48, left: 0 } })
    await followSafeArea()
    expect(inset('bottom')).toBe('48px')

    // The second argument of `addListener` is the callback; it applies the event's own insets at
    // once, without another plugin read.
    const listener = vi.mocked(SafeArea.addListener).mock.calls[0]?.[1] as ChangeListener
    listener({ insets: { top: 0, right: 48, bottom: 24, left: 0 } })
    expect([inset('right'), inset('bottom')]).toEqual(['48px', '24px'])

    getInsets.mockResolvedValueOnce({ insets: { top: 24, right: 0, bottom: 0, left: 0 } })
    window.dispatchEvent(new Event('resize'))
    // The resize handler drops its promise, so the test has to poll for the result.
    await vi.waitFor(() => expect(inset('bottom')).toBe('0px'))
  })

  it('keeps the stylesheet values when the plugin fails', async () => {
    getInsets.mockRejectedValue(new Error('not implemented'))
    vi.mocked(SafeArea.addListener).mockRejectedValueOnce(new Error('not implemented'))
    await expect(followSafeArea()).resolves.toBeUndefined()
    expect(inset('bottom')).toBe('')
  })
})
