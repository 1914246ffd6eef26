/*
 * Feeds platform names and heights to the readers through mocked Capacitor plugins and compares
 * the finished record, so no phone is needed. The table covers answers that arrive; the last case
 * makes both plugins reject and expects fallbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { SafeArea } from 'capacitor-plugin-safe-area'
import { readNativeDevice } from './device'

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: vi.fn(() => 'android') } }))
vi.mock('@capacitor/device', () => ({ Device: { getInfo: vi.fn() } }))
vi.mock('capacitor-plugin-safe-area', () => ({ SafeArea: { getStatusBarHeight: vi.fn() } }))

describe('native device', () => {
  it.each([
    ['ios', 47, { kind: 'ios', statusBarHeight: 47 }],
    ['android', 24, { kind: 'android', statusBarHeight: 24 }],
    ['web', -1, { kind: 'web', statusBarHeight: 0 }],
  ])(
    'reads the platform %s and the status-bar height %s from the device',
    async (platform, height, expected) => {
      // The cast lets the mock answer with the platform alone, the one field the reader takes from
      // it.
      vi.mocked(Device.getInfo).mockResolvedValue({ platform } as Awaited<ReturnType<typeof Device.getInfo>>)
      vi.mocked(SafeArea.getStatusBarHeight).mockResolvedValue({ statusBarHeight: height })
      // In the web row the height of -1 is not above zero, so 0 is expected.
      expect(await readNativeDevice()).toEqual(expected)
    },
  )

  it('falls back to the shell platform and no status bar when the plugins fail', async () => {
    vi.mocked(Device.getInfo).mockRejectedValue(new Error('x'))
    vi.mocked(SafeArea.getStatusBarHeight).mockRejectedValue(new Error('x'))
    // Differs from the mock's default of android, so the result shows that the shell was asked
    // again.
    vi.mocked(Capacitor.getPlatform).mockReturnValue('ios')
    expect(await readNativeDevice()).toEqual({ kind: 'ios', statusBarHeight: 0 })
  })
})
