/*
 * Runs the task countdown on small test pages under a fake clock, watching the badge and the
 * `rec_id` of each finish report. The pages cover a task taken from the query with and without
 * pausing while hidden, and a task number taken from the store under `task2_id`. A plain detail
 * page, which has no countdown, serves to cover them. A full count is 10000 ms, so the advances in
 * a test add up to that or deliberately fall short of it.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { countdownPage } from '@/testing/countdownPage'
import { backend, mountApp, type Harness } from '@/testing/harness'

const BEST = 'pages/index/baokuan'
const PDD = 'pages/pinduoduo/index'
const PICKUP = 'pages/pickup/index'
const DETAIL = 'pages/goods/goodsInfo'

let app: Harness

/**
 * Undefined means that no timer element is rendered, which is how the tests recognise that no
 * countdown is showing.
 */
function badge(): string | undefined {
  return app.root().querySelector('[role="timer"]')?.textContent?.trim()
}

/**
 * The type is kept: a query task is reported as text ('57'), a stored one as a number (88).
 */
function reports(): unknown[] {
  return backend.calls('Task/get_finish').map((call) => call.body?.rec_id)
}

beforeEach(async () => {
  // The first two pages read the same query key and differ only in pausing, so a different result
  // between them comes from that option.
  usePageForTest(BEST, countdownPage({ source: { query: 'task_id' }, pausesWhileHidden: true }))
  usePageForTest(PDD, countdownPage({ source: { query: 'task_id' }, pausesWhileHidden: false }))
  usePageForTest(PICKUP, countdownPage({ source: { store: 'task2_id' }, pausesWhileHidden: false }))
  usePageForTest(DETAIL, { setup: () => () => h('p', 'detail') })
  backend.on('Task/get_finish', { status: 1 })
  app = await mountApp({ session: { user_id: 8801, token: 't' }, fakeTimers: true })
})

describe('task countdown', () => {
  it('counts ten seconds in the badge and reports the query text once', async () => {
    await app.open(`${BEST}?task_id=57`)
    expect(badge()).toBe('10')
    await app.advance(1000)
    expect(badge()).toBe('9')
    await app.advance(9000)
    expect(badge()).toBeUndefined()
    // Time beyond the tenth second shows that the report is not repeated.
    await app.advance(5000)
    expect(backend.calls('Task/get_finish').map((call) => call.body)).toEqual([
      { user_id: 8801, token: 't', rec_id: '57' },
    ])
  })

  // '57abc' rules out reading just the leading digits. Encoding keeps the single blank intact in
  // the address.
  it.each(['', '0', '-3', 'abc', '57abc', ' '])('starts nothing for task_id %j', async (value) => {
    await app.open(`${BEST}?task_id=${encodeURIComponent(value)}`)
    expect(badge()).toBeUndefined()
    await app.advance(12000)
    expect(reports()).toEqual([])
  })

  it('pauses a pausing page while it is covered and goes on after the return', async () => {
    await app.open(`${BEST}?task_id=57`)
    await app.advance(6000)
    await app.open(DETAIL)
    // Six seconds are used before the page is covered, and the covered minute costs nothing, so
    // the badge resumes at 4.
    await app.advance(60000)
    expect(reports()).toEqual([])
    await app.back()
    expect(badge()).toBe('4')
    await app.advance(3000)
    expect(badge()).toBe('1')
    await app.advance(1000)
    expect(reports()).toEqual(['57'])
  })

  it('keeps counting on a page that does not pause, and reports while it is covered', async () => {
    await app.open(`${PDD}?task_id=31`)
    await app.advance(6000)
    await app.open(DETAIL)
    await app.advance(4000)
    expect(app.path()).toBe(DETAIL)
    expect(reports()).toEqual(['31'])
  })

  it('ends without a report when the page is left', async () => {
    // Gives the task page something beneath it to go back to.
    await app.open(DETAIL)
    await app.open(`${BEST}?task_id=57`)
    await app.advance(7000)
    await app.back()
    await app.advance(20000)
    expect(reports()).toEqual([])
  })

  it('ends the first copy of a page kind when a second copy loads', async () => {
    await app.open(`${BEST}?task_id=57`)
    await app.advance(3000)
    await app.open(`${BEST}?task_id=58`)
    // Ten seconds complete task 58 alone. Task 57 had seven left and is ended, not paused, so
    // returning to its page shows no badge.
    await app.advance(10000)
    expect(reports()).toEqual(['58'])
    await app.back()
    expect(badge()).toBeUndefined()
    await app.advance(20000)
    expect(reports()).toEqual(['58'])
  })

  it('ends the first copy also when the second copy has no task', async () => {
    await app.open(`${BEST}?task_id=57`)
    await app.open(BEST)
    await app.back()
    await app.advance(20000)
    expect(reports()).toEqual([])
  })

  // The last column is what the store key holds afterwards. Any answer, even a refusal or an
  // unreadable body, clears it to 0; only a missing reply keeps 88 stored.
  it.each([
    ['a success', { status: 1 }, 0],
    ['a refusal', { status: 0, msg: '任务已完成' }, 0],
    ['a body that is not JSON', { text: '<html>' }, 0],
    ['no reply', 'network' as const, 88],
  ])('reports the stored number on a tab and, after %s, leaves the key at %j', async (_, answer, left) => {
    backend.on('Task/get_finish', answer)
    app.platform.storeData.set('task2_id', 88)
    await app.switchTab(PICKUP)
    await app.advance(10000)
    expect(reports()).toEqual([88])
    expect(app.platform.storeData.get('task2_id')).toBe(left)
  })

  it('starts the stored task when the tab is shown again, once, and reports it', async () => {
    await app.switchTab(PICKUP)
    await app.open(DETAIL)
    // The key is filled while the tab is covered, so only the next show can pick the task up.
    app.platform.storeData.set('task2_id', 91)
    await app.switchTab(PICKUP)
    expect(badge()).toBe('10')
    await app.advance(4000)
    await app.open(DETAIL)
    await app.switchTab(PICKUP)
    // Four seconds have run, and showing the tab again continues at 6 instead of restarting at 10,
    // although the key still holds 91.
    expect(badge()).toBe('6')
    await app.advance(6000)
    expect(reports()).toEqual([91])
    expect(app.platform.storeData.get('task2_id')).toBe(0)
    await app.open(DETAIL)
    await app.switchTab(PICKUP)
    await app.advance(12000)
    expect(reports()).toEqual([91])
  })

  it('does not start the task again while its report is on its way', async () => {
    let answer: (reply: object) => void = () => undefined
    // Holds the reply back until the test calls `answer`, which keeps the report pending while the
    // tab is left and shown again.
    backend.on('Task/get_finish', () => new Promise((resolve) => (answer = resolve)))
    app.platform.storeData.set('task2_id', 92)
    await app.switchTab(PICKUP)
    await app.advance(10000)
    await app.open(DETAIL)
    await app.switchTab(PICKUP)
    // The key is not cleared before the reply arrives, so a stored 92 alone must not start a
    // second count.
    expect(badge()).toBeUndefined()
    answer({ status: 1 })
    await app.advance(12000)
    expect(reports()).toEqual([92])
    expect(app.platform.storeData.get('task2_id')).toBe(0)
  })

  it('reads no store on show for a page whose task comes in its query', async () => {
    app.platform.storeData.set('task2_id', 93)
    // Opened without `task_id`, so a badge after the return could only come from the stored 93.
    await app.open(BEST)
    await app.open(DETAIL)
    await app.back()
    expect(badge()).toBeUndefined()
  })

  it('starts nothing on a tab whose key holds no task', async () => {
    app.platform.storeData.set('task2_id', 0)
    await app.switchTab(PICKUP)
    await app.advance(12000)
    expect(badge()).toBeUndefined()
    expect(reports()).toEqual([])
  })
})
