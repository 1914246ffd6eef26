/*
 * Checks how app questions and launches reach the system through a mocked launcher, which records
 * the address it is given. Both an answer of no and a rejected call must come out as false, so
 * callers never have to catch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppLauncher } from '@capacitor/app-launcher'
import { createNativeApps } from './apps'

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() },
}))

const canOpenUrl = vi.mocked(AppLauncher.canOpenUrl)
const openUrl = vi.mocked(AppLauncher.openUrl)
const WECHAT = { android: 'com.tencent.mm', ios: 'weixin://' }

// Clears the recorded calls between cases; otherwise the check that nothing was opened would see
// the calls of earlier rows.
beforeEach(() => vi.clearAllMocks())

describe('native apps', () => {
  it.each([
    ['android', 'com.tencent.mm'],
    ['ios', 'weixin://'],
  ] as const)('on %s ask for and launch an app by %s', async (kind, name) => {
    canOpenUrl.mockResolvedValue({ value: true })
    openUrl.mockResolvedValue({ completed: true })
    const apps = createNativeApps(kind)
    expect(await apps.isInstalled(WECHAT)).toBe(true)
    expect(await apps.launch(WECHAT)).toBe(true)
    expect(canOpenUrl).toHaveBeenCalledWith({ url: name })
    expect(openUrl).toHaveBeenCalledWith({ url: name })
  })

  it.each([
    ['the system says no', () => Promise.resolve({ value: false }), false],
    ['the question itself fails', () => Promise.reject(new Error('no')), false],
  ])('count an app as missing when %s', async (_name, answer, expected) => {
    // The row's function runs only when asked, so the rejected promise is created inside the call
    // that handles it.
    canOpenUrl.mockImplementation(answer)
    expect(await createNativeApps('android').isInstalled(WECHAT)).toBe(expected)
  })

  it.each([
    ['an app link', 'openApp.jdMobile://virtual?params=%7B%7D', true, true],
    ['a web page', ' https://shop.test/a ', true, true],
    ['a link no app takes', 'pinduoduo://goods', false, false],
    ['a relative address', 'goods/1', undefined, false],
  ])('open %s through the system', async (_name, url, completed, expected) => {
    if (completed !== undefined) openUrl.mockResolvedValue({ completed })
    expect(await createNativeApps('android').openUrl(url)).toBe(expected)
    if (completed === undefined) expect(openUrl).not.toHaveBeenCalled()
    else expect(openUrl).toHaveBeenCalledWith({ url: url.trim() })
  })
})
