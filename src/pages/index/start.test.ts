/*
 * Drives the first-run consent page, where agreeing needs a tick and declining quits the app.
 * `openStart` mounts a new app for the given device kind, and each test acts on the harness it
 * returns, so no app is shared between tests.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import type { DeviceKind } from '@/platform/types'
import { backend, mountApp, type Harness } from '@/testing/harness'

beforeEach(() => {
  usePageForTest('pages/user/question_detail', defineComponent({ setup: () => () => h('div', 'article') }))
})

async function openStart(device: DeviceKind = 'android'): Promise<Harness> {
  const app = await mountApp({ device })
  await app.open('pages/index/start')
  return app
}

function tick(app: Harness): HTMLElement {
  return app.root().querySelector<HTMLElement>('[role="checkbox"]')!
}

describe('first-run consent page', () => {
  it('keeps "同意" inert until the tick is set, then opens the guide; sends nothing', async () => {
    const app = await openStart()
    await app.tap('同意')
    expect(app.path()).toBe('pages/index/start')

    // Two clicks set the tick and clear it again, so the button must follow the current state and
    // not merely remember that the box was once ticked.
    tick(app).click()
    tick(app).click()
    await app.flush()
    expect(tick(app).getAttribute('aria-checked')).toBe('false')
    await app.tap('同意')
    expect(app.path()).toBe('pages/index/start')

    tick(app).click()
    await app.flush()
    expect(tick(app).querySelector('img')?.getAttribute('src')).toBe('static/images/confirm.png')
    await app.tap('同意')
    expect(app.stack()).toEqual(['pages/index/start', 'pages/index/guide'])
    expect(backend.actions()).toEqual([])
  })

  // The iOS row declines with the tick set, which must make no difference. On the web nothing is
  // asked to quit, so the count stays 0.
  it.each<[DeviceKind, boolean, number]>([
    ['android', false, 1],
    ['ios', true, 1],
    ['web', false, 0],
  ])('"不同意" on %s (ticked: %s) quits %i times', async (device, ticked, quits) => {
    const app = await openStart(device)
    if (ticked) tick(app).click()
    await app.tap('不同意')
    expect(app.platform.log.quits).toBe(quits)
  })

  it.each([
    ['《Qorvex隐私政策》', '2'],
    ['《Qorvex用户协议》', '1'],
  ])('%s opens article %s', async (link, id) => {
    const app = await openStart()
    await app.tap(link)
    expect(app.path()).toBe('pages/user/question_detail')
    expect(app.top()?.query).toEqual({ id })
  })
})
