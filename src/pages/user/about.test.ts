/*
 * Drives the about page through the test harness: the login redirect, the cache size text, the
 * version check dialog and the two article links. A test sets up the session, the device, the
 * platform state and the server's answer first, then opens the page and taps by visible text. What
 * happened is read back from the page stack, the rendered text and the platform's log of toasts
 * and loading texts.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp } from '@/testing/harness'

const session = { user_id: 8801, token: 't-8801' }
const stub = (name: string) => defineComponent({ setup: () => () => h('div', name) })

/**
 * The record goes into the reply untouched, so the caller decides whether `sn` arrives as text or
 * as a number; the tests below send '10118' once and 10118 once.
 */
function version(record: Record<string, unknown>) {
  backend.onGet('Index/checkVersion', { version: record, timestamp: 1_700_000_000 })
}

describe('about page', () => {
  it('is replaced by the login page for a logged-out shopper', async () => {
    usePageForTest('pages/login/login', stub('login'))
    const app = await mountApp()
    await app.open('pages/user/about')
    // One entry means the about page was replaced, not covered, so there is no page to go back to.
    expect(app.stack()).toEqual(['pages/login/login'])
  })

  it('shows "0B" on arrival whatever the cache holds, and the size after a clearing', async () => {
    const app = await mountApp({ session })
    // Set before the page opens: a page that measured the cache on arrival would show 5 MB here
    // and fail the 0B check.
    app.platform.script.cacheSize = 5 * 1024 * 1024
    await app.open('pages/user/about')
    expect(app.text()).toContain('Qorvex')
    expect(app.text()).toContain('Version 1.1.17')
    expect(app.has('已有0B')).toBe(true)

    // Replaced after the mount, because the harness creates the platform object. The new size
    // exists only once this call has run, so 1536 / 1024 = 1.50KB proves that the page measures
    // after the clearing.
    app.platform.system.clearCache = async () => {
      app.platform.script.cacheSize = 1536
    }
    await app.tap('清除缓存')
    expect(app.platform.log.toasts).toEqual([{ title: '缓存清理完成', icon: 'success', duration: 2000 }])
    expect(app.has('已有1.50KB')).toBe(true)
  })

  it('keeps the size text and shows nothing when the clearing fails', async () => {
    const app = await mountApp({ session })
    // Keeps the expected error out of the test output and also records that the page logged it.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    app.platform.system.clearCache = async () => {
      throw new Error('busy')
    }
    await app.open('pages/user/about')
    await app.tap('清除缓存')
    expect(app.platform.log.toasts).toEqual([])
    expect(app.has('已有0B')).toBe(true)
    expect(logged).toHaveBeenCalled()
  })

  it('opens a forced release without close control, and runs the update from its button', async () => {
    const app = await mountApp({ session, device: 'web' })
    // Type 1 leaves the close control out; the test below sends type 0 and closes the dialog
    // through that same element.
    version({ sn: '10118', version_type: 1, name: '1.1.18', desc: '<p>修复若干问题</p>' })
    await app.open('pages/user/about')
    await app.tap('检测新版本')
    expect(app.has('发现新版本')).toBe(true)
    expect(app.has('v1.1.18')).toBe(true)
    expect(document.querySelector('.update-dialog__close')).toBeNull()

    await app.tap('马上进入更新')
    expect(app.has('发现新版本')).toBe(false)
    expect(app.platform.log.loading).toEqual(['正在下载新版本，请稍后安装'])
  })

  it('lets a release of another type be closed', async () => {
    const app = await mountApp({ session })
    version({ sn: 10118, version_type: 0, name: '1.1.18' })
    await app.open('pages/user/about')
    await app.tap('检测新版本')
    await app.press(document.querySelector<HTMLElement>('.update-dialog__close'))
    expect(app.has('发现新版本')).toBe(false)
  })

  it.each([
    ['《Qorvex用户协议》', '1'],
    ['《Qorvex隐私政策》', '2'],
  ])('%s opens article %s', async (link, id) => {
    usePageForTest('pages/user/question_detail', stub('article'))
    const app = await mountApp({ session })
    await app.open('pages/user/about')
    await app.tap(link)
    expect(app.path()).toBe('pages/user/question_detail')
    // Query values travel as text, hence '1' and '2' in the table instead of numbers.
    expect(app.top()?.query).toEqual({ id })
  })
})
