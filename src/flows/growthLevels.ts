// The level pages: the level page with the shopper's band, benefits and growth tasks (claims, and task links
// that send the shopper where a task is done with its record id), and the VIP details page whose carousel opens
// on the shopper's own band.
import { readonly, ref } from 'vue'
import { config } from '@/config'
import { isOk, post } from '@/core/api'
import { positiveIdText, recordsOf, toNumber, toRecord, toText, type Loose } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { toast } from '@/core/feedback'
import { softLoginGate } from '@/core/gates'
import { latestOnly } from '@/core/latest'
import { vipFirstCard } from '@/core/rules/levels'
import { siteUrl } from '@/core/links'
import type { LevelRecord, Num, UserRecord } from '@/core/records'
import { readSession } from '@/core/session'
import { onLoad, onShow } from '@/host/lifecycle'
import { navigateTo, switchTab } from '@/host/navigation'
import { encodeValue, pagePath, resolvePagePath, splitPath } from '@/host/paths'
import type { PagePath } from '@/host/routes'
import { platform } from '@/platform'
import { linkedPagePath } from './adDispatch'
import { sharePicture } from './pictureShare'
import { copyWechatId } from './serviceContacts'

const LEVEL_PAGE: PagePath = 'pages/user/my_grade'
const SHARE_PICTURE = '/public/app/weixin.jpg'

/** One growth task of the shopper, as `Task/index` sends it in its three groups. */
export interface TaskRecord {
  /** The kind of task; 8, 9, 11, 12 have handling of their own. */
  task_id: Num
  /** The shopper's record of the task: the key of its claim and of its countdown report. */
  rec_id: Num
  task_name: string
  task_logo: string
  pay_points: Num
  /** 0 open, 1 done and not claimed, 2 claimed. */
  status: Num
  /** 1 `task_link` is a tab, 2 a page, anything else no link. */
  link_type: Num
  task_link: string
}

export type TaskGroup = 1 | 2 | 3

/**
 * The control at a row's right: "去完成" with an action (`finish`) or without one (`idle`), an empty button frame
 * (`frame`), grey "未完成" (`open`), claimable, claimed.
 */
export type TaskControl = 'finish' | 'idle' | 'frame' | 'open' | 'claim' | 'done'

/** The daily group shows its first five rows, the shopping group five until it is expanded. */
const SHOWN_ROWS = 5

/** The task ids whose tab reads the record id from the store. */
const TAB_TASK_KEYS: Record<number, 'task1_id' | 'task2_id'> = { 11: 'task2_id', 12: 'task1_id' }

/** A task link names a page of the table (a relative one read from the level page). */
function linksSomewhere(task: Partial<TaskRecord>): boolean {
  return resolvePagePath(splitPath(toText(task.task_link).trim()).path, LEVEL_PAGE) !== undefined
}

/**
 * What a row's control is by its group and status. An open row of the first two groups reads "去完成" even
 * where it has no action (a link that leads nowhere, no link), except the first group's tasks without a link
 * and without handling of their own, which show an empty frame.
 */
export function taskControl(group: TaskGroup, task: Partial<TaskRecord>): TaskControl {
  const status = toNumber(task.status)
  if (status === 1) return 'claim'
  if (status === 2) return 'done'
  if (group === 3) return 'open'
  const linkType = toNumber(task.link_type)
  if (linkType === 1 || linkType === 2) return linksSomewhere(task) ? 'finish' : 'idle'
  if (group === 2) return 'idle'
  return [8, 9].includes(toNumber(task.task_id)) ? 'finish' : 'frame'
}

/** The rows a group shows. */
export function shownTasks<T>(group: TaskGroup, tasks: readonly T[], expanded: boolean): readonly T[] {
  if (group === 1 || (group === 3 && expanded)) return tasks
  return tasks.slice(0, SHOWN_ROWS)
}

/**
 * The page a task link opens, with the record id as `task_id`: joined with `&` to a link that already carries
 * a query, with `?` to any other, and encoded. A record id that is no whole number travels not at all.
 */
export function taskPageLink(link: string, recId: unknown): string {
  const id = positiveIdText(recId)
  if (id === undefined) return link
  return `${link}${link.includes('?') ? '&' : '?'}task_id=${encodeValue(id)}`
}

/** The user record that several replies carry, merged field by field (a field keeps its latest request's value). */
function userRecordMerge(data: { user: Partial<UserRecord> }) {
  let sent = 0
  const turnOf = new Map<string, number>()
  return {
    /** Taken when a request goes out. */
    turn: () => ++sent,
    take(turn: number, record: unknown): void {
      const merged: Loose = { ...data.user }
      for (const [key, value] of Object.entries(toRecord(record))) {
        if ((turnOf.get(key) ?? 0) > turn) continue
        turnOf.set(key, turn)
        merged[key] = value
      }
      data.user = merged as Partial<UserRecord>
    },
  }
}

export interface LevelPageFields {
  user_id: number | string
  token: string
  user: Partial<UserRecord>
  level_list: Partial<LevelRecord>[]
  user_task1: Partial<TaskRecord>[]
  user_task2: Partial<TaskRecord>[]
  user_task3: Partial<TaskRecord>[]
  /** 1 while the shopping group shows all its rows. */
  xiala3: number
}

interface LevelReply {
  user: UserRecord
  level_list: LevelRecord[]
  user_task1: TaskRecord[]
  user_task2: TaskRecord[]
  user_task3: TaskRecord[]
}

function open(path: PagePath): void {
  void navigateTo(pagePath(path))
}

/**
 * The level page: the soft login gate on load; the tasks and the level rows requested on every show; claims,
 * each row one claim at a time; the task links and the page's entries.
 */
export function useLevelPage(data: LevelPageFields) {
  const user = userRecordMerge(data)
  const tasksTurn = latestOnly()
  const levelsTurn = latestOnly()
  /** The first task list has been answered (in any way): the groups below the benefits take their place. */
  const tasksAnswered = ref(false)

  async function grade(): Promise<void> {
    const fresh = tasksTurn.next()
    const turn = user.turn()
    const reply = await post<LevelReply>('Task/index', data)
    tasksAnswered.value = true
    if (!fresh() || !isOk(reply)) return
    user.take(turn, reply.user)
    data.user_task1 = recordsOf<TaskRecord>(reply.user_task1)
    data.user_task2 = recordsOf<TaskRecord>(reply.user_task2)
    data.user_task3 = recordsOf<TaskRecord>(reply.user_task3)
  }

  async function levelList(): Promise<void> {
    const fresh = levelsTurn.next()
    const turn = user.turn()
    const reply = await post<LevelReply>('User/userlevel', data)
    if (!fresh() || !isOk(reply)) return
    user.take(turn, reply.user)
    data.level_list = recordsOf<LevelRecord>(reply.level_list)
  }

  onLoad(() => {
    readSession(data)
    softLoginGate(data, 'push')
  })
  onShow(() => {
    void grade()
    void levelList()
  })

  /** A claim, then the tasks again; further taps on the row wait until its new status has arrived. */
  async function getPoints(task: Partial<TaskRecord>): Promise<void> {
    await oneAtATime(data, `claim ${toText(task.rec_id)}`, async () => {
      const reply = await post('Task/get_points', data, { rec_id: task.rec_id })
      if (!isOk(reply)) {
        toast(reply.msg)
        return
      }
      toast('成长值领取成功')
      await grade()
    })
  }

  /** Opens a task's place once, however quickly it is tapped again. */
  async function openTaskPlace(how: 'tab' | 'page', link: string): Promise<void> {
    const target = linkedPagePath(link)
    if (target === undefined) return
    await oneAtATime(data, 'task link', () => (how === 'tab' ? switchTab(target) : navigateTo(target)))
  }

  /** A daily task's link: a tab after its record id is stored for the tab, or a page with the id in its query. */
  function goFinish(task: Partial<TaskRecord>): void {
    const link = toText(task.task_link).trim()
    const linkType = toNumber(task.link_type)
    if (linkType === 1) {
      const key = TAB_TASK_KEYS[toNumber(task.task_id)]
      const id = positiveIdText(task.rec_id)
      if (key !== undefined && id !== undefined) {
        try {
          platform.store.set(key, Number(id))
        } catch {
          // the tab then starts no countdown; the tab itself still opens
        }
      }
      void openTaskPlace('tab', link)
    } else if (linkType === 2) {
      void openTaskPlace('page', taskPageLink(link, task.rec_id))
    }
  }

  /** The picture share of the basic task 8: the fixed picture through the system share sheet. */
  function public_id(): void {
    void oneAtATime(data, 'share', () => sharePicture(siteUrl(SHARE_PICTURE)))
  }

  /** The basic task 9: the service WeChat id to the clipboard. */
  async function wechat_id(): Promise<void> {
    await oneAtATime(data, 'copy', async () => {
      if (!(await copyWechatId(config.serviceWechat, '已成功复制客服微信号'))) toast('复制客微信号失败', 3000)
    })
  }

  /** A basic-information task: its page as it is linked, its tab, or the share or copy of tasks 8 and 9. */
  function finishBasic(task: Partial<TaskRecord>): void {
    const linkType = toNumber(task.link_type)
    const link = toText(task.task_link).trim()
    if (linkType === 2) void openTaskPlace('page', link)
    else if (linkType === 1) void openTaskPlace('tab', link)
    else if (toNumber(task.task_id) === 8) public_id()
    else if (toNumber(task.task_id) === 9) void wechat_id()
  }

  return {
    tasksAnswered: readonly(tasksAnswered),
    getPoints,
    goFinish,
    finishBasic,
    xiaLa3: () => {
      data.xiala3 = data.xiala3 === 1 ? 0 : 1
    },
    go_vip_particulars: () => open('pages/user/vip_particulars'),
    go_free: () => open('pages/index/free'),
    go_sign: () => open('pages/user/sign'),
    go_vipguize: () => open('pages/user/vipguize'),
    go_qr_code: () => open('pages/distribut/qr_code'),
  }
}

export interface VipDetailsFields {
  user_id: number | string
  token: string
  user: Partial<UserRecord>
  level_list: Partial<LevelRecord>[]
  /** The card in view. */
  current: number
}

/**
 * The VIP details page: the soft login gate on load; on every show the level rows, with the card in view set to
 * the shopper's own band; the shopper's swipes move it on.
 */
export function useVipDetails(data: VipDetailsFields) {
  const turns = latestOnly()

  async function levelList(): Promise<void> {
    const fresh = turns.next()
    const reply = await post<LevelReply>('User/userlevel', data)
    if (!fresh() || !isOk(reply)) return
    data.user = toRecord<UserRecord>(reply.user)
    data.level_list = recordsOf<LevelRecord>(reply.level_list)
    data.current = vipFirstCard(data.user.pay_points, data.level_list)
  }

  onLoad(() => {
    readSession(data)
    softLoginGate(data, 'push')
  })
  onShow(() => void levelList())

  return {
    toggle: (index: number) => {
      data.current = index
    },
    go_vipguize: () => open('pages/user/vipguize'),
    go_xiaofei: () => void navigateTo(pagePath(LEVEL_PAGE, { pageid: 1 })),
    go_growth_value: () => open('pages/user/growth_value'),
  }
}
