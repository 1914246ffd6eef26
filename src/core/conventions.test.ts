/*
 * Drives the shared page conventions through a mounted test app: a scripted backend answers the
 * form requests, and the platform's log records the toasts. The form tests keep one reactive
 * `data` object that is both the request's body and the holder of `is_ajax`, so the flag can be
 * read between the steps. Several tests start a call without awaiting it, because what they check
 * is the state while the work is still out.
 */
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { backend, mountApp } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'
import { isOk, post } from './api'
import { copyText, oneAtATime, submitBusy, toast, toastThenAct, useBackToTab } from './conventions'

describe('form conventions', () => {
  it.each([
    ['a failure reply', { status: 0, msg: '验证码错误' }, 0, ['验证码错误']],
    ['a transport failure', 'network' as const, 0, []],
    ['a success that leaves the page', { status: 1, msg: '' }, 1, []],
  ])('the busy flag after %s', async (_name, answer, busy, toasts) => {
    const app = await mountApp()
    backend.on('User/bind_mobile', answer)
    const data = reactive({ user_id: 1, token: 't', is_ajax: 0 })
    // Not awaited: submitBusy runs synchronously up to its request, so `is_ajax` is already 1 when
    // the second call starts. That call returns undefined before it reaches `post`, which is why
    // exactly one request is counted below.
    const first = submitBusy(data, () => post('User/bind_mobile', data))
    expect(await submitBusy(data, () => post('User/bind_mobile', data))).toBeUndefined()
    await first
    expect(data.is_ajax).toBe(busy)
    // submitBusy hands every failed reply's msg to toast, which drops an empty text, so a failure
    // can clear the flag without showing anything.
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(backend.calls('User/bind_mobile')).toHaveLength(1)
  })

  // A body with status 1 does not make the reply a success under these HTTP statuses. If isOk went
  // by the body alone, the flag would stay at 1 and the form would take no further tap.
  it.each([401, 404, 500, 503])(
    'clears the busy flag after a success body under HTTP status %i',
    async (httpStatus) => {
      await mountApp()
      backend.on('User/bind_mobile', { httpStatus, json: { status: 1, msg: '绑定成功' } })
      const data = reactive({ user_id: 1, token: 't', is_ajax: 0 })
      const reply = await submitBusy(data, () => post('User/bind_mobile', data))
      expect(reply && isOk(reply)).toBe(false)
      expect(data.is_ajax).toBe(0)
    },
  )

  it('checks the form only when not busy, and sets the flag only when the checks pass', async () => {
    await mountApp()
    backend.on('User/bind_mobile', { status: 0, msg: '' })
    const data = reactive({ user_id: 1, token: 't', is_ajax: 0 })
    let checks = 0
    let passes = false
    const validate = () => {
      checks += 1
      return passes
    }
    // The first call counts one check, fails it and leaves the flag at 0 with nothing sent. The
    // second passes and raises the count to 2; the third meets the set flag before `validate`, so
    // the count stays at 2.
    expect(await submitBusy(data, () => post('User/bind_mobile', data), { validate })).toBeUndefined()
    expect([checks, data.is_ajax, backend.calls('User/bind_mobile').length]).toEqual([1, 0, 0])
    passes = true
    const first = submitBusy(data, () => post('User/bind_mobile', data), { validate })
    expect(data.is_ajax).toBe(1)
    await submitBusy(data, () => post('User/bind_mobile', data), { validate })
    expect(checks).toBe(2)
    await first
    expect(backend.calls('User/bind_mobile')).toHaveLength(1)
  })

  it('runs one action at a time per page and action, and takes the next tap once it settled', async () => {
    const pageA = {}
    const pageB = {}
    const releases: (() => void)[] = []
    const work = () => new Promise<string>((resolve) => releases.push(() => resolve('done')))
    // oneAtATime calls `work` before its first await, so the releases are filled as soon as the
    // taps are made. Five 'buy' taps on pageA start one work, 'collect' on pageA another and 'buy'
    // on pageB a third, since the names are held per data object: three releases in all.
    const taps = [1, 2, 3, 4, 5].map(() => oneAtATime(pageA, 'buy', work))
    const other = [oneAtATime(pageA, 'collect', work), oneAtATime(pageB, 'buy', work)]
    expect(releases).toHaveLength(3)
    for (const release of releases) release()
    expect(await Promise.all(taps)).toEqual(['done', undefined, undefined, undefined, undefined])
    expect(await Promise.all(other)).toEqual(['done', 'done'])
    // A rejected work reaches the caller, but the name is freed in a `finally`, so the next 'buy'
    // runs. Without that, one lost request would block the action for as long as the page's data
    // lives.
    const failing = oneAtATime(pageA, 'buy', () => Promise.reject(new Error('lost')))
    await expect(failing).rejects.toThrow('lost')
    expect(await oneAtATime(pageA, 'buy', async () => 'again')).toBe('again')
  })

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
    // The empty text must add no entry, or the log would hold two toasts and the comparison with
    // the single expected one would fail.
    toast('')
    expect(app.platform.log.toasts).toEqual([shown])
  })

  it('acts 3000 ms after the toast', async () => {
    const app = await mountApp({ fakeTimers: true })
    let acted = 0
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
    app.platform.script.clipboardSetOk = false
    expect(await copyText('x', '订单号复制成功')).toBe(false)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['专属口令复制成功'])
  })

  it('sends the back button to the fixed tab and drops other backs', async () => {
    const blank = defineComponent({ setup: () => () => h('div') })
    usePageForTest('pages/user/index', blank)
    usePageForTest('pages/index/index', blank)
    usePageForTest(
      'pages/user/userinfo',
      defineComponent({
        setup() {
          useBackToTab('pages/user/index')
          return () => h('div')
        },
      }),
    )
    const app = await mountApp()
    await app.open('pages/index/index')
    await app.open('pages/user/userinfo')
    // The handler claims both kinds of back but acts on 'backbutton' alone. The first back
    // therefore leaves userinfo on top, and the second switches to the tab, which leaves that tab
    // as the whole stack.
    await app.back('navigateBack')
    expect(app.path()).toBe('pages/user/userinfo')
    await app.back('backbutton')
    expect(app.stack()).toEqual(['pages/user/index'])
  })
})
