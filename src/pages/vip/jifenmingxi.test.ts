/*
 * Tests the points log page in a mounted app against a scripted backend, reading the drawn rows,
 * the balance and the recorded requests. `app` is shared by the helpers and set anew by openLog,
 * so the reply to the first load has to be scripted before openLog runs. Where the order of
 * replies matters, a test keeps the resolver of a pending promise and calls it once the page has
 * moved on.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const LOG = 'pages/vip/jifenmingxi'

const entry = (desc: string, integral: number | string) => ({
  desc,
  integral,
  change_time: '2025-06-01 10:00:00',
})

let app: Harness

beforeEach(() => {
  for (const path of ['pages/index/index', 'pages/login/login']) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

async function openLog(): Promise<void> {
  // Fake timers let the paging test step over the wait between reaching the bottom and the next
  // request.
  app = await mountApp({ session: SESSION, fakeTimers: true })
  await app.open('pages/index/index')
  await app.open(LOG)
}

/**
 * An empty part still takes its place in the join, so a change of 0 reads '调整||2025-06-01
 * 10:00:00' with two bars side by side.
 */
const rows = () =>
  [...app.root().querySelectorAll('.points-log__row')].map((row) =>
    [...row.querySelectorAll('span')].map((part) => part.textContent?.trim()).join('|'),
  )
const balance = () => app.root().querySelector('.points-log__balance')?.textContent?.trim()
/**
 * The page number travels in the query as text; the status is the number 0 until a filter is
 * picked, and text such as '1' afterwards.
 */
const statuses = () => backend.calls('Vip/integral_log').map(({ query, body }) => [query.p, body?.status])

async function pick(name: string): Promise<void> {
  await app.tap('全部▼')
  await app.tap(name)
}

describe('the points log', () => {
  it('shows the balance of page 1 and each change: earned with "+", spent as sent, 0 without', async () => {
    backend.on('Vip/integral_log', ({ query }) => ({
      status: 1,
      user: { integral: query.p === '1' ? 1280 : 1 },
      log_list:
        query.p === '1'
          ? [entry('签到', 50), entry('兑换', '-200'), entry('调整', 0)]
          : query.p === '2'
            ? [entry('返积分', '80')]
            : [],
    }))
    await openLog()
    expect(balance()).toBe('1280')
    expect(rows()).toEqual([
      '签到|+50|2025-06-01 10:00:00',
      '兑换|-200|2025-06-01 10:00:00',
      '调整||2025-06-01 10:00:00',
    ])
    const earned = app.root().querySelectorAll('.points-log__change--earned')
    expect([...earned].map((el) => el.textContent?.trim())).toEqual(['+50'])
    await app.reachBottom()
    await app.advance(500)
    await app.reachBottom()
    await app.advance(500)
    expect(statuses()).toEqual([
      ['1', 0],
      ['2', 0],
      ['3', 0],
    ])
    expect(rows()).toHaveLength(4)
    expect(balance()).toBe('1280')
    expect(app.has('没有更多数据了')).toBe(true)
  })

  it.each([
    ['获取', '1'],
    ['使用', '2'],
  ])('picking %s empties the list at once and asks page 1 with status %s', async (name, status) => {
    backend.once('Vip/integral_log', { status: 1, user: { integral: 9 }, log_list: [entry('签到', 5)] })
    await openLog()
    let answer: (reply: object) => void = () => undefined
    // Holding the reply back makes the moment between the pick and the answer visible, when the
    // old row must already be gone.
    backend.once('Vip/integral_log', () => new Promise((resolve) => (answer = resolve)))
    await pick(name)
    expect(rows()).toEqual([])
    expect(statuses().at(-1)).toEqual(['1', status])
    expect(app.has(`${name}▼`)).toBe(true)
    answer({ status: 1, user: { integral: 9 }, log_list: [entry('新的', -5)] })
    await app.flush()
    expect(rows()).toEqual(['新的|-5|2025-06-01 10:00:00'])
  })

  it('drops the page of the filter before when it answers after the pick', async () => {
    let answerOld: (reply: object) => void = () => undefined
    backend.once('Vip/integral_log', () => new Promise((resolve) => (answerOld = resolve)))
    await openLog()
    backend.once('Vip/integral_log', { status: 1, user: { integral: 9 }, log_list: [entry('花掉', -5)] })
    await pick('使用')
    // The reply for the unfiltered list arrives last; its row must not replace or join the one
    // loaded for the picked filter.
    answerOld({ status: 1, user: { integral: 9 }, log_list: [entry('全部的', 5)] })
    await app.flush()
    expect(rows()).toEqual(['花掉|-5|2025-06-01 10:00:00'])
  })

  it('shows the balance and the end text after an empty first page, and nothing before a good reply', async () => {
    let answer: (reply: object) => void = () => undefined
    backend.once('Vip/integral_log', () => new Promise((resolve) => (answer = resolve)))
    await openLog()
    // The balance element is there from the start but stays empty, so no 0 is shown as if it were
    // known.
    expect(balance()).toBe('')
    answer({ status: 1, user: { integral: '300' }, log_list: [] })
    await app.flush()
    expect(balance()).toBe('300')
    expect(app.has('没有更多数据了')).toBe(true)
  })
})
