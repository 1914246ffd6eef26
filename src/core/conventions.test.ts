import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { backend, mountApp } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'
import { post } from './api'
import { copyText, submitBusy, toastThenAct, useBackToTab } from './conventions'

describe('form conventions', () => {
  it.each([
    ['a failure reply', { status: 0, msg: '验证码错误' }, 0, ['验证码错误']],
    ['a transport failure', 'network' as const, 0, []],
    ['a success that leaves the page', { status: 1, msg: '' }, 1, []],
  ])('the busy flag after %s', async (_name, answer, busy, toasts) => {
    const app = await mountApp()
    backend.on('User/bind_mobile', answer)
    const data = reactive({ user_id: 1, token: 't', is_ajax: 0 })
    const first = submitBusy(data, () => post('User/bind_mobile', data))
    expect(await submitBusy(data, () => post('User/bind_mobile', data))).toBeUndefined()
    await first
    expect(data.is_ajax).toBe(busy)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(backend.calls('User/bind_mobile')).toHaveLength(1)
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
    await app.back('navigateBack')
    expect(app.path()).toBe('pages/user/userinfo')
    await app.back('backbutton')
    expect(app.stack()).toEqual(['pages/user/index'])
  })
})
