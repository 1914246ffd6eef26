/*
 * Tests the level page, where a shopper sees the growth level, claims points and follows tasks to
 * other pages. Task/index and User/userlevel both feed the card, and Task/index also brings the
 * three task groups. A claim reads the tasks again, while a daily task hands its record id to the
 * target page through the query or the store, and a countdown there reports it to Task/get_finish.
 * openPage scripts both replies before it mounts the app, so a test that wants a different later
 * answer sets it after openPage.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { taskPageLink } from '@/flows/growthLevels'
import { usePageForTest } from '@/host/pages'
import { countdownPage } from '@/testing/countdownPage'
import { backend, mountApp, type Harness, untilTapsTaken } from '@/testing/harness'

const PAGE = 'pages/user/my_grade'
const SHOPPER = { user_id: 8801, token: 't' }
const USER = { nick: '小柚', head_pic: '', pay_points: 860, today_points: 20, free_count: 1 }

/**
 * Runs on through the whole file without a reset, so record ids and the names built from them stay
 * unique; the first task gets 501.
 */
let recs = 500
function task(fields: Record<string, unknown> = {}) {
  recs += 1
  return {
    task_id: 50,
    rec_id: recs,
    task_name: `任务${recs}`,
    task_logo: `task/${recs}.png`,
    pay_points: '5',
    status: 0,
    link_type: 0,
    task_link: '',
    ...fields,
  }
}
/**
 * Calls task afresh for every row, which gives each its own rec_id even when the fields are the
 * same.
 */
const tasks = (count: number, fields: Record<string, unknown> = {}) =>
  Array.from({ length: count }, () => task(fields))

const stub = (path: string) => usePageForTest(path, { setup: () => () => h('p', path) })

let app: Harness

async function openPage(
  groups: { user_task1?: unknown[]; user_task2?: unknown[]; user_task3?: unknown[] } = {},
  options: { user?: object; session?: typeof SHOPPER | null; below?: string } = {},
): Promise<void> {
  // Groups left out are sent as empty arrays. Both endpoints get the same user, so tests about
  // differing replies script the backend themselves.
  backend.on('Task/index', {
    status: 1,
    user: options.user ?? USER,
    user_task1: [],
    user_task2: [],
    user_task3: [],
    ...groups,
  })
  backend.on('User/userlevel', { status: 1, user: options.user ?? USER, level_list: [] })
  app = await mountApp({
    session: options.session === null ? undefined : (options.session ?? SHOPPER),
    fakeTimers: true,
  })
  // The tab shown first stays loaded beneath the level page. Passing a task's own target as below
  // tests a switch to a tab that is already loaded.
  await app.switchTab(options.below ?? 'pages/index/index')
  await app.open(PAGE)
}

const text = (selector: string) =>
  [...app.root().querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
/**
 * The non-null assertion makes rowsIn throw for a group that is not drawn, so an empty list from
 * rowsIn also proves that the group's title is there.
 */
const groupOf = (title: string) =>
  [...app.root().querySelectorAll<HTMLElement>('.task-group')].find(
    (group) => group.querySelector('.task-group__title')?.textContent === title,
  )!
/**
 * Removes all whitespace, so a row reads as one string such as 任务501+5去完成 and its control can be
 * matched at the end.
 */
const rowsIn = (title: string) =>
  [...groupOf(title).querySelectorAll('.task-row')].map((row) => row.textContent?.replace(/\s+/g, '').trim())
const reports = () => backend.calls('Task/get_finish').map((call) => call.body?.rec_id)
const badge = () => app.root().querySelector('[role="timer"]')?.textContent?.trim()

/**
 * Clicks the button inside one row of a group, several times if asked, to imitate quick taps.
 */
async function tapIn(title: string, rowIndex: number, times = 1): Promise<void> {
  const button = groupOf(title).querySelectorAll<HTMLElement>('.task-row')[rowIndex]?.querySelector('button')
  if (!button) throw new Error(`no button in row ${rowIndex} of ${title}`)
  // Waits once, before the first click. Waiting between clicks would turn quick taps into separate
  // ones.
  await untilTapsTaken(button)
  // The clicks run in one synchronous burst, so the page must hold off the repeats by itself,
  // before any reply or redraw.
  for (let i = 0; i < times; i++) button.click()
  await app.flush()
}

beforeEach(() => {
  for (const path of [
    'pages/index/index',
    'pages/login/login',
    'pages/user/vip_particulars',
    'pages/user/vipguize',
    'pages/user/sign',
    'pages/index/free',
    'pages/distribut/qr_code',
    'pages/user/bind_mobile',
    'pages/jingdong/index',
  ]) {
    stub(path)
  }
  // The first two countdown pages take the record from their query and pause while hidden; the two
  // tabs take it from a store key and do not. A task link must therefore use the channel its
  // target listens to.
  usePageForTest(
    'pages/index/jiukuaijiu',
    countdownPage({ source: { query: 'task_id' }, pausesWhileHidden: true }, '9.9'),
  )
  usePageForTest(
    'pages/index/baokuan',
    countdownPage({ source: { query: 'task_id' }, pausesWhileHidden: true }, '爆款'),
  )
  usePageForTest(
    'pages/pickup/index',
    countdownPage({ source: { store: 'task2_id' }, pausesWhileHidden: false }, '高佣'),
  )
  usePageForTest(
    'pages/school/index',
    countdownPage({ source: { store: 'task1_id' }, pausesWhileHidden: false }, '商学院'),
  )
  backend.on('Task/get_finish', { status: 1 })
})

describe('the level page on show', () => {
  it('asks for the tasks and the level rows with the session, on every show', async () => {
    await openPage()
    expect(backend.actions()).toEqual(['Task/index', 'User/userlevel'])
    expect(backend.calls('Task/index')[0]?.body).toEqual(SHOPPER)
    await app.open('pages/user/sign')
    await app.back()
    // Coming back from another page counts as a show, so the same pair of requests goes out again
    // in the same order.
    expect(backend.actions()).toEqual(['Task/index', 'User/userlevel', 'Task/index', 'User/userlevel'])
  })

  // A threshold belongs to the band it opens: 250 is already V2 with 500 as its next goal. At 1000
  // the top band is reached, so the progress text is empty and the right label is MAX. A gain
  // today gets a plus sign, zero does not.
  it.each([
    [0, '普通用户', '成长值(0/100)', 'V1', '普通会员', ['购买奖'], '今日成长值 0'],
    [
      250,
      'V2',
      '成长值(250/500)',
      'V3',
      'VIP2尊享',
      ['购买奖+10%', '晋级抽奖四次', '积分加速1.2倍', '每月补签2次'],
      '今日成长值 +3',
    ],
    [
      1000,
      'V5',
      '',
      'MAX',
      'VIP5尊享',
      ['购买奖+40%', '晋级抽奖十次', '积分加速1.5倍', '每月补签5次', '0元购每月一次'],
      '今日成长值 +3',
    ],
  ])(
    'at growth value %d the card and the benefits name the same band',
    async (g, left, progress, right, title, tiles, today) => {
      // The growth value is given to both replies, so card and benefits cannot differ because of
      // their source.
      await openPage({}, { user: { ...USER, pay_points: g, today_points: g === 0 ? 0 : 3 } })
      expect(text('.level-labels span')).toEqual([left, progress, right])
      expect(text('.level-card .level-who__today')).toEqual([today])
      expect(text('.level-benefits__title')).toEqual([title])
      expect(text('.level-benefits__tile')).toEqual(tiles)
    },
  )

  // Seven daily tasks are sent but only five shown, with no way to open the rest; the arrow
  // belongs to the shopping group alone.
  it('shows the groups: every basic task, five daily tasks, five shopping tasks until the arrow shows all', async () => {
    const shopping = tasks(8)
    await openPage({
      user_task1: [task({ task_id: 8, task_name: '分享图片' }), task({ task_name: '绑定手机号' })],
      user_task2: tasks(7),
      user_task3: shopping,
    })
    // Task 8 gets a hint after its name, which the reply does not contain.
    expect(text('.task-row__name')[0]).toBe('分享图片 (分享图片给自己)')
    expect(rowsIn('完善基础信息')).toHaveLength(2)
    expect(rowsIn('每日任务')).toHaveLength(5)
    expect(groupOf('每日任务').textContent).toContain('每日0点更新')
    expect(rowsIn('日常消费返佣任务')).toHaveLength(5)
    const arrow = () => groupOf('日常消费返佣任务').querySelector<HTMLElement>('.grade__arrow')!
    expect(arrow().querySelector('img')?.getAttribute('src')).toMatch(/arrow-down-bold\.png$/)
    await app.press(arrow())
    expect(rowsIn('日常消费返佣任务')).toHaveLength(8)
    expect(arrow().querySelector('img')?.getAttribute('src')).toMatch(/arrow-up-bold\.png$/)
    await app.press(arrow())
    expect(rowsIn('日常消费返佣任务')).toHaveLength(5)
  })

  it('shows an empty group as its title alone, the shopping group with its arrow', async () => {
    await openPage()
    for (const title of ['完善基础信息', '每日任务', '日常消费返佣任务']) expect(rowsIn(title)).toEqual([])
    expect(groupOf('日常消费返佣任务').querySelector('.grade__arrow')).not.toBeNull()
  })

  // A button appears only where a tap can do something. Basic tasks need a link or a task id with
  // its own action, such as 9. Daily tasks need link type 1 or 2 and a page that exists; otherwise
  // the words stay without a button. An unfinished shopping task is never a button. Status 1 can
  // be claimed, and status 2 is done even when it comes as a string.
  it.each([
    ['完善基础信息', { status: 0, link_type: 2, task_link: 'pages/user/bind_mobile' }, '去完成', true],
    ['完善基础信息', { status: 0, task_id: 9 }, '去完成', true],
    // an empty button frame
    ['完善基础信息', { status: 0, task_id: 3 }, '', false],
    ['每日任务', { status: 0, link_type: 1, task_link: 'pages/pickup/index' }, '去完成', true],
    ['每日任务', { status: 0, link_type: 3, task_link: 'pages/pickup/index' }, '去完成', false],
    ['每日任务', { status: 0, link_type: 2, task_link: 'pages/nowhere/page' }, '去完成', false],
    ['日常消费返佣任务', { status: 0, link_type: 2, task_link: 'pages/index/jiukuaijiu' }, '未完成', false],
    ['每日任务', { status: 1 }, '点击领取', true],
    ['日常消费返佣任务', { status: '2' }, '已完成', false],
  ])('in %s a task %j shows "%s", a button: %s', async (title, fields, control, acts) => {
    const key = title === '完善基础信息' ? 'user_task1' : title === '每日任务' ? 'user_task2' : 'user_task3'
    await openPage({ [key]: [task(fields)] })
    // The pattern is anchored at the end, so the row with no control text must stop right after
    // +5.
    expect(rowsIn(title)[0]).toMatch(new RegExp(`\\+5${control}$`))
    const row = groupOf(title).querySelector('.task-row')!
    expect(row.querySelector('button') !== null).toBe(acts)
    if (control === '') expect(row.querySelector('.task-row__control')).not.toBeNull()
  })

  // Neither reply is complete: the first lacks today_points, the second lacks nick and free_count.
  // The card can show all of them only if the page merges the replies instead of replacing one
  // with the other.
  it('takes the fields of both replies, whichever comes last', async () => {
    backend.on('Task/index', {
      status: 1,
      user: { nick: '小柚', free_count: 3, pay_points: 120 },
      user_task1: [],
    })
    backend.on('User/userlevel', { status: 1, user: { pay_points: 120, today_points: 7 }, level_list: [] })
    app = await mountApp({ session: SHOPPER })
    await app.open(PAGE)
    expect(app.text()).toContain('0元购(3次)')
    expect(text('.level-card .level-who__today')).toEqual(['今日成长值 +7'])
    expect(text('.level-card .level-who__nick')).toEqual(['小柚'])
  })

  it('keeps the newer growth value when an older reply comes last', async () => {
    let answer: (reply: object) => void = () => undefined
    backend.on('Task/index', { status: 1, user: { ...USER, pay_points: 100 } })
    // Keeps the level reply from the first show pending, to be released after the claim has raised
    // the growth value.
    backend.on('User/userlevel', () => new Promise((resolve) => (answer = resolve)))
    backend.on('Task/get_points', { status: 1 })
    app = await mountApp({ session: SHOPPER })
    // The first show uses up this reply with its claimable row; the read after the claim gets the
    // standing one set below.
    backend.once('Task/index', {
      status: 1,
      user: { ...USER, pay_points: 100 },
      user_task2: [task({ status: 1 })],
    })
    await app.open(PAGE)
    backend.on('Task/index', {
      status: 1,
      user: { ...USER, pay_points: 105 },
      user_task2: [task({ status: 2 })],
    })
    await tapIn('每日任务', 0)
    // This late answer belongs to a request older than the claim, so its 100 must not replace the
    // 105 on the card.
    answer({ status: 1, user: { ...USER, pay_points: 100 }, level_list: [] })
    await app.flush()
    expect(text('.level-labels span')).toEqual(['V1', '成长值(105/250)', 'V2'])
  })

  it.each([
    ['a refusal', { status: 0, msg: '请先登录' }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('after %s it shows no card, benefits or tasks, but the entries and the banner', async (_name, reply) => {
    backend.on('Task/index', reply)
    backend.on('User/userlevel', reply)
    app = await mountApp({ session: SHOPPER })
    await app.open(PAGE)
    expect(app.root().querySelector('.level-card')).toBeNull()
    // The benefits element stays in the page with a waiting class, unlike the card, which is not
    // drawn at all.
    expect(app.root().querySelector('.level-benefits')?.classList).toContain('grade__waiting')
    // The group titles are drawn even after a failed read, since rowsIn would throw without them.
    expect(rowsIn('每日任务')).toEqual([])
    expect(app.has('签到抽奖')).toBe(true)
    expect(app.root().querySelector('img[alt="邀请好友"]')).not.toBeNull()
  })

  // The level reply alone is enough for the benefits. The groups and the banner wait for the task
  // list, so they do not appear and then move.
  it('holds the place of the benefits and draws the groups only once the task list is answered', async () => {
    let answer: (reply: object) => void = () => undefined
    backend.on('Task/index', () => new Promise((resolve) => (answer = resolve)))
    backend.on('User/userlevel', { status: 1, user: USER, level_list: [] })
    app = await mountApp({ session: SHOPPER })
    await app.open(PAGE)
    expect(app.root().querySelector('.level-benefits')?.classList).not.toContain('grade__waiting')
    expect(app.root().querySelector('.task-group')).toBeNull()
    expect(app.root().querySelector('img[alt="邀请好友"]')).toBeNull()
    answer({ status: 1, user: USER, user_task2: [task()] })
    await app.flush()
    expect(rowsIn('每日任务')).toHaveLength(1)
    expect(app.root().querySelector('img[alt="邀请好友"]')).not.toBeNull()
  })

  it('opens the login page over itself without a session, and still asks', async () => {
    await openPage({}, { session: null })
    expect(app.stack()).toEqual(['pages/index/index', PAGE, 'pages/login/login'])
    // The request goes out even without a session, with user_id 0 and an empty token.
    expect(backend.calls('Task/index')[0]?.body).toEqual({ user_id: 0, token: '' })
  })

  it('hides the quick entries from the review account', async () => {
    // Only the account with this configured id loses the entries; its level card is still drawn.
    await openPage({}, { session: { user_id: config.reviewUserId, token: 't' } })
    expect(app.has('签到抽奖')).toBe(false)
    expect(app.root().querySelector('.level-card')).not.toBeNull()
  })
})

describe('the page entries', () => {
  it.each([
    ['the level card', '.level-card', 'pages/user/vip_particulars'],
    ['the free-order entry', '.grade__entry:first-child', 'pages/index/free'],
    ['the sign-in entry', '.grade__entry:last-child', 'pages/user/sign'],
    ['the rules icon', '[aria-label="VIP规则"]', 'pages/user/vipguize'],
    ['the invitation banner', 'img[alt="邀请好友"]', 'pages/distribut/qr_code'],
  ])('%s opens %s', async (_name, selector, target) => {
    await openPage()
    await app.press(app.root().querySelector<HTMLElement>(selector))
    // Compares the top page only, so it holds whether the target was pushed or switched to.
    expect(app.path()).toBe(target)
  })

  it('names the free orders left', async () => {
    await openPage()
    // The number is the user's free_count, here 1, and the order matches the first-child and
    // last-child selectors used above.
    expect(text('.grade__entry')).toEqual(['0元购(1次)', '签到抽奖'])
  })
})

describe('claims', () => {
  it('claims once for quick taps, then shows the groups and the card again', async () => {
    backend.on('Task/get_points', { status: 1, msg: '领取成功' })
    const claimable = task({ status: 1 })
    await openPage({ user_task2: [claimable] })
    // Replaced after the page has opened, so only the read that follows the claim sees the row as
    // done. The spread keeps the rec_id, which makes it the same row with a new status.
    backend.on('Task/index', {
      status: 1,
      user: { ...USER, pay_points: 865 },
      user_task2: [{ ...claimable, status: 2 }],
    })
    await tapIn('每日任务', 0, 3)
    // Three clicks, one request: the body names the record by rec_id and not by task_id.
    expect(backend.calls('Task/get_points').map((call) => call.body)).toEqual([
      { ...SHOPPER, rec_id: claimable.rec_id },
    ])
    // The toast is the page's own wording, not the msg of the reply.
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['成长值领取成功'])
    // A claim reads the task list again but not the level rows, so the new growth value on the
    // card comes from Task/index.
    expect(backend.calls('User/userlevel')).toHaveLength(1)
    expect(rowsIn('每日任务')[0]).toMatch(/已完成$/)
    expect(text('.level-labels span')).toEqual(['V4', '成长值(865/1000)', 'V5'])
  })

  it('shows the refusal and keeps the row claimable, and takes a new tap', async () => {
    backend.on('Task/get_points', { status: 0, msg: '该任务的成长值已领取' })
    await openPage({ user_task3: [task({ status: 1 })] })
    await tapIn('日常消费返佣任务', 0)
    await app.pause()
    await tapIn('日常消费返佣任务', 0)
    // Two equal messages mean two requests were answered: the refusal did not leave the row
    // locked.
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual([
      '该任务的成长值已领取',
      '该任务的成长值已领取',
    ])
    expect(rowsIn('日常消费返佣任务')[0]).toMatch(/点击领取$/)
    // Nothing changed on the server, so a refusal does not lead to another read.
    expect(backend.calls('Task/index')).toHaveLength(1)
  })
})

describe('task links', () => {
  // Task 11 writes its record to task2_id and task 12 to task1_id, the keys that the pickup and
  // school tabs read. The already loaded cases matter because such a tab must notice the record
  // when it is shown again, not only when it is created. A leading slash in the link is accepted.
  it.each([
    [
      'the high-commission tab not yet loaded',
      task({ task_id: 11, link_type: 1, task_link: 'pages/pickup/index' }),
      'pages/pickup/index',
      'task2_id',
      'pages/index/index',
    ],
    [
      'the high-commission tab already loaded',
      task({ task_id: 11, link_type: 1, task_link: '/pages/pickup/index' }),
      'pages/pickup/index',
      'task2_id',
      'pages/pickup/index',
    ],
    [
      'the school tab already loaded',
      task({ task_id: 12, link_type: 1, task_link: 'pages/school/index' }),
      'pages/school/index',
      'task1_id',
      'pages/school/index',
    ],
  ])(
    'a daily task to %s stores its record, switches there and ends in one report',
    async (_name, row, tab, key, below) => {
      await openPage({ user_task2: [row] }, { below })
      await tapIn('每日任务', 0, 2)
      // Switching tabs drops the level page from the stack, so the tab stands alone.
      expect(app.stack()).toEqual([tab])
      // toBe is strict: the store holds the record id as a number, whereas a pushed page gets it
      // as a string.
      expect(app.platform.storeData.get(key)).toBe(0 + row.rec_id)
      expect(badge()).toBe('10')
      await app.advance(10000)
      expect(reports()).toEqual([row.rec_id])
      // The key goes back to 0 once the report is sent; if it kept the record, the tab could start
      // the same countdown again.
      expect(app.platform.storeData.get(key)).toBe(0)
      // Longer than a full countdown, so a second round would have reported by now.
      await app.advance(15000)
      expect(reports()).toEqual([row.rec_id])
    },
  )

  // A relative link resolves against the level page's own folder: ../index/baokuan from pages/user
  // gives pages/index/baokuan. A query already in the link is kept.
  it.each([
    ['a page', 'pages/index/jiukuaijiu', 'pages/index/jiukuaijiu', {}],
    ['a relative page', '../index/baokuan', 'pages/index/baokuan', {}],
    ['a link with a query', 'pages/index/baokuan?from=task', 'pages/index/baokuan', { from: 'task' }],
  ])(
    'a daily task to %s pushes it with the task id, and the page reports once',
    async (_name, link, target, query) => {
      const row = task({ task_id: 23, link_type: 2, task_link: link })
      await openPage({ user_task2: [row] })
      await tapIn('每日任务', 0, 3)
      expect(app.stack()).toEqual(['pages/index/index', PAGE, target])
      // The parameter is called task_id but carries the row's rec_id, not the 23 set as its
      // task_id.
      expect(app.top()?.query).toEqual({ ...query, task_id: String(row.rec_id) })
      await app.advance(10000)
      expect(reports()).toEqual([String(row.rec_id)])
      await app.back()
      // Going back shows the level page again, which reads the tasks anew so that the finished one
      // can change its state.
      expect(backend.calls('Task/index')).toHaveLength(2)
    },
  )

  // Only tasks 11 and 12 have a store key. Task 15 goes to the same tab, but with nothing stored
  // no countdown starts there.
  it('stores nothing for another task that switches tabs', async () => {
    await openPage({ user_task2: [task({ task_id: 15, link_type: 1, task_link: 'pages/pickup/index' })] })
    await tapIn('每日任务', 0)
    expect(app.path()).toBe('pages/pickup/index')
    expect(app.platform.storeData.has('task1_id') || app.platform.storeData.has('task2_id')).toBe(false)
    expect(badge()).toBeUndefined()
  })

  // The id is joined with ? or, when the link already has a query, with &. Only a positive whole
  // number is taken, as a number or as digits: 57&is_fuli=1 would slip a second parameter into the
  // link, and 0 names no record, so both leave the link as it was.
  it.each([
    ['pages/index/jiukuaijiu', 57, 'pages/index/jiukuaijiu?task_id=57'],
    ['pages/goods/goodsShare?id=10041', '57', 'pages/goods/goodsShare?id=10041&task_id=57'],
    ['pages/index/jiukuaijiu', '57&is_fuli=1', 'pages/index/jiukuaijiu'],
    ['pages/index/jiukuaijiu', 0, 'pages/index/jiukuaijiu'],
  ])('the link %s with record %j opens %s', (link, recId, url) => {
    expect(taskPageLink(link, recId)).toBe(url)
  })

  it('opens a basic task page as it is linked, without the task id', async () => {
    await openPage({ user_task1: [task({ link_type: 2, task_link: 'pages/user/bind_mobile' })] })
    await tapIn('完善基础信息', 0)
    expect(app.path()).toBe('pages/user/bind_mobile')
    // Basic tasks have no countdown to feed, so the target's query stays empty.
    expect(app.top()?.query).toEqual({})
  })

  it('shares the fixed picture for task 8, once for quick taps', async () => {
    await openPage({ user_task1: [task({ task_id: 8 })] })
    await tapIn('完善基础信息', 0, 3)
    // The picture comes from a fixed path under the site root and not from the task's own
    // task_logo. Three clicks lead to one download and one share sheet.
    expect(app.platform.log.downloads).toEqual([`${config.siteRoot}public/app/weixin.jpg`])
    expect(app.platform.log.shareSheets).toHaveLength(1)
  })

  it.each([
    [true, '已成功复制客服微信号'],
    [false, '复制客微信号失败'],
  ])('copies the service WeChat id for task 9 (copied: %s) and says %s', async (copied, message) => {
    await openPage({ user_task1: [task({ task_id: 9 })] })
    // Scripts the outcome of the clipboard call before the tap. The attempt is logged in both
    // cases, so the text is checked even when the copy fails.
    app.platform.script.clipboardSetOk = copied
    await tapIn('完善基础信息', 0)
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual([config.serviceWechat])
    expect(app.platform.log.toasts).toEqual([expect.objectContaining({ title: message, duration: 3000 })])
  })
})
