// Account settings of the stand-in backend: the settings record, WeChat binding, the phone change's first
// step, nickname, pass-phrase, Alipay account, avatar and account cancellation.
import type { HttpHandler } from 'msw'
import type { AccountExtension } from '@/core/records'
import {
  DEMO_CODE,
  accountFor,
  accounts,
  demoAccount,
  frozenAccount,
  ladderAccounts,
  reviewAccount,
  type DemoAccount,
} from '../accounts'
import { action, fail, ok, siteUrl, NOT_LOGGED_IN } from './common'
import { isStoredUpload, plainText, storeUpload, uploadedFile } from './uploads'

/** user_id → the account extension sent by `User/userinfo`. */
const extensions = new Map<number, AccountExtension>([
  // no ID number stored yet: the withdrawal form asks for it once
  [demoAccount.user_id, { cash_alipay: 'xiaoyou88@163.com', realname: '林小柚', idcard: '' }],
  [reviewAccount.user_id, { cash_alipay: 'review@qorvex.demo', realname: '审核员', idcard: '' }],
  [frozenAccount.user_id, { cash_alipay: '13520000000', realname: '冻结用户', idcard: '' }],
  ...ladderAccounts.map((account, index): [number, AccountExtension] => [
    account.user_id,
    {
      cash_alipay: String(account.user.mobile),
      realname: ['赵一凡', '钱二多', '孙三思', '李四海', '周五洲', '吴六合'][index] ?? '',
      idcard: account.user_id === 8815 ? '440304198506187213' : '',
    },
  ]),
])

/** The account extension of a session; an account without one gets an empty one. */
export function extensionOf(account: DemoAccount): AccountExtension {
  let extension = extensions.get(account.user_id)
  if (!extension) {
    extension = { cash_alipay: '', realname: '', idcard: '' }
    extensions.set(account.user_id, extension)
  }
  return extension
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Another live account already holding this value in its record. */
function takenBy(account: DemoAccount, key: 'unionid' | 'member_sn', value: string): boolean {
  for (const other of accounts.values()) {
    if (other !== account && other.user[key] === value) return true
  }
  return false
}

const AVATAR_DIR = 'public/upload/head_pic/'

export const accountHandlers: HttpHandler[] = [
  action('User/userinfo', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    return ok({ user: account.user, user_extend: extensionOf(account) })
  }),

  action('User/bind_weixin', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const unionid = text(body.unionid)
    if (unionid === '') return fail('微信授权信息不完整')
    if (takenBy(account, 'unionid', unionid)) return fail('该微信已绑定其他账号')
    account.user.unionid = unionid
    return ok({ user: account.user }, '微信绑定成功')
  }),

  action('User/send_validate_code_1', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (text(body.send) === '' || text(body.send) !== account.user.mobile) return fail('请先绑定手机号')
    return ok({}, `验证码已发送（演示验证码 ${DEMO_CODE}）`)
  }),

  action('User/edit_mobile_1', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    if (text(body.mobile) !== account.user.mobile) return fail('手机号与绑定手机号不一致')
    if (text(body.code) !== DEMO_CODE) return fail('验证码错误')
    return ok({}, '验证通过')
  }),

  action('User/ajax_set_nick', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const nick = text(body.nick)
    if (nick === '') return fail('请输入昵称')
    account.user.nick = nick
    account.user.nickname = nick
    return ok({}, '修改成功')
  }),

  action('User/ajax_set_sn', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const sn = text(body.member_sn)
    if (sn === '') return fail('请输入分享码')
    if (takenBy(account, 'member_sn', sn)) return fail('该口令已被使用，请换一个')
    account.user.member_sn = sn
    account.user.is_bind_sn = 1
    return ok({}, '设置成功')
  }),

  action('User/bind_alipay', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const alipay = text(body.cash_alipay)
    const realname = text(body.realname)
    if (alipay === '' || realname === '') return fail('请填写完整的支付宝信息')
    if (text(body.code) !== DEMO_CODE) return fail('验证码错误')
    const extension = extensionOf(account)
    extension.cash_alipay = alipay
    extension.realname = realname
    return ok({}, '绑定成功')
  }),

  action('user/delete_user', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    accounts.delete(account.token)
    extensions.delete(account.user_id)
    return ok({}, '账号已注销')
  }),

  // multipart, one file part `face`, no session; the reply is the stored path as plain text
  action('User/upload_face_img', async ({ request }) => {
    const file = await uploadedFile(request, 'face')
    return plainText(file ? storeUpload('head_pic', file) : '')
  }),

  action('User/save_face', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const face = text(body.face)
    if (!face.startsWith(AVATAR_DIR) || !isStoredUpload(face)) return fail('头像上传失败，请重新选择')
    account.user.head_pic = siteUrl(face)
    return ok({ user: account.user }, '头像修改成功')
  }),
]
