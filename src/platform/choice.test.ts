/*
 * Checks which platform boot picks from the shell's global on `window`, and what a failed boot
 * leaves on the page. The native module is mocked, so picking the phone hands back a known object
 * and picking the browser can be shown never to create it. The global is shared state: tests set
 * it themselves and the clean-up removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { choosePlatform, showBootFailure } from './choice'

const nativeShell = { platform: { device: { kind: 'android' } }, firstPageRendered: vi.fn() }
// Vitest hoists this above the imports. `nativeShell` is read only when the mocked function runs,
// by which time the constant is set.
vi.mock('./native', () => ({ createNativePlatform: vi.fn(async () => nativeShell) }))

afterEach(() => {
  vi.clearAllMocks()
  // A global left behind would make the next test look as if it ran inside the shell.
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
    // Gives the mocked module, so the last check can show that the phone implementation was not
    // created.
    const { createNativePlatform } = await import('./native')
    const booted = await choosePlatform()
    expect(booted.platform.device.kind).toBe('web')
    expect(createNativePlatform).not.toHaveBeenCalled()
  })
})

describe('a failed boot', () => {
  it('takes the splash down through the shell and replaces the page with a retry', () => {
    const nativePromise = vi.fn(async () => undefined)
    Object.assign(window, { Capacitor: { isNativePlatform: () => true, nativePromise } })
    const root = document.createElement('div')
    root.innerHTML = '<div id="app"></div><div id="splash"></div>'
    const reload = vi.fn()
    // The getter is replaced as a whole, so the click reaches the mock and no real reload is
    // tried.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload })

    showBootFailure(root)
    expect(nativePromise).toHaveBeenCalledWith('SplashScreen', 'hide', {})
    expect(root.querySelector('#splash')).toBeNull()
    expect(root.querySelector('[role="alert"]')?.textContent).toContain('加载失败')
    root.querySelector('button')?.click()
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it('shows the retry in a plain browser too, where there is no shell', () => {
    const root = document.createElement('div')
    // With no `Capacitor` on `window` the optional calls end in undefined, and the retry page is
    // still built.
    expect(() => showBootFailure(root)).not.toThrow()
    expect(root.querySelector('button')?.textContent).toBe('重试')
  })
})
