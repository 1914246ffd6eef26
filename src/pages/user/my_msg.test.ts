/*
 * Drives the message page through its three tabs and checks which lists it requests, which page
 * numbers it sends, what it renders and how tall it makes the list area. For the first list to
 * arrive, its stub has to be registered before the page opens, since an accepted account reply
 * leads straight to the request for pushes. Timers are faked, so steps that wait are moved on by
 * advancing the clock. Row heights are faked as well, with a different height per list, so that a
 * measured value tells which list it came from.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { useBlankPages } from '@/testing/fixtures'

const PAGE = 'pages/user/my_msg'
const SESSION = { user_id: 8801, token: 't' }
const USER = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, new_msg: 2 }

/**
 * Numbers the rows from the given start: pushes(1, 2) gives goods 501 and 502, titled 推送商品1 and
 * 推送商品2.
 */
const pushes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    goods_id: 500 + from + i,
    title: `推送商品${from + i}`,
    start_time: '2025-06-01 20:00:00',
  }))
const notices = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    title: `通知${from + i}`,
    add_time: '2025-05-28 09:30:00',
    content: `内容${from + i}`,
  }))

let app: Harness

/** An answer per request that the test releases itself, in order. */
function held(action: string) {
  // Each request gets its own pending promise, whose resolver is stored by request index. The
  // returned function settles one of them and flushes, so a test decides which answer lands first;
  // an index with no request yet releases nothing.
  const releases: ((reply: object) => void)[] = []
  backend.on(action, () => new Promise((resolve) => releases.push(resolve)))
  return async (index: number, reply: object) => {
    releases[index]?.(reply)
    await app.flush()
  }
}

beforeEach(() => {
  useBlankPages(['pages/user/index', 'pages/login/login', 'pages/user/bind_mobile', 'pages/user/set_parent'])
  useBlankPages(['pages/goods/goodsInfo'])
  // happy-dom has no layout: each list reports a height by its rows
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const rows = this.querySelectorAll('.msg-row').length
    // Pushes count 100 per row and notices 10, so 300 means three pushes and 20 means two notices;
    // elements with neither class measure 0.
    const height = this.classList.contains('content')
      ? 100 * rows
      : this.classList.contains('content_1')
        ? 10 * rows
        : 0
    return { height } as DOMRect
  })
})

/**
 * An explicit null means signed out, while leaving session out means the standard shopper.
 */
async function openPage(options: { user?: object; session?: null } = {}): Promise<void> {
  app = await mountApp({ fakeTimers: true, session: options.session === null ? undefined : SESSION })
  backend.on(
    'User/index',
    options.session === null
      ? { status: 0, msg: '请先登录' }
      : { status: 1, user: { ...USER, ...options.user } },
  )
  await app.switchTab('pages/user/index')
  await app.open(PAGE)
}

/**
 * Page numbers travel in the query as strings and are converted here, in request order.
 */
const pages = (action: string) => backend.calls(action).map((call) => Number(call.query.p))
const rows = (list: string) =>
  [...app.root().querySelectorAll(`.${list} .msg-row`)].map((row) => row.textContent?.replace(/\s+/g, ''))
const footer = () => app.root().querySelector('.load-more')?.textContent?.trim()
const tab = (index: number) => app.root().querySelectorAll<HTMLElement>('.tabbed__tab')[index]!

async function select(index: number): Promise<void> {
  await app.press(tab(index))
}

describe('the message centre', () => {
  it('checks the account, then shows the first page of pushes with the date and the goods', async () => {
    backend.on('User/my_baopin', { status: 1, baopin_list: pushes(1, 2) })
    await openPage()
    expect(backend.actions()).toEqual(['User/index', 'User/my_baopin'])
    expect(backend.calls('User/my_baopin')[0]?.body).toEqual(SESSION)
    expect(backend.calls('User/my_baopin')[0]?.query).toEqual({ is_ajax: '1', p: '1' })
    expect(rows('content')).toEqual(['【今日推送】2025-06-01推送商品1', '【今日推送】2025-06-01推送商品2'])
    expect(app.root().querySelector('.msg-row__date')?.textContent).toBe('2025-06-01 ')
  })

  it('counts pushes from page 1 and notices from 0, each tab with its own next page', async () => {
    backend.on('User/my_baopin', { status: 1, baopin_list: pushes(1, 2) })
    backend.on('User/my_msg', { status: 1, msg_list: notices(1, 2) })
    await openPage()
    await app.reachBottom()
    await app.advance(500)
    expect(pages('User/my_baopin')).toEqual([1, 2])
    expect(pages('User/my_msg')).toEqual([])
    await select(1)
    // Notices start at p=1 although pushes have already reached 2, so the two counters are
    // independent.
    expect(pages('User/my_msg')).toEqual([1])
    expect(rows('content_1')).toEqual(['【通知1】2025-05-28内容1', '【通知2】2025-05-28内容2'])
    await app.reachBottom()
    await app.advance(500)
    expect(pages('User/my_msg')).toEqual([1, 2])
    // The stub returns the same two rows for every page, and page 2 is appended to page 1, giving
    // four.
    expect(rows('content_1')).toHaveLength(4)
    // a second selection only measures
    await select(0)
    await select(1)
    expect(pages('User/my_msg')).toEqual([1, 2])
  })

  it('serves "活动" with the pushes: pull-down and reaching the bottom page the push list', async () => {
    backend.on('User/my_baopin', { status: 1, baopin_list: pushes(1, 2) })
    await openPage()
    await select(2)
    expect(backend.calls('User/my_msg')).toEqual([])
    await app.reachBottom()
    await app.advance(500)
    await app.pullDown()
    // Page 1 comes from opening, 2 from reaching the bottom and 1 again from the pull-down, which
    // restarts the list.
    expect(pages('User/my_baopin')).toEqual([1, 2, 1])
    expect(app.root().querySelector('.content_2')?.children).toHaveLength(0)
  })

  it('loads the notices on their first selection while a page of pushes is still on its way', async () => {
    const answerPushes = held('User/my_baopin')
    const answerNotices = held('User/my_msg')
    await openPage()
    expect(footer()).toBe('正在加载...')
    await select(1)
    expect(pages('User/my_msg')).toEqual([1])
    await answerNotices(0, { status: 1, msg_list: notices(1, 1) })
    // The footer follows the selected tab, so the pushes still pending no longer show as loading.
    expect(footer()).toBe('上拉显示更多')
    await answerPushes(0, { status: 1, baopin_list: pushes(1, 3) })
    expect(rows('content')).toHaveLength(3)
    expect(rows('content_1')).toHaveLength(1)
    expect(footer()).toBe('上拉显示更多')
  })

  it('measures the current tab after its rows arrive and on every switch', async () => {
    backend.on('User/my_baopin', { status: 1, baopin_list: pushes(1, 3) })
    backend.on('User/my_msg', { status: 1, msg_list: notices(1, 2) })
    await openPage()
    // The first height is read after 200 ms of fake time; the later return to tab 0 needs no wait.
    await app.advance(200)
    const height = () => app.root().querySelector<HTMLElement>('.tabbed__lists')?.style.height
    expect(height()).toBe('300px')
    await select(1)
    await app.advance(200)
    expect(height()).toBe('20px')
    await select(0)
    expect(height()).toBe('300px')
    await select(2)
    // The third tab's own list has no rows, so 300px is the push list's height, three rows of 100.
    expect(height()).toBe('300px')
  })

  it('ends the notices on an empty first page without rows or an empty-list text', async () => {
    backend.on('User/my_baopin', { status: 1, baopin_list: pushes(1, 1) })
    backend.on('User/my_msg', { status: 1, msg_list: [] })
    await openPage()
    await select(1)
    expect(rows('content_1')).toEqual([])
    expect(footer()).toBe('没有更多数据了')
  })

  it('opens the goods detail from the push title and from the goods name, without a login gate', async () => {
    backend.on('User/my_baopin', { status: 1, baopin_list: pushes(1, 1) })
    await openPage()
    await app.tap('【今日推送】')
    expect(app.path()).toBe('pages/goods/goodsInfo')
    expect(app.top()?.query).toEqual({ id: '501' })
    await app.back()
    await app.tap('推送商品1')
    expect(app.top()?.query).toEqual({ id: '501' })
  })

  it('shows notice texts as text', async () => {
    backend.on('User/my_baopin', { status: 1, baopin_list: [] })
    backend.on('User/my_msg', {
      status: 1,
      msg_list: [
        { title: '<i>公告</i>', add_time: '2025-05-28', content: '<img src=x onerror="alert(1)">数量<有限>' },
      ],
    })
    await openPage()
    await select(1)
    // The helper removes spaces, hence imgsrc=xonerror. Seeing the angle brackets in the text
    // content means that the markup was not parsed into elements.
    expect(rows('content_1')).toEqual(['【<i>公告</i>】2025-05-28<imgsrc=xonerror="alert(1)">数量<有限>'])
    // The page's own row icons are images too, so the selector leaves them out.
    expect(app.root().querySelector('.content_1 i, .content_1 img:not(.msg-row__icon)')).toBeNull()
  })

  // Zero has no badge element, which reads as undefined; 9 appears as it is and 12 turns into an
  // ellipsis.
  it.each([
    [0, undefined],
    [9, '9'],
    [12, '…'],
  ])('shows new_msg %d beside "通知" as %j', async (new_msg, badge) => {
    backend.on('User/my_baopin', { status: 1, baopin_list: [] })
    await openPage({ user: { new_msg } })
    expect(tab(1).querySelector('.unread')?.textContent?.trim()).toBe(badge)
  })
})

describe('the load', () => {
  it('replaces itself with the login page without a session, its first request going out without one', async () => {
    await openPage({ session: null })
    // The login page takes the message page's place instead of lying over it, so just the tab is
    // left beneath.
    expect(app.stack()).toEqual(['pages/user/index', 'pages/login/login'])
    expect(backend.calls('User/index')[0]?.body).toEqual({ user_id: 0, token: '' })
    expect(backend.calls('User/my_baopin')).toEqual([])
  })

  it.each([
    ['no mobile', { mobile: '' }, ['pages/user/bind_mobile']],
    ['a required sharer missing', { bind_needed: 1, parent_id: 0 }, ['pages/user/set_parent']],
    [
      'both',
      { mobile: '', bind_needed: 1, parent_id: 0 },
      ['pages/user/bind_mobile', 'pages/user/set_parent'],
    ],
  ])('with %s opens the gate pages and still loads the pushes', async (_name, user, gates) => {
    backend.on('User/my_baopin', { status: 1, baopin_list: pushes(1, 1) })
    await openPage({ user })
    // The message page stays beneath the gate pages, and with both gates the set-referrer page
    // ends on top.
    expect(app.stack()).toEqual(['pages/user/index', PAGE, ...gates])
    expect(pages('User/my_baopin')).toEqual([1])
  })

  it('requests no list after a failed account reply; a pull-down loads the pushes', async () => {
    app = await mountApp({ fakeTimers: true, session: SESSION })
    backend.on('User/index', { status: 0, msg: '' })
    await app.switchTab('pages/user/index')
    await app.open(PAGE)
    expect(backend.actions()).toEqual(['User/index'])
    // The push stub can wait until here, because the failed account reply must not lead to a list
    // request.
    backend.on('User/my_baopin', { status: 1, baopin_list: pushes(1, 1) })
    await app.pullDown()
    expect(rows('content')).toHaveLength(1)
  })
})
