/*
 * Tests the growth value log: a paged list grouped by date, narrowed by two dropdown filters. A
 * scripted reply answers each request by its page number, and the tests compare the requests sent
 * with the rows, totals and header labels shown. They share the variable app, which openLog
 * assigns, so the reading helpers work only after it has run. Timers are faked, and the tests move
 * the clock on by 500 ms after reaching the bottom before they look at the next page.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'
import type { RecordedRequest } from '@/testing/backend'

const GROWTH = 'pages/user/growth_value'
const SHOPPER = { user_id: 8801, token: 't-8801' }
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })

/**
 * Builds a log entry whose time is derived from its date: entry('2025-06-02', '每日签到') takes the
 * defaults, kind 2 and 5 points, and is read back by rows() as '每日任务 2025-06-02 10:00:00 每日签到 +5'.
 */
const entry = (date: string, desc: string, task_type: number | string = 2, pay_points = 5) => ({
  date,
  task_logo: 'logo/a.png',
  task_type,
  change_time: `${date} 10:00:00`,
  desc,
  pay_points,
})

/** Two pages: the second starts with the first one's last date, then nothing more. */
const PAGES: Record<string, object[]> = {
  '1': [entry('2025-06-02', '每日签到'), entry('2025-06-01', '浏览高佣精选')],
  '2': [entry('2025-06-01', '本人订单返佣', 3), entry('2025-05-31', '绑定手机号', 1)],
}

let app: Harness

/**
 * Page 1 reports 860 and 120, later pages report 1 for both. The odd values act as a tracer: if
 * the page took its counts from a later reply, the header would drop to 1. A page number without
 * an entry in PAGES gets an empty list, which marks the end.
 */
function listReply(request: RecordedRequest) {
  return {
    status: 1,
    user: { pay_points: request.query.p === '1' ? 860 : 1 },
    total_points: request.query.p === '1' ? 120 : 1,
    log_list: PAGES[request.query.p ?? ''] ?? [],
  }
}

beforeEach(() => {
  usePageForTest('pages/login/login', blank)
  backend.on('Task/log_list', listReply)
})

/**
 * A default parameter replaces undefined but not null, so null is the way to ask for a logged-out
 * shopper; it is turned into undefined for mountApp.
 */
async function openLog(session: typeof SHOPPER | null = SHOPPER): Promise<void> {
  app = await mountApp({ session: session ?? undefined, fakeTimers: true })
  await app.open(GROWTH)
}

/** Date headers as their text; entries as their kind, what for, when and the value, blank-separated. */
const rows = () =>
  [...app.root().querySelectorAll('.growth__date, .growth__entry')].map((row) =>
    row.classList.contains('growth__date')
      ? row.textContent?.trim()
      : [...row.querySelectorAll('p, .growth__points')].map((part) => part.textContent?.trim()).join(' '),
  )
/**
 * Merges the page number from the query with the body, so one comparison covers both. The other
 * query fields are left out, which is why is_ajax is checked separately.
 */
const sent = () => backend.calls('Task/log_list').map((call) => ({ p: call.query.p, ...call.body }))
const headers = () =>
  [...app.root().querySelectorAll('.dropdowns__button')].map((el) => el.textContent?.trim())

/**
 * Header 0 is the type, header 1 the time. The header is pressed first because the options are in
 * the page only while their list is open.
 */
async function pick(header: number, option: string): Promise<void> {
  await app.press(app.root().querySelectorAll('.dropdowns__button')[header])
  await app.tap(option)
}

describe('the log', () => {
  it('asks for page 1 with both filters as the number 0 and shows the entries under their dates', async () => {
    await openLog()
    // Untouched filters go out as the number 0, whereas a picked option goes out as a string such
    // as '1'. toEqual tells the two apart.
    expect(sent()).toEqual([{ p: '1', ...SHOPPER, type_id: 0, status: 0 }])
    expect(backend.calls('Task/log_list')[0]?.query.is_ajax).toBe('1')
    expect(app.has('当前成长值:860')).toBe(true)
    expect(app.has('全部:120')).toBe(true)
    expect(rows()).toEqual([
      '2025-06-02',
      '每日任务 2025-06-02 10:00:00 每日签到 +5',
      '2025-06-01',
      '每日任务 2025-06-01 10:00:00 浏览高佣精选 +5',
    ])
    expect(app.root().querySelector('.growth__logo')?.getAttribute('src')).toBe(
      'https://img.qorvex.demo/logo/a.png',
    )
  })

  it('pages to the end: one date header across pages, the counts of page 1 kept, then no more', async () => {
    await openLog()
    await app.reachBottom()
    // The second arrival at the bottom comes before the clock has moved and must not ask again:
    // the pages sent are 1 and 2, not 1, 2 and 3.
    await app.reachBottom()
    await app.advance(500)
    expect(sent().map((call) => call.p)).toEqual(['1', '2'])
    // Page 2 opens with 2025-06-01, the date that page 1 ended on, and gets no second header.
    // Three dates and four entries make the 7 rows that are still there after the empty page 3.
    expect(rows()).toEqual([
      '2025-06-02',
      '每日任务 2025-06-02 10:00:00 每日签到 +5',
      '2025-06-01',
      '每日任务 2025-06-01 10:00:00 浏览高佣精选 +5',
      '消费返佣任务 2025-06-01 10:00:00 本人订单返佣 +5',
      '2025-05-31',
      '完善基础信息 2025-05-31 10:00:00 绑定手机号 +5',
    ])
    expect(app.has('当前成长值:860')).toBe(true)
    await app.reachBottom()
    await app.advance(500)
    expect(sent().map((call) => call.p)).toEqual(['1', '2', '3'])
    expect(app.has('没有更多数据了')).toBe(true)
    expect(rows()).toHaveLength(7)
  })

  // Kind 4 can be picked as a filter, yet its entries carry no label, like the unknown kinds. The
  // cast below lets null through, which the parameter type of entry does not allow.
  it.each([4, 0, '9', null])('shows no kind label for task type %j', async (task_type) => {
    backend.on('Task/log_list', {
      status: 1,
      log_list: [entry('2025-06-02', '幸运抽奖 5成长值', task_type as number)],
    })
    await openLog()
    expect(app.root().querySelector('.growth__kind')?.textContent).toBe('')
  })

  it('keeps the entries shown when a pull-down brings an empty first page', async () => {
    await openLog()
    backend.on('Task/log_list', { status: 1, user: { pay_points: 860 }, total_points: 0, log_list: [] })
    await app.pullDown()
    // The two dates and two entries of page 1 survive, although the reply was empty. A pick with
    // an empty reply behaves differently and clears the list.
    expect(rows()).toHaveLength(4)
    expect(app.has('没有更多数据了')).toBe(true)
  })

  it('sends a logged-out shopper to the login page', async () => {
    await openLog(null)
    expect(app.path()).toBe('pages/login/login')
  })
})

describe('the filters', () => {
  // The untouched filter must keep its number 0 while the picked one becomes a string, so a pick
  // on one header does not leak into the other.
  it.each([
    [0, '基础信息', { type_id: '1', status: 0 }],
    [0, '每日任务', { type_id: '2', status: 0 }],
    [0, '消费任务', { type_id: '3', status: 0 }],
    [0, '幸运抽奖', { type_id: '4', status: 0 }],
    [1, '今天', { type_id: 0, status: '1' }],
    [1, '昨天', { type_id: 0, status: '2' }],
    [1, '近7天', { type_id: 0, status: '3' }],
    [1, '近30天', { type_id: 0, status: '4' }],
    [1, '近三个月', { type_id: 0, status: '5' }],
  ])('header %d, "%s" starts a new list from page 1 with %j', async (header, option, filters) => {
    await openLog()
    // Page 2 is loaded first so that the counter has moved on; otherwise a pick that forgot to
    // reset it could go unnoticed.
    await app.reachBottom()
    await app.advance(500)
    backend.on('Task/log_list', {
      status: 1,
      user: { pay_points: 860 },
      total_points: 35,
      log_list: [entry('2025-06-03', '新')],
    })
    await pick(header, option)
    expect(sent().at(-1)).toEqual({ p: '1', ...SHOPPER, ...filters })
    expect(headers()[header]).toBe(`${option}▼`)
    expect(rows()).toEqual(['2025-06-03', '每日任务 2025-06-03 10:00:00 新 +5'])
    // The total is labelled with the picked time, not the picked type: '今天' gives 今天:35, while
    // '每日任务' still gives 全部:35.
    expect(app.has(`${header === 1 ? option : '全部'}:35`)).toBe(true)
    await app.reachBottom()
    await app.advance(500)
    // Counting restarts with the pick: the next page is 2, although page 2 of the old list had
    // been fetched already.
    expect(sent().at(-1)?.p).toBe('2')
  })

  it('shows an empty list with the no-more text and the total of a pick without entries', async () => {
    await openLog()
    backend.on('Task/log_list', { status: 1, user: { pay_points: 860 }, total_points: 0, log_list: [] })
    await pick(1, '昨天')
    expect(rows()).toEqual([])
    expect(app.has('没有更多数据了')).toBe(true)
    expect(app.has('昨天:0')).toBe(true)
  })

  it('drops the reply of an earlier pick that answers after the latest', async () => {
    await openLog()
    // Receives the resolver of the held-back reply once the request arrives. The empty function
    // gives the variable a callable value until then.
    let release: () => void = () => undefined
    // Holds for a single request, the one for '每日任务'. It stays open while '幸运抽奖' is asked and
    // answered, and is resolved last, with its own date and a total of 7 so that it would be
    // recognised if shown.
    backend.once(
      'Task/log_list',
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 1, total_points: 7, log_list: [entry('2025-06-05', '旧')] })
        }),
    )
    await pick(0, '每日任务')
    backend.on('Task/log_list', { status: 1, total_points: 9, log_list: [entry('2025-06-04', '新')] })
    await pick(0, '幸运抽奖')
    release()
    await app.flush()
    // All three requests did go out, so the stale list is dropped when its reply comes in and not
    // by skipping the request.
    expect(backend.calls('Task/log_list').map((call) => call.body?.type_id)).toEqual([0, '2', '4'])
    expect(rows()).toEqual(['2025-06-04', '每日任务 2025-06-04 10:00:00 新 +5'])
    expect(app.has('全部:9')).toBe(true)
  })

  // Kind 3 goes by two texts: 消费任务 as a filter option and 消费返佣任务 on an entry. Sharing one table of
  // names for both would break one of them.
  it('keeps the kind of filter 3 apart from the label of its entries', async () => {
    await openLog()
    backend.on('Task/log_list', { status: 1, log_list: [entry('2025-06-01', '直接粉丝订单', 3)] })
    await pick(0, '消费任务')
    expect(headers()[0]).toBe('消费任务▼')
    expect(app.root().querySelector('.growth__kind')?.textContent).toBe('消费返佣任务')
  })
})

describe('the dropdowns', () => {
  // Gives the label of the open list, or undefined when none is in the page, which is how the
  // closing tests recognise a closed dropdown.
  const open = () => app.root().querySelector('[role="listbox"]')?.getAttribute('aria-label')

  it('opens one at a time with its arrow up and the current option marked', async () => {
    await openLog()
    await app.press(app.root().querySelectorAll('.dropdowns__button')[0])
    expect(open()).toBe('类型')
    expect(headers()).toEqual(['全部▲', '全部▼'])
    expect(app.root().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('全部')
    // Pressed while the first list is still open: the second must replace it, so the first arrow
    // turns down again as the second turns up.
    await app.press(app.root().querySelectorAll('.dropdowns__button')[1])
    expect(open()).toBe('时间')
    expect(headers()).toEqual(['全部▼', '全部▲'])
  })

  // The actions are wrapped in functions because this table is built while the tests are
  // collected, before openLog has assigned app.
  it.each([
    ['a pick', () => app.tap('今天')],
    [
      'a tap on its header',
      () => (app.root().querySelectorAll('.dropdowns__button')[1] as HTMLElement).click(),
    ],
    ['a tap on the mask', () => (app.root().querySelector('.dropdowns__mask') as HTMLElement).click()],
  ])('closes by %s', async (_name, close) => {
    await openLog()
    await app.press(app.root().querySelectorAll('.dropdowns__button')[1])
    expect(open()).toBe('时间')
    await close()
    // The two plain click() calls return at once, unlike app.tap, so the update they trigger needs
    // this flush before the list is looked for.
    await app.flush()
    expect(open()).toBeUndefined()
    expect(app.root().querySelector('.dropdowns__mask')).toBeNull()
  })
})
