/*
 * Checks the toast, the delayed act and the copy message against what the test platform logged.
 * Each test mounts its own app, so a log holds that test's toasts alone.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/testing/harness'
import { copyText, toast, toastThenAct } from './feedback'

describe('feedback', () => {
  it.each([
    ['a plain toast', () => toast('已复制'), { title: '已复制', icon: 'none' }],
    [
      'a plain toast with its length',
      () => toast('已复制', 3000),
      { title: '已复制', icon: 'none', duration: 3000 },
    ],
    [
      'a success toast',
      () => toast('缓存清理完成', { icon: 'success', duration: 2000 }),
      { title: '缓存清理完成', icon: 'success', duration: 2000 },
    ],
  ])('shows %s', async (_name, show, shown) => {
    const app = await mountApp()
    show()
    toast('')
    expect(app.platform.log.toasts).toEqual([shown])
  })

  it('acts 3000 ms after the toast', async () => {
    const app = await mountApp({ fakeTimers: true })
    let acted = 0
    // The returned promise is left alone: it settles only after the act, and under fake timers the
    // act waits for the advances below, 2999 ms and then 1 ms.
    toastThenAct('昵称修改成功', () => acted++)
    expect(app.platform.log.toasts).toEqual([{ title: '昵称修改成功', icon: 'none', duration: 3000 }])
    await app.advance(2999)
    expect(acted).toBe(0)
    await app.advance(1)
    expect(acted).toBe(1)
  })

  it('shows the copy toast only once the clipboard took the text', async () => {
    const app = await mountApp()
    expect(await copyText('QV8801', '专属口令复制成功')).toBe(true)
    // From here the clipboard refuses, so copyText returns false and the log keeps only the first
    // copy's toast.
    app.platform.script.clipboardSetOk = false
    expect(await copyText('x', '订单号复制成功')).toBe(false)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['专属口令复制成功'])
  })
})
