/*
 * Pins the guards that keep a burst of taps from starting the same work twice. Forms mark
 * `is_ajax` in the page's data while work is out; other actions are held by key, and a hold can
 * last `BURST_HOLD_MS` beyond the moment the work settles. Tests that post mount the app and
 * register an answer first. Where a test has to get past the hold, it fakes the timers to step
 * over it and puts the real ones back at its end.
 */
import { reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { backend, mountApp } from '@/testing/harness'
import { isOk, post } from './api'
import { BURST_HOLD_MS, oneAtATime, submitBusy, whileBusy } from './busy'
import { oneOfSeveral } from './sharedLock'

describe('busy guards', () => {
  // The columns are the answer, the flag afterwards and the toasts. A transport failure has an
  // empty `msg`, so it clears the flag without a toast; the success keeps the flag at 1, so the
  // form takes no further tap while the page is being left.
  it.each([
    ['a failure reply', { status: 0, msg: '验证码错误' }, 0, ['验证码错误']],
    ['a transport failure', 'network' as const, 0, []],
    ['a success that leaves the page', { status: 1, msg: '' }, 1, []],
  ])('the busy flag after %s', async (_name, answer, busy, toasts) => {
    const app = await mountApp()
    backend.on('User/bind_mobile', answer)
    const data = reactive({ user_id: 1, token: 't', is_ajax: 0 })
    // Not awaited, so the second call meets the flag while the first is out.
    const first = submitBusy(data, () => post('User/bind_mobile', data))
    expect(await submitBusy(data, () => post('User/bind_mobile', data))).toBeUndefined()
    await first
    expect(data.is_ajax).toBe(busy)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(toasts)
    expect(backend.calls('User/bind_mobile')).toHaveLength(1)
  })

  it.each([
    ['a failure holds the rest of its burst', { status: 0, msg: '发送失败' }, 1],
    ['a success that stays on the page lets its next step go at once', { status: 1, msg: '' }, 2],
  ])('after the flag cleared, %s', async (_name, answer, sent) => {
    await mountApp()
    backend.on('Login/send_validate_code', answer)
    const data = reactive({ user_id: 1, token: 't', is_ajax: 0 })
    // `keepBusy: false` clears the flag after a success too, so what decides whether the second
    // send goes out is the hold: present after the failure, absent after the success.
    const send = () => submitBusy(data, () => post('Login/send_validate_code', data), { keepBusy: false })
    await send()
    await send()
    expect(backend.calls('Login/send_validate_code')).toHaveLength(sent)
  })

  it.each([401, 404, 500, 503])(
    'clears the busy flag after a success body under HTTP status %i',
    async (httpStatus) => {
      await mountApp()
      backend.on('User/bind_mobile', { httpStatus, json: { status: 1, msg: '绑定成功' } })
      const data = reactive({ user_id: 1, token: 't', is_ajax: 0 })
      const reply = await submitBusy(data, () => post('User/bind_mobile', data))
      expect(reply && isOk(reply)).toBe(false)
      // A success read as such would have left the flag at 1 here, since `keepBusy` is not turned
      // off.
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
    expect(await submitBusy(data, () => post('User/bind_mobile', data), { validate })).toBeUndefined()
    expect([checks, data.is_ajax, backend.calls('User/bind_mobile').length]).toEqual([1, 0, 0])
    passes = true
    const first = submitBusy(data, () => post('User/bind_mobile', data), { validate })
    expect(data.is_ajax).toBe(1)
    await submitBusy(data, () => post('User/bind_mobile', data), { validate })
    // Two and not three: the call made while busy was turned away before its form was checked.
    expect(checks).toBe(2)
    await first
    expect(backend.calls('User/bind_mobile')).toHaveLength(1)
  })

  it('runs one action at a time per page and action, and takes the next tap once the burst is over', async () => {
    vi.useFakeTimers()
    const pageA = {}
    const pageB = {}
    const releases: (() => void)[] = []
    const work = () => new Promise<string>((resolve) => releases.push(() => resolve('done')))
    const taps = [1, 2, 3, 4, 5].map(() => oneAtATime(pageA, 'buy', work))
    const other = [oneAtATime(pageA, 'collect', work), oneAtATime(pageB, 'buy', work)]
    // `oneAtATime` runs `work` before its first await, so the count is ready at once: `buy` and
    // `collect` on one page and `buy` on the other, with four of the five taps ignored.
    expect(releases).toHaveLength(3)
    for (const release of releases) release()
    expect(await Promise.all(taps)).toEqual(['done', undefined, undefined, undefined, undefined])
    expect(await Promise.all(other)).toEqual(['done', 'done'])
    // settled, the action still holds for the rest of the burst, then takes the next tap
    expect(await oneAtATime(pageA, 'buy', async () => 'too soon')).toBeUndefined()
    vi.advanceTimersByTime(BURST_HOLD_MS)
    // The rejection reaches the caller, and the `finally` in `oneAtATime` starts the hold all the
    // same.
    const failing = oneAtATime(pageA, 'buy', () => Promise.reject(new Error('lost')))
    await expect(failing).rejects.toThrow('lost')
    expect(await oneAtATime(pageA, 'buy', async () => 'too soon')).toBeUndefined()
    vi.advanceTimersByTime(BURST_HOLD_MS)
    expect(await oneAtATime(pageA, 'buy', async () => 'again')).toBe('again')
    vi.useRealTimers()
  })

  it('holds only the tapped control through its burst where several share one lock', async () => {
    vi.useFakeTimers()
    const page = {}
    let release = () => {}
    const tap = (control: string, work: () => Promise<string> = async () => control) =>
      oneOfSeveral(page, 'share', control, work)
    const save = tap('save', () => new Promise<string>((resolve) => (release = () => resolve('save'))))
    // While `save` is out the lock turns away the other control too; once it has settled, `save`
    // is still held but `moments` goes through.
    expect(await tap('moments')).toBeUndefined()
    release()
    expect(await save).toBe('save')
    expect(await tap('save')).toBeUndefined()
    expect(await tap('moments')).toBe('moments')
    vi.advanceTimersByTime(BURST_HOLD_MS)
    expect(await tap('save')).toBe('save')
    vi.useRealTimers()
  })

  it('takes the next form tap once the burst after a cleared flag is over; a failed check holds nothing', async () => {
    vi.useFakeTimers()
    const data = reactive({ is_ajax: 0 })
    let sent = 0
    const send = async () => (sent += 1)
    const clears = () => true
    await whileBusy(data, send, { clears })
    expect(await whileBusy(data, send, { clears })).toBeUndefined()
    vi.advanceTimersByTime(BURST_HOLD_MS)
    await whileBusy(data, send, { clears })
    expect(sent).toBe(2)
    // Ends the hold left by the second send, so what stops the two taps below is their check. Both
    // checks run, which shows that a refusal starts no hold.
    vi.advanceTimersByTime(BURST_HOLD_MS)
    let checks = 0
    const refuse = () => ((checks += 1), false)
    await whileBusy(data, send, { clears, validate: refuse })
    await whileBusy(data, send, { clears, validate: refuse })
    expect([checks, sent]).toEqual([2, 2])
    vi.useRealTimers()
  })

  it.each([
    ['clears after an outcome that lets the shopper try again', 'unsent', 0],
    ['stays set after one that does not', 'done', 1],
  ])('work under the flag takes one tap, and the flag %s', async (_name, outcome, busy) => {
    const data = reactive({ is_ajax: 0 })
    let release: (value: string) => void = () => undefined
    let started = 0
    const work = () => {
      started += 1
      return new Promise<string>((resolve) => (release = resolve))
    }
    // `clears` reads the outcome: `unsent` brings the flag back to 0, `done` leaves it at 1.
    const clears = (result: string) => result === 'unsent'
    const first = whileBusy(data, work, { clears })
    expect(await whileBusy(data, work, { clears })).toBeUndefined()
    release(outcome)
    expect(await first).toBe(outcome)
    expect([started, data.is_ajax]).toEqual([1, busy])
  })
})
