// The stand-in backend's fans: the users who registered with a shopper's pass-phrase. Accounts of the demo that
// name a sharer are that sharer's fans; an account with a generated past also has generated fans.
import type { DemoAccount } from './accounts'
import { accounts, perAccount } from './accounts'
import { daysAgo, pic, seeded } from './handlers/common'

export interface DemoFan {
  user_id: number
  nickname: string
  nick: string
  mobile: string
  head_pic: string
  /** Growth value. */
  pay_points: number
  /** The fan's own fans. */
  friends: number
  registered: Date
  /** What the fan's own team brought, yuan (the stand-in keeps no deeper levels). */
  money_team: string
}

const SURNAMES = ['陈', '林', '黄', '张', '李', '王', '吴', '刘', '蔡', '杨', '郑', '许']
const NAMES = ['小雨', '阿杰', '晓晓', '大熊', '木子', '一一', '糖糖', '安安', '小七', '团子', '阿宝', '乐乐']

/** The fans made up for an account with a generated past: 45 for the main demo account, fewer for others. */
const generatedFans = perAccount((account): DemoFan[] => {
  const random = seeded(account.user_id * 131)
  const count = !account.history ? 0 : account.user_id === 8801 ? 45 : 8 + (account.user_id % 7)
  return Array.from({ length: count }, (_, i) => {
    const name = `${SURNAMES[Math.floor(random() * SURNAMES.length)]}${NAMES[i % NAMES.length]}`
    const mobile = `1${[3, 5, 7, 8, 9][i % 5]}${String(Math.floor(random() * 1e9)).padStart(9, '0')}`
    // a few come without a nickname, and a few with a number the server masked already
    const nickname = i % 6 === 0 ? '' : name
    return {
      user_id: account.user_id * 100 + i + 1,
      nickname,
      nick: i % 6 === 3 ? '' : nickname,
      mobile: i % 5 === 4 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile,
      head_pic: i % 4 === 2 ? '' : pic(name.slice(1), 120, 120, (i * 53) % 360),
      pay_points: [0, 20, 60, 120, 260, 520, 1100][Math.floor(random() * 7)]!,
      friends: i % 3 === 0 ? Math.floor(random() * 30) : 0,
      registered: daysAgo(Math.floor(i * 3.7) + 1, 8 + (i % 12), (i * 17) % 60),
      money_team: (i % 3 === 0 ? random() * 40 : 0).toFixed(2),
    }
  })
})

/** The demo accounts that named this account as their sharer, as fans. */
function accountFans(account: DemoAccount): DemoFan[] {
  return [...accounts.values()]
    .filter((other) => Number(other.user.parent_id) === account.user_id)
    .map((other, i) => ({
      user_id: other.user_id,
      nickname: String(other.user.nickname ?? ''),
      nick: String(other.user.nick ?? ''),
      mobile: String(other.user.mobile ?? ''),
      head_pic: String(other.user.head_pic ?? ''),
      pay_points: Number(other.user.pay_points ?? 0),
      friends: 0,
      registered: daysAgo(200 + i * 9, 20, 30),
      money_team: '0.00',
    }))
}

/** Every fan of the account, newest registration first. */
export function fansOf(account: DemoAccount): DemoFan[] {
  return [...accountFans(account), ...generatedFans(account)].sort(
    (a, b) => b.registered.getTime() - a.registered.getTime(),
  )
}

/** The fans that orders are made up for (accounts of the demo keep their own orders). */
export function generatedFansOf(account: DemoAccount): DemoFan[] {
  return generatedFans(account)
}
