import { describe, expect, it } from 'vitest'
import { post, upload } from '@/core/api'
import { backend, mountApp } from '@/testing/harness'
import { addAccount, loggedOutUser } from '../accounts'
import { accountHandlers } from './account'
import { uploadHandlers } from './uploads'

function freshAccount(user_id: number) {
  return addAccount({
    user_id,
    token: `t-${user_id}`,
    user: { ...loggedOutUser(), user_id, mobile: '13700001111', nick: '旧昵称' },
  })
}

describe('stand-in account backend', () => {
  it('keeps a changed nickname and Alipay account for the next load, and forgets a cancelled account', async () => {
    await mountApp()
    backend.use(...accountHandlers, ...uploadHandlers)
    const session = { user_id: 7001, token: freshAccount(7001).token }
    expect((await post('User/ajax_set_nick', session, { nick: '新昵称' })).status).toBe(1)
    expect(
      (await post('User/bind_alipay', session, { cash_alipay: 'a@b.cn', realname: '张三', code: 'x' })).msg,
    ).toBe('验证码错误')
    await post('User/bind_alipay', session, { cash_alipay: 'a@b.cn', realname: '张三', code: '123456' })
    const info = await post<{ user: { nick: string }; user_extend: { cash_alipay: string } }>(
      'User/userinfo',
      session,
    )
    expect(info.user?.nick).toBe('新昵称')
    expect(info.user_extend?.cash_alipay).toBe('a@b.cn')
    expect((await post('user/delete_user', session)).status).toBe(1)
    expect((await post('User/userinfo', session)).status).toBe(0)
  })

  it('stores an uploaded avatar and keeps only a path it stored', async () => {
    await mountApp()
    backend.use(...accountHandlers, ...uploadHandlers)
    const session = { user_id: 7002, token: freshAccount(7002).token }
    const uploaded = await upload('User/upload_face_img', '_doc/picked.png', 'face')
    const path = uploaded.ok ? uploaded.path : ''
    expect(path).toMatch(/^public\/upload\/head_pic\/\d{8}\/\w+\.png$/)
    expect((await post('User/save_face', session, { face: 'public/upload/head_pic/x.png' })).status).toBe(0)
    const saved = await post<{ user: { head_pic: string } }>('User/save_face', session, { face: path })
    const picture = await fetch(saved.user?.head_pic ?? '')
    expect(await picture.text()).toBe('fake picture')
  })
})
