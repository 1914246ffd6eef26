// The stand-in backend's growth value: the six level rows, the growth tasks in their three groups with the
// countdown report and the claim, the growth summary's settings, and the growth value log. Every grant goes
// through `grantGrowth`, so the user record's growth value always equals the total of its log.
import type { HttpHandler } from 'msw'
import { accountFor, perAccount, type DemoAccount } from '../accounts'
import {
  CHECK_VERSION,
  action,
  dateText,
  daysAgo,
  daysBefore,
  fail,
  ok,
  page,
  paginate,
  picPath,
  text,
  timeText,
  NOT_LOGGED_IN,
} from './common'
import { ADDRESS_POINTS, addressesOf } from './addresses'

// ---- Growth value and its log ---------------------------------------------------------------------------------

/** 1 basic information, 2 daily tasks, 3 shopping tasks, 4 the lottery. */
export type GrowthType = 1 | 2 | 3 | 4

interface GrowthEntry {
  at: Date
  task_type: GrowthType
  desc: string
  pay_points: number
}

export const GROWTH_PAGE_SIZE = 10

/** The growth value that counts as the VIP goal; `points_rate` is the percentage of it reached. */
export const VIP_POINTS = 1000

// what the generated past is made of: kind, what for, growth value
const PAST_GRANTS: readonly [GrowthType, string, number][] = [
  [2, '每日签到', 5],
  [3, '本人订单返佣', 5],
  [2, '浏览高佣精选', 5],
  [3, '直接粉丝订单', 3],
  [2, '学习商学院文章', 2],
  [4, '幸运抽奖', 10],
  [3, '首次下单奖励', 30],
  [2, '逛9.9包邮', 5],
  [1, '绑定分享人', 50],
  [1, '绑定手机号', 20],
]

/** A past whose entries add up to the account's growth value, today's to its growth value of today. */
function makeLog(account: DemoAccount): GrowthEntry[] {
  const total = Math.max(0, Number(account.user.pay_points ?? 0))
  let today = Math.min(total, Math.max(0, Number(account.user.today_points ?? 0)))
  const entries: GrowthEntry[] = []
  for (let k = 0; today > 0; k++) {
    const points = Math.min(today, 5)
    entries.push({ at: daysAgo(0, 0, 5 + k * 7), task_type: 2, desc: '每日签到', pay_points: points })
    today -= points
  }
  let left = total - entries.reduce((sum, entry) => sum + entry.pay_points, 0)
  for (let i = 0; left > 0; i++) {
    const [task_type, desc, points] = PAST_GRANTS[i % PAST_GRANTS.length]!
    // a long past ends in one carried-over entry instead of hundreds of pages
    const amount = i >= 150 ? left : Math.min(left, points)
    entries.push({
      at: daysAgo(1 + Math.floor(i * 0.6), 8 + (i % 13), (i * 11) % 60),
      task_type: i >= 150 ? 1 : task_type,
      desc: i >= 150 ? '往期成长值结转' : desc,
      pay_points: amount,
    })
    left -= amount
  }
  return entries
}

const logOf = perAccount(makeLog)

/** Grants growth value now: the log, the growth value, today's growth value and the VIP progress move together. */
export function grantGrowth(account: DemoAccount, task_type: GrowthType, desc: string, points: number): void {
  logOf(account).unshift({ at: new Date(), task_type, desc, pay_points: points })
  const user = account.user
  user.pay_points = Number(user.pay_points ?? 0) + points
  user.today_points = Number(user.today_points ?? 0) + points
  user.points_rate = Math.min(100, Math.round((Number(user.pay_points) * 100) / VIP_POINTS))
}

const LOGOS: Record<GrowthType, [string, number]> = {
  1: ['资料', 200],
  2: ['每日', 30],
  3: ['返佣', 350],
  4: ['抽奖', 280],
}

/** The period filter `status`: 1 today, 2 yesterday, 3 the last 7 days, 4 the last 30, 5 the last 90; 0 all. */
function inPeriod(entry: GrowthEntry, period: number): boolean {
  const days = daysBefore(entry.at)
  if (period === 1) return days === 0
  if (period === 2) return days === 1
  if (period === 3) return days < 7
  if (period === 4) return days < 30
  if (period === 5) return days < 90
  return true
}

// ---- Level rows -----------------------------------------------------------------------------------------------

/** The six levels; the upper bounds come as text. */
export const LEVEL_LIST = [
  ['普通用户', 0, 100],
  ['V1', 100, 250],
  ['V2', 250, 500],
  ['V3', 500, 700],
  ['V4', 700, 1000],
  ['V5', 1000, 1500],
].map(([level_name, low, high], index) => ({
  level_id: index + 1,
  level_name,
  pay_points: low,
  pay_points_max: String(high),
}))

const CONFIG_POINTS = {
  vip_points: VIP_POINTS,
  share_points: 20,
  buy_points_1: 1,
  parent_points: 50,
  login_points: 2,
  buy_points_2: 5,
  share_buy_points_1: 3,
  share_buy_points_2: 1,
  weixin_points: 10,
  alipay_points: 10,
  address_points: ADDRESS_POINTS,
  view_points: 2,
}

// ---- Growth tasks ---------------------------------------------------------------------------------------------

interface TaskTemplate {
  group: 1 | 2 | 3
  task_id: number
  task_name: string
  pay_points: number
  /** 1 a tab, 2 a page, anything else no link. */
  link_type: number
  task_link: string
}

// group | task_id | name | growth value | link type | link. Links reach a tab, the channel lists, the JD and
// Pinduoduo channels, the mall home and a goods share page whose link already carries a query.
const TASK_TABLE = `
1 | 1  | 绑定手机号       | 20  | 2 | pages/user/bind_mobile
1 | 2  | 绑定分享人       | 50  | 2 | pages/user/set_parent
1 | 3  | 设置专属口令     | 20  | 2 | pages/user/set_sn
1 | 4  | 填写收货地址     | 10  | 2 | pages/user/address_list
1 | 8  | 分享图片         | 10  | 0 |
1 | 9  | 添加客服微信     | 10  | 0 |
2 | 11 | 浏览高佣精选10秒 | 5   | 1 | pages/pickup/index
2 | 12 | 学习商学院10秒   | 5   | 1 | pages/school/index
2 | 13 | 逛9.9包邮10秒    | 5   | 2 | pages/index/jiukuaijiu
2 | 17 | 逛超级爆款10秒   | 5   | 2 | ../index/baokuan
2 | 14 | 逛京东频道10秒   | 5   | 2 | pages/jingdong/index
2 | 16 | 逛积分商城       | 5   | 2 | /pages/vip/index
2 | 23 | 分享一件好物     | 10  | 2 | pages/goods/goodsShare?id=10041
2 | 15 | 逛拼多多频道10秒 | 5   | 2 | pages/pinduoduo/index
3 | 31 | 首次淘宝下单     | 30  | 0 |
3 | 32 | 累计下单3笔      | 20  | 0 |
3 | 33 | 首次京东下单     | 20  | 0 |
3 | 34 | 首次拼多多下单   | 20  | 0 |
3 | 35 | 粉丝首次下单     | 20  | 0 |
3 | 36 | 单笔订单满100元  | 30  | 0 |
3 | 37 | 累计下单10笔     | 50  | 0 |
3 | 38 | 累计消费1000元   | 100 | 0 |
`

/**
 * The daily tasks in the order each account gets them (the level page shows the first five): the main sample
 * leads with the high-commission tab, the two channel lists, the mall and the share link with a query; every
 * other account with both tabs, the 9.9 list, the JD channel and the mall.
 */
const DAILY_ORDER: Record<'sample' | 'other', readonly number[]> = {
  sample: [11, 13, 17, 16, 23, 12, 14, 15],
  other: [12, 11, 13, 14, 16, 23, 17, 15],
}

const TASKS: readonly TaskTemplate[] = TASK_TABLE.trim()
  .split('\n')
  .map((row) => {
    const [group, task_id, task_name = '', pay_points, link_type, task_link = ''] = row
      .split('|')
      .map((cell) => cell.trim())
    return {
      group: Number(group) as 1 | 2 | 3,
      task_id: Number(task_id),
      task_name,
      pay_points: Number(pay_points),
      link_type: Number(link_type),
      task_link,
    }
  })

/** The basic-information tasks are done as soon as the account has what they ask for. */
const DONE_WHEN: Record<number, (account: DemoAccount) => boolean> = {
  1: (account) => String(account.user.mobile ?? '') !== '',
  2: (account) => Number(account.user.parent_id) > 0,
  3: (account) => Number(account.user.is_bind_sn) === 1,
  4: (account) => addressesOf(account).length > 0,
}

/** 0 open, 1 done and not claimed, 2 claimed. */
type TaskStatus = 0 | 1 | 2

// the main demo account starts with some tasks claimed and some waiting to be claimed
const SAMPLE_STATUS: Record<number, TaskStatus> = {
  1: 2,
  2: 2,
  3: 2,
  8: 2,
  14: 1,
  15: 2,
  16: 1,
  17: 2,
  31: 2,
  32: 2,
  33: 1,
}

const statesOf = perAccount((account): Map<number, TaskStatus> => {
  return new Map(
    TASKS.map((task) => [task.task_id, account.user_id === 8801 ? (SAMPLE_STATUS[task.task_id] ?? 0) : 0]),
  )
})

function recId(account: DemoAccount, task: TaskTemplate): number {
  return account.user_id * 100 + task.task_id
}

function statusOf(account: DemoAccount, task: TaskTemplate): TaskStatus {
  const stored = statesOf(account).get(task.task_id) ?? 0
  return stored === 0 && DONE_WHEN[task.task_id]?.(account) ? 1 : stored
}

function taskOfRec(account: DemoAccount, rec: string): TaskTemplate | undefined {
  return TASKS.find((task) => String(recId(account, task)) === rec)
}

/** Marks an open task done, as its countdown report or the action it asks for would. */
export function finishTask(account: DemoAccount, task_id: number): void {
  const states = statesOf(account)
  if ((states.get(task_id) ?? 0) === 0) states.set(task_id, 1)
}

function tasksOf(account: DemoAccount, group: 1 | 2 | 3): TaskTemplate[] {
  const tasks = TASKS.filter((task) => task.group === group)
  if (group !== 2) return tasks
  const order = DAILY_ORDER[account.user_id === 8801 ? 'sample' : 'other']
  return [...tasks].sort((a, b) => order.indexOf(a.task_id) - order.indexOf(b.task_id))
}

function taskRows(account: DemoAccount, group: 1 | 2 | 3) {
  return tasksOf(account, group).map((task, index) => ({
    task_id: task.task_id,
    rec_id: recId(account, task),
    task_name: task.task_name,
    task_logo: picPath(task.task_name.slice(0, 2), 96, 96, (group * 90 + index * 25) % 360),
    // the growth values come as text
    pay_points: String(task.pay_points),
    status: statusOf(account, task),
    link_type: task.link_type,
    task_link: task.task_link,
  }))
}

export const levelHandlers: HttpHandler[] = [
  action('User/userlevel', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({ user: account.user, level_list: LEVEL_LIST })
  }),

  action('Task/index', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({
      user: account.user,
      user_task1: taskRows(account, 1),
      user_task2: taskRows(account, 2),
      user_task3: taskRows(account, 3),
    })
  }),

  // the countdown report of a task link: an open task becomes claimable
  action('Task/get_finish', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const task = taskOfRec(account, text(body.rec_id))
    if (!task) return fail('任务不存在')
    finishTask(account, task.task_id)
    return ok({}, '任务已完成')
  }),

  action('Task/get_points', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const task = taskOfRec(account, text(body.rec_id))
    if (!task) return fail('任务不存在')
    const status = statusOf(account, task)
    if (status === 2) return fail('该任务的成长值已领取')
    if (status === 0) return fail('任务尚未完成')
    statesOf(account).set(task.task_id, 2)
    grantGrowth(account, task.group, task.task_name, task.pay_points)
    return ok({}, '领取成功')
  }),

  action('User/my_level', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({ user: account.user, config_points: CONFIG_POINTS, check_version: CHECK_VERSION })
  }),

  action('Task/log_list', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const type = Number(text(body.type_id))
    const period = Number(text(body.status))
    const rows = logOf(account)
      .filter((entry) => !(type >= 1 && type <= 4) || entry.task_type === type)
      .filter((entry) => inPeriod(entry, period))
    return ok({
      user: account.user,
      total_points: rows.reduce((sum, entry) => sum + entry.pay_points, 0),
      log_list: paginate(rows, page(query), GROWTH_PAGE_SIZE).map((entry) => ({
        date: dateText(entry.at),
        task_logo: picPath(LOGOS[entry.task_type][0], 96, 96, LOGOS[entry.task_type][1]),
        task_type: entry.task_type,
        change_time: timeText(entry.at),
        desc: entry.desc,
        pay_points: entry.pay_points,
      })),
    })
  }),
]
