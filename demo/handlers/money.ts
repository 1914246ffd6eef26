// The stand-in backend's money pages: the withdrawals (every status on the main demo account), the monthly
// settlements, one withdrawal's progress, and the withdrawal application, which lowers the balance, keeps the
// ID number and shows at the top of the withdrawals.
import type { HttpHandler } from 'msw'
import { accountFor, perAccount } from '../accounts'
import { extensionOf } from './account'
import { action, daysAgo, fail, ok, page, paginate, text, timeText, yuan, NOT_LOGGED_IN } from './common'
import { settlementsOf } from './rebateOrders'
import { notify } from './userCentre'

export const MONEY_PAGE_SIZE = 10

/** Balances from this amount on have 20 % income tax withheld. */
export const TAX_THRESHOLD_FEN = 50000

export interface Withdrawal {
  id: number
  realname: string
  bank_card: string
  money: string
  taxfee: string
  /** -2 voided, -1 refused, 0/1/4 under review, 5 awaiting payment, 2 paid out, 3 failed. */
  status: number
  create_time: string
  remark: string
}

// the main demo account's past withdrawals, newest first: every status once, and enough paid ones for a second page
const SAMPLE_STATUSES = [0, 1, 4, 5, 2, -1, 2, 3, 2, -2, 2, 2, 2, 2]
const REMARKS: Record<number, string> = {
  [-2]: '重复申请，已作废',
  [-1]: '支付宝账号与实名信息不一致',
  3: '支付宝账户异常，转账失败',
}

function taxFen(fen: number): number {
  return fen >= TAX_THRESHOLD_FEN ? Math.round(fen * 0.2) : 0
}

const withdrawalsOf = perAccount((account): Withdrawal[] => {
  const extension = extensionOf(account)
  const statuses = !account.history ? [] : account.user_id === 8801 ? SAMPLE_STATUSES : [0, 2, 2]
  return statuses.map((status, i) => {
    const fen = [12850, 56000, 3020, 8800, 102400, 1500, 66600][i % 7]!
    return {
      id: account.user_id * 100 + statuses.length - i,
      realname: extension.realname || String(account.user.nick ?? ''),
      bank_card: extension.cash_alipay || '',
      money: yuan(fen / 100),
      taxfee: yuan(taxFen(fen) / 100),
      status,
      create_time: timeText(daysAgo(i * 9 + (status === 0 ? 0 : 2), 14, 20 + i)),
      remark: REMARKS[status] ?? '',
    }
  })
})

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** 15 digits, or 17 digits and the MOD 11-2 check character (either case of "x"). */
export function validIdNumber(value: string): boolean {
  if (/^\d{15}$/.test(value)) return true
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0)
  return '10X98765432'[sum % 11] === value[17]!.toUpperCase()
}

/** The amount the app sends (a number or its text) in fen, or undefined when it is not a number. */
function fenOf(value: unknown): number | undefined {
  const amount = typeof value === 'number' ? value : Number(text(value))
  return text(value) !== '' && Number.isFinite(amount) ? Math.round(amount * 100) : undefined
}

export const moneyHandlers: HttpHandler[] = [
  action('User/withdrawals_list', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({ user: account.user, list: paginate(withdrawalsOf(account), page(query), MONEY_PAGE_SIZE) })
  }),

  action('User/jiesuan_list', ({ body, query }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({ list: paginate(settlementsOf(account), page(query), MONEY_PAGE_SIZE) })
  }),

  action('User/withdrawals_info', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const record = withdrawalsOf(account).find((row) => String(row.id) === text(body.id))
    return record ? ok({ withdrawals: record }) : fail('提现记录不存在')
  }),

  action('User/ajax_withdrawals2', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (Number(account.user.is_lock) === 1) return fail('您的账号被冻结，暂不能进行提现操作')
    const extension = extensionOf(account)
    if (!extension.cash_alipay || !extension.realname) return fail('请先绑定支付宝账号')
    const idcard = text(body.idcard)
    if (idcard === '') return fail('请输入身份证号码')
    if (!validIdNumber(idcard)) return fail('您输入的身份证号码不正确')
    if (extension.idcard && extension.idcard.toUpperCase() !== idcard.toUpperCase()) {
      return fail('身份证号码与已保存的不一致')
    }
    const fen = fenOf(body.total)
    const balance = fenOf(account.user.user_money) ?? 0
    if (fen === undefined) return fail('提现金额必须是数字')
    if (fen < 100) return fail('提现金额最低1元')
    if (fen > 10000000) return fail('提现金额最高10万元')
    if (fen > balance) return fail('提现金额不能大于您的余额')
    extension.idcard = idcard
    account.user.user_money = yuan((balance - fen) / 100)
    const list = withdrawalsOf(account)
    list.unshift({
      id: Math.max(account.user_id * 100, ...list.map((row) => row.id)) + 1,
      realname: extension.realname,
      bank_card: extension.cash_alipay,
      money: yuan(fen / 100),
      taxfee: yuan(taxFen(fen) / 100),
      status: 0,
      create_time: timeText(new Date()),
      remark: '',
    })
    notify(account, '提现通知', `您申请提现${yuan(fen / 100)}元，预计48小时内到账。`)
    return ok({}, '提现申请已提交，请等待审核')
  }),
]
