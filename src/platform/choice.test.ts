import { afterEach, describe, expect, it, vi } from 'vitest'
import { choosePlatform } from './choice'

const nativeShell = { platform: { device: { kind: 'android' } }, firstPageRendered: vi.fn() }
vi.mock('./native', () => ({ createNativePlatform: vi.fn(async () => nativeShell) }))

afterEach(() => {
  vi.clearAllMocks()
  delete (window as { Capacitor?: unknown }).Capacitor
})

describe('choosing the platform at boot', () => {
  it('picks the phone implementation inside the native shell', async () => {
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } })
    expect(await choosePlatform()).toBe(nativeShell)
  })

  it.each([
    ['a plain browser', undefined],
    ['Capacitor in the browser', { isNativePlatform: () => false }],
  ])('picks the browser implementation in %s', async (_name, capacitor) => {
    if (capacitor) Object.assign(window, { Capacitor: capacitor })
    const { createNativePlatform } = await import('./native')
    const booted = await choosePlatform()
    expect(booted.platform.device.kind).toBe('web')
    expect(createNativePlatform).not.toHaveBeenCalled()
  })
})
