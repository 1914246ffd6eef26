import { describe, expect, it, vi } from 'vitest'
import type { WechatPlugin } from './localPlugins'
import { createNativeWechat } from './wechat'

function bridge(overrides: Partial<WechatPlugin> = {}): WechatPlugin {
  return {
    isAvailable: vi.fn(async () => ({ available: true })),
    login: vi.fn(async () => ({ errMsg: 'login:ok' })),
    getUserInfo: vi.fn(async () => ({
      errMsg: 'getUserInfo:ok',
      userInfo: { openId: 'o1', nickName: '小明', avatarUrl: 'https://a.test/h.png', unionId: 'u1' },
    })),
    shareImage: vi.fn(),
    launchMiniProgram: vi.fn(),
    pay: vi.fn(async () => ({ paid: true })),
    ...overrides,
  }
}

const unavailable = () =>
  Promise.reject(Object.assign(new Error('WeChat is not available'), { code: 'UNAVAILABLE' }))

const PAY_FIELDS = {
  appid: 'wx1',
  partnerid: '100',
  prepayid: 'wx20',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 'S',
}

describe('native WeChat', () => {
  it('offers the weixin provider, logs in and reads the identity through the plugin', async () => {
    const wechat = createNativeWechat(bridge())
    expect(await wechat.providers()).toEqual(['weixin'])
    expect(await wechat.login()).toEqual({ errMsg: 'login:ok' })
    expect(await wechat.getUserInfo()).toEqual({
      openId: 'o1',
      nickName: '小明',
      avatarUrl: 'https://a.test/h.png',
      unionId: 'u1',
    })
  })

  it('passes the payment fields on unchanged and logs none of them', async () => {
    const plugin = bridge()
    const log = vi.spyOn(console, 'log')
    const error = vi.spyOn(console, 'error')
    expect(await createNativeWechat(plugin).pay({ ...PAY_FIELDS })).toBe(true)
    expect(plugin.pay).toHaveBeenCalledWith({ fields: PAY_FIELDS })
    expect([...log.mock.calls, ...error.mock.calls]).toEqual([])
  })

  it.each([
    ['a payment the shopper cancelled', { pay: vi.fn(async () => ({ paid: false })) }],
    ['a payment call that failed', { pay: vi.fn(async () => Promise.reject(new Error('-2'))) }],
  ])('reports %s as not paid', async (_name, overrides) => {
    expect(await createNativeWechat(bridge(overrides)).pay(PAY_FIELDS)).toBe(false)
  })

  it.each([
    ['an unexpected result', { getUserInfo: vi.fn(async () => ({ errMsg: 'getUserInfo:fail' })) }],
    [
      'a failed exchange',
      { getUserInfo: vi.fn(async () => Promise.reject(new Error('WeChat could not be reached'))) },
    ],
  ])('gives no identity after %s', async (_name, overrides) => {
    expect(await createNativeWechat(bridge(overrides)).getUserInfo()).toBeNull()
  })

  it('gives no identity once the bound has passed without an answer from the native side', async () => {
    vi.useFakeTimers()
    try {
      const wechat = createNativeWechat(
        bridge({ getUserInfo: vi.fn(() => new Promise<never>(() => undefined)) }),
      )
      const pending = wechat.getUserInfo()
      await vi.advanceTimersByTimeAsync(30000)
      expect(await pending).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('has no provider while the plugin says WeChat is unavailable', async () => {
    const wechat = createNativeWechat(bridge({ isAvailable: vi.fn(async () => ({ available: false })) }))
    expect(await wechat.providers()).toEqual([])
  })

  it.each([
    ['the plugin is missing', undefined],
    [
      'the build lacks the SDK (every call answers unavailable)',
      bridge({
        isAvailable: vi.fn(async () => ({ available: false })),
        login: vi.fn(unavailable),
        getUserInfo: vi.fn(unavailable),
        pay: vi.fn(unavailable),
      }),
    ],
  ])('answers as the browser build does when %s', async (_name, plugin) => {
    const wechat = createNativeWechat(plugin)
    expect(await wechat.providers()).toEqual([])
    await expect(wechat.login()).rejects.toThrow()
    expect(await wechat.getUserInfo()).toBeNull()
    expect(await wechat.pay(PAY_FIELDS)).toBe(false)
  })
})
