import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { backend, mountApp } from '@/testing/harness'
import { DEMO_CODE, noMobileAccount, noTaobaoAccount } from '../accounts'
import { loginHandlers } from './login'

beforeEach(async () => {
  await mountApp()
  backend.use(...loginHandlers)
})

/**
 * Logs in without a session. The empty WeChat fields stand for a plain phone login, which leaves a
 * stored `unionid` untouched.
 */
function login(mobile: string, code = DEMO_CODE) {
  return post('Login/login', null, { mobile, code, openid1: '', nickname: '', head_pic: '', unionid: '' })
}

describe('stand-in login roads', () => {
  // The two new numbers must not have registered before, or the first reply would already carry
  // `is_reg` 0. The sharer comes from the invitation kept for the number, not from the request.
  it.each([
    ['the fully bound account', '13800138000', { user_id: 8801, token: 'demo-token-8801', is_reg: 0 }],
    ['the account without Taobao authorization', '13700137000', { user_id: 8802, is_reg: 0 }],
    ['a new account with a sharer', '13900139001', { is_reg: 1, parent_id: 1001 }],
    ['a new account without a sharer', '13900139002', { is_reg: 1, parent_id: 0 }],
  ])('%s', async (_name, mobile, expected) => {
    const reply = await login(mobile)
    expect(reply).toMatchObject({ status: 1, ...expected })
    // a second login finds the same account
    expect(await login(mobile)).toMatchObject({ status: 1, is_reg: 0, user_id: reply.user_id })
  })

  it('refuses any other code with a message', async () => {
    expect(await login('13800138000', '654321')).toMatchObject({ status: 0, msg: '验证码错误，请重新输入' })
  })

  it('keeps the record consistent: a bound phone and a Taobao authorization show in User/index', async () => {
    const session = { user_id: noMobileAccount.user_id, token: noMobileAccount.token }
    // This number belongs to account 8801, so binding it to another account has to fail before the
    // free number is tried.
    expect(await post('User/bind_mobile', session, { mobile: '13800138000', code: DEMO_CODE })).toMatchObject(
      {
        status: 0,
      },
    )
    await post('User/bind_mobile', session, { mobile: '13500135000', code: DEMO_CODE })
    const index = await post('User/index', session)
    expect(index).toMatchObject({ status: 1, user: { mobile: '13500135000' }, check_version: { sn: 0 } })
    // Login searches the same `mobile` field that binding wrote. Had it missed the account, it
    // would have registered a new one with an id above 9000.
    expect((await login('13500135000')).user_id).toBe(8803)

    const other = { user_id: noTaobaoAccount.user_id, token: noTaobaoAccount.token }
    // The refused token comes first, so the ids checked below are read from the reply to the
    // accepted one.
    expect(await post('User/getTaobao', other, { access_token: 'forged' })).toMatchObject({ status: 0 })
    const granted = await post<{ user: { relation_id: number; special_id: number } }>(
      'User/getTaobao',
      other,
      {
        access_token: 'demo_0a1b',
      },
    )
    expect(granted.user?.relation_id).toBeGreaterThan(0)
    expect(granted.user?.special_id).toBeGreaterThan(0)
  })
})
