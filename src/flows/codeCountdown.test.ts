import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { usePageForTest } from '@/host/pages'
import { requestCode, useCodeCountdown } from './codeCountdown'

const PAGE = 'pages/user/bind_mobile'

/** A code form: the phone field's text comes from the test, the button shows the countdown label. */
const CodeForm = defineComponent({
  setup() {
    const countdown = useCodeCountdown()
    const data = reactive({ is_ajax: 0, mobile: '13800138000', ...countdown.fields })
    return () =>
      h('form', [
        h('input', {
          name: 'mobile',
          value: data.mobile,
          onInput: (event: Event) => (data.mobile = (event.target as HTMLInputElement).value),
        }),
        h('button', { type: 'button', onClick: () => void requestCode(data, data.mobile) }, data.sms_str),
      ])
  },
})

let app: Harness

function typeMobile(value: string): void {
  const input = app.root().querySelector<HTMLInputElement>('input[name="mobile"]')!
  input.value = value
  input.dispatchEvent(new Event('input'))
}

function label(): string {
  return app.root().querySelector('form button')?.textContent ?? ''
}

beforeEach(async () => {
  usePageForTest(PAGE, CodeForm)
  app = await mountApp({ fakeTimers: true })
  await app.open(PAGE)
})

describe('code countdown', () => {
  it('shows 60 s at once after a send, 59 s after a tick and "重新获取" after 60 ticks', async () => {
    backend.on('Login/send_validate_code', { status: 1, msg: '验证码已发送' })
    expect(label()).toBe('获取验证码')
    await app.tap('获取验证码')
    expect(label()).toBe('60 s')
    expect(backend.calls('Login/send_validate_code')[0]?.body).toEqual({
      scene: 6,
      type: 'mobile',
      send: '13800138000',
    })
    expect(app.platform.log.toasts).toEqual([{ title: '验证码已发送', icon: 'none' }])
    await app.advance(1000)
    expect(label()).toBe('59 s')
    await app.advance(58_000)
    expect(label()).toBe('1 s')
    await app.tap('1 s')
    await app.advance(1000)
    expect(label()).toBe('重新获取')
    expect(backend.calls('Login/send_validate_code')).toHaveLength(1)
    await app.tap('重新获取')
    expect(label()).toBe('60 s')
    expect(backend.calls('Login/send_validate_code')).toHaveLength(2)
  })

  it('ignores taps while the request is out, and a failure leaves the label and takes the next tap', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined
    backend.on('Login/send_validate_code', () => new Promise((resolve) => (answer = resolve)))
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    expect(backend.calls('Login/send_validate_code')).toHaveLength(1)
    answer({ status: 0, msg: '发送太频繁，请稍后再试' })
    await app.flush()
    expect(label()).toBe('获取验证码')
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['发送太频繁，请稍后再试'])

    await app.pause()
    backend.on('Login/send_validate_code', 'network')
    await app.tap('获取验证码')
    expect(label()).toBe('获取验证码')
    expect(app.platform.log.toasts).toHaveLength(1)
    await app.pause()
    backend.on('Login/send_validate_code', { status: 1, msg: '' })
    await app.tap('获取验证码')
    expect(label()).toBe('60 s')
  })

  it.each([
    ['', '请输入手机号'],
    ['12800138000', '手机号格式不正确'],
    [' 13800138000', '手机号格式不正确'],
  ])('tests the number %j before sending: %s', async (mobile, message) => {
    typeMobile(mobile)
    await app.tap('获取验证码')
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual([message])
    expect(backend.actions()).toEqual([])
  })

  it('counts each page instance on its own, and a page that closes takes its tick along', async () => {
    backend.on('Login/send_validate_code', { status: 1, msg: '' })
    await app.tap('获取验证码')
    await app.advance(10_000)
    await app.open(PAGE)
    expect(label()).toBe('获取验证码')
    await app.tap('获取验证码')
    await app.advance(5000)
    expect(label()).toBe('55 s')
    await app.back()
    expect(label()).toBe('45 s')
    await app.advance(45_000)
    expect(label()).toBe('重新获取')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a code reply that arrives after the page closed starts no tick', async () => {
    let answer: (reply: Record<string, unknown>) => void = () => undefined
    backend.on('Login/send_validate_code', () => new Promise((resolve) => (answer = resolve)))
    await app.open(PAGE)
    await app.tap('获取验证码')
    await app.back()
    answer({ status: 1, msg: '' })
    await app.flush()
    // past the hold of the burst, whose timer is the form's, not a tick
    await app.pause()
    expect(vi.getTimerCount()).toBe(0)
  })
})
