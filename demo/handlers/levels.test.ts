import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { resolvePagePath, splitPath } from '@/host/paths'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount, ladderAccounts, sampleShopper, type DemoAccount } from '../accounts'
import { addressHandlers } from './addresses'
import { dailyHandlers } from './daily'
import { levelHandlers } from './levels'

// The address handlers are needed here too, because one growth task counts as done when the
// account has a saved address.
beforeEach(async () => {
  await mountApp()
  backend.use(...levelHandlers, ...dailyHandlers, ...addressHandlers)
})

const sessionOf = (account: DemoAccount) => ({ user_id: account.user_id, token: account.token })

/**
 * `pay_points` is text in a task row, although the log sends it as a number, so comparisons
 * convert it first. `status` runs from 0 open through 1 claimable to 2 claimed.
 */
interface Task {
  task_id: number
  rec_id: number
  status: number
  pay_points: string
}

/**
 * Flattens the three task groups into one list so a test can look up a task without knowing its
 * group. The lookup asserts that the task exists; an unknown id gives undefined and the test fails
 * on the next property access.
 */
async function tasks(account: DemoAccount) {
  const reply = await post<{ user: { pay_points: number } }>('Task/index', sessionOf(account))
  const rows = ['user_task1', 'user_task2', 'user_task3'].flatMap((group) => toList<Task>(reply.raw[group]))
  return {
    points: Number(reply.user?.pay_points),
    rows,
    task: (id: number) => rows.find((t) => t.task_id === id)!,
  }
}

/**
 * Filters left out stay 0, which selects all kinds and all periods. `total` sums each entry that
 * passes the filters, but `rows` holds just the first page of at most ten, so adding up `rows` can
 * give less than `total`.
 */
async function log(
  account: DemoAccount,
  filters: { type_id?: number | string; status?: number | string } = {},
) {
  const reply = await post<{ total_points: number; user: { pay_points: number } }>(
    'Task/log_list',
    sessionOf(account),
    { type_id: 0, status: 0, ...filters },
    { page: 1 },
  )
  return {
    total: reply.total_points,
    points: Number(reply.user?.pay_points),
    rows: toList<{ pay_points: number }>(reply.raw.log_list),
  }
}

describe('stand-in growth value', () => {
  // Each account is paired with its growth value because `%s` in the title takes the first tuple
  // element.
  it.each([demoAccount, ...ladderAccounts].map((account) => [account.user.pay_points, account] as const))(
    'the log of growth value %s adds up to it, today’s entries to today’s growth value',
    async (_points, account) => {
      // The log is generated to match the record. For example, 40 points with 12 of them today
      // give entries of 5, 5 and 2 today, then 5, 5, 5, 3, 2 and a last one cut from 10 to 8 in
      // the past.
      const all = await log(account)
      expect(all.total).toBe(all.points)
      // Period 1 keeps entries dated today. The equality needs `today_points` to be no larger than
      // `pay_points`, since the generator caps today's share at the total.
      expect((await log(account, { status: '1' })).total).toBe(Number(account.user.today_points))
    },
  )

  it('a task link report makes its task claimable once; the claim adds its growth value to record and log', async () => {
    const account = sampleShopper(7401, '13700007401', '任务', { pay_points: 40 })
    const before = await tasks(account)
    // Task 13 has no condition that completes it by itself, so its status can move from 0 only
    // through the report below. Its `rec_id` is 7401 * 100 + 13 = 740113.
    const task = before.task(13)
    expect(task.status).toBe(0)
    // Claiming an open task is refused and must leave it open, or the report that follows would
    // prove nothing.
    expect((await post('Task/get_points', sessionOf(account), { rec_id: task.rec_id })).status).toBe(0)
    // The id goes out as text here and as a number in the claims; the handler turns it into text
    // before matching, so both forms must find the task.
    expect(await post('Task/get_finish', sessionOf(account), { rec_id: String(task.rec_id) })).toMatchObject({
      status: 1,
    })
    expect((await tasks(account)).task(13).status).toBe(1)
    expect(await post('Task/get_points', sessionOf(account), { rec_id: task.rec_id })).toMatchObject({
      status: 1,
    })
    const after = await tasks(account)
    expect(after.task(13).status).toBe(2)
    // The task is worth 5, so 40 becomes 45.
    expect(after.points).toBe(before.points + Number(task.pay_points))
    // Type 2 is the daily group and status 1 is today. A grant is put at the front of the log,
    // which is why the first row must be this claim.
    const daily = await log(account, { type_id: '2', status: '1' })
    expect(daily.rows[0]).toMatchObject({ pay_points: Number(task.pay_points) })
    expect((await log(account)).total).toBe(after.points)
    // A claimed task refuses a second claim, and a record id that belongs to none of the account's
    // tasks is refused as well.
    expect((await post('Task/get_points', sessionOf(account), { rec_id: task.rec_id })).status).toBe(0)
    expect((await post('Task/get_finish', sessionOf(account), { rec_id: '1' })).status).toBe(0)
  })

  // Two accounts are needed because the daily group has one order for user 8801 and another for
  // everyone else; both must start with a tab.
  it.each([demoAccount, ladderAccounts[0]!])(
    'every task link of account $user_id names a page, the daily group leads with a tab',
    async (account) => {
      const reply = await post('Task/index', sessionOf(account))
      const daily = toList<{ link_type: number; task_link: string }>(reply.raw.user_task2)
      // Tasks with link type 0 have an empty link, so they are left out before the paths are
      // resolved.
      const linked = ['user_task1', 'user_task2', 'user_task3']
        .flatMap((group) => toList<{ link_type: number; task_link: string }>(reply.raw[group]))
        .filter((task) => task.link_type === 1 || task.link_type === 2)
      for (const task of linked) {
        // The query is split off first, as in `pages/goods/goodsShare?id=10041`. The second
        // argument is the page that relative links start from: `../index/baokuan` seen from
        // `pages/user/my_grade` is `pages/index/baokuan`.
        expect(resolvePagePath(splitPath(task.task_link).path, 'pages/user/my_grade')).toBeDefined()
      }
      expect(daily[0]?.link_type).toBe(1)
    },
  )

  it('a basic-information task is done once the account has what it asks for', async () => {
    const account = sampleShopper(7402, '13700007402', '地址', {})
    // This status is worked out from the address list on each request, so saving an address is
    // enough and no finish report is sent. The shopper has to start without an address.
    expect((await tasks(account)).task(4).status).toBe(0)
    await post('User/ajax_saveAddress', sessionOf(account), {
      consignee: '张三',
      mobile: '13700007402',
      province: '福建省',
      city: '厦门市',
      district: '思明区',
      address: '中山路1号',
      address_id: 0,
    })
    expect((await tasks(account)).task(4).status).toBe(1)
  })
})

describe('stand-in sign-in and lottery', () => {
  interface Day {
    date: string
    is_sign: number
    is_today: number
  }

  it('signs in today once, making up a missed day takes a card, and each earns a ticket', async () => {
    const account = sampleShopper(7403, '13700007403', '签到', { pay_points: 30, repair_num: 1 })
    const days = toList<Day>((await post('User/user_sign', sessionOf(account))).sign_list)
    expect(days).toHaveLength(35)
    // Taken before signing in, so today has to be excluded explicitly: it is unsigned at this
    // point too.
    const missed = days.find((day) => day.is_today === 0 && day.is_sign === 0)!
    expect(days.filter((day) => day.is_today === 1)).toHaveLength(1)
    const signed = await post<{ draw_cishu: number; user: { pay_points: number } }>(
      'User/ajax_sign',
      sessionOf(account),
    )
    // Signing in adds 5 to the 30 points and one ticket to the count, which goes on to 3 after the
    // repair.
    expect(signed).toMatchObject({ status: 1, draw_cishu: 2, user: { pay_points: 35 } })
    expect(toList<Day>(signed.raw.sign_list).find((day) => day.is_today === 1)?.is_sign).toBe(1)
    expect((await post('User/ajax_sign', sessionOf(account))).status).toBe(0)
    const repaired = await post('User/ajax_repair', sessionOf(account), { sign_date: missed.date })
    // The shopper was created with a single repair card, and this call uses it up.
    expect(repaired).toMatchObject({ status: 1, draw_cishu: 3, user: { repair_num: 0 } })
    // `days` is still the list from before the repair and shows the repaired day as missed.
    // Excluding its date makes sure the refusal is about the missing card and not about a day
    // already signed.
    const another = days.find((day) => day.is_today === 0 && day.is_sign === 0 && day.date !== missed.date)!
    expect(await post('User/ajax_repair', sessionOf(account), { sign_date: another.date })).toMatchObject({
      status: 0,
      msg: '您没有补签卡',
    })
  })

  it('a draw spends a ticket; a prize lands in the records and growth value in the log', async () => {
    const account = sampleShopper(7404, '13700007404', '抽奖', { pay_points: 10 })
    const wheel = await post<{ draw_cishu: number }>('Draw/index', sessionOf(account))
    const awards = toList<{ award_name: string; award_type: number }>(wheel.raw.award_list)
    expect(awards).toHaveLength(8)
    expect(wheel.draw_cishu).toBe(1)
    const draw = await post<{ pos: number }>('Draw/ajax_draw', sessionOf(account))
    // `pos` is an index into the award list sent by `Draw/index`, so the list has to be read with
    // its order unchanged.
    const award = awards[draw.pos!]!
    const after = await post('Draw/index', sessionOf(account))
    expect(after.draw_cishu).toBe(0)
    // Compares two booleans so that either outcome of the draw can pass: a prize must head the
    // records, and award type 0, which is no prize, must not.
    expect(toList<{ award_name: string }>(after.lucky_list)[0]?.award_name === award.award_name).toBe(
      award.award_type !== 0,
    )
    // Holds whether or not the award was growth value, because a grant raises the log and the
    // record by the same amount.
    const growth = await log(account)
    expect(growth.total).toBe(growth.points)
    expect(await post('Draw/ajax_draw', sessionOf(account))).toMatchObject({
      status: 0,
      msg: '抽奖次数已经用完',
    })
  })
})
