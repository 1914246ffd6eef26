import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp } from '@/testing/harness'
import { isOk, post, upload, getVersion, mallOrderMessage, paymentFields } from './api'
import { isLoggedIn, readSession, signOut } from './session'

describe('session read', () => {
  it.each([
    ['never written', undefined, undefined, false],
    ['empty text id', '', 'tok', false],
    ['id "0"', '0', 'tok', false],
    ['positive id, empty token', 17, '', false],
    ['numeric text id', '17', 'tok', true],
    ['number id', 17, 'tok', true],
  ])('%s', async (_name, id, token, loggedIn) => {
    const store: Record<string, string | number> = {}
    if (id !== undefined) store.user_id = id
    if (token !== undefined) store.token = token
    await mountApp({ store })
    const data = { user_id: 0 as number | string, token: '' }
    readSession(data)
    expect(isLoggedIn(data)).toBe(loggedIn)
    if (!loggedIn) expect(data.user_id === 0 || data.token === '').toBe(true)
  })

  it('signs out with all eight keys at their logged-out values', async () => {
    const app = await mountApp({ session: { user_id: 5, token: 't' }, store: { openid1: 'o', unionid: 'u' } })
    usePageForTest('pages/index/index', defineComponent({ setup: () => () => h('div') }))
    signOut()
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
    expect(Object.fromEntries(app.platform.storeData)).toEqual({
      user_id: 0,
      token: '',
      openid1: '',
      nickname: '',
      head_pic: '',
      unionid: '',
      clientid: '',
      clienttoken: '',
    })
  })
})

describe('backend client', () => {
  const session = { user_id: 5, token: 'tok' }

  it('sends the session first, then the keys, and leaves missing values out', async () => {
    await mountApp()
    backend.on('User/index', { status: 1, user: { mobile: '1' } })
    await post('User/index', session, { a: 1, b: undefined, c: ' x ' })
    const [request] = backend.calls('User/index')
    expect(request?.body).toEqual({ user_id: 5, token: 'tok', a: 1, c: ' x ' })
    expect(Object.keys(request?.body ?? {})).toEqual(['user_id', 'token', 'a', 'c'])
    expect(request?.query).toEqual({})
  })

  it.each([
    ['Index/ajax_index_new', { is_ajax: '1', p: '3' }],
    ['Index/jiukuaijiu', { p: '3' }],
    ['Distribut/ajax_friend', { p: '3' }],
  ])('puts the page number of %s in its query form', async (action, query) => {
    await mountApp()
    backend.on(action, { status: 1 })
    await post(action, session, {}, { page: 3 })
    expect(backend.calls(action)[0]?.query).toEqual(query)
  })

  it('sends no session with the login actions', async () => {
    await mountApp()
    backend.on('Login/login', { status: 1 })
    await post('Login/login', session, { mobile: '13800138000', code: '' })
    expect(backend.calls('Login/login')[0]?.body).toEqual({ mobile: '13800138000', code: '' })
  })

  it.each([
    ['status 1', { status: 1, msg: 'ok' }, true, 'ok'],
    ['status "1"', { status: '1', msg: '' }, true, ''],
    ['status true', { status: true, msg: '' }, true, ''],
    ['status 0', { status: 0, msg: '失败' }, false, '失败'],
    ['status "01"', { status: '01', msg: '' }, true, ''],
    ['status 2', { status: 2, msg: '' }, false, ''],
    ['status missing', { msg: 'x' }, false, 'x'],
    ['an array body', [1, 2], false, ''],
    ['null body', null, false, ''],
    ['a text body', { text: '<html>oops' }, false, ''],
    ['msg as an object', { status: 0, msg: { code: 301, msg: '不售' } }, false, ''],
  ])('reads %s', async (_name, answer, ok, msg) => {
    await mountApp()
    backend.on('User/index', answer as never)
    const reply = await post('User/index', session)
    expect(isOk(reply)).toBe(ok)
    expect(reply.msg).toBe(msg)
    expect(reply.transportFailed).toBeUndefined()
  })

  it('reports a transport failure as a failed reply with nothing to show', async () => {
    await mountApp()
    backend.on('User/index', 'network')
    const reply = await post('User/index', session)
    expect(reply).toMatchObject({ msg: '', transportFailed: true })
    expect(isOk(reply)).toBe(false)
  })

  it('reads the mall variants', async () => {
    await mountApp()
    backend.on('vip/addOrder', { status: 0, msg: { code: '301', msg: '该地区不支持配送' } })
    expect(mallOrderMessage(await post('vip/addOrder', session))).toEqual({
      code: 301,
      msg: '该地区不支持配送',
    })
    backend.on('vip/payOrder', { responseData: { app_response: { prepayid: 'wx1' } } })
    expect(paymentFields(await post('vip/payOrder', session))).toEqual({ prepayid: 'wx1' })
  })

  it('checks the version with a GET carrying the session in its query', async () => {
    await mountApp()
    backend.onGet('Index/checkVersion', { version: { version_code: 10118 }, timestamp: 1 })
    const reply = await getVersion({ user_id: 5, token: 'a&b' })
    expect(reply.version).toEqual({ version_code: 10118 })
    expect(backend.calls('Index/checkVersion')[0]).toMatchObject({
      method: 'GET',
      query: { user_id: '5', token: 'a&b' },
    })
  })

  it('uploads one file part and reads the path as text', async () => {
    await mountApp()
    backend.on('User/upload_face_img', { text: '/public/upload/face/1.png' })
    const file = URL.createObjectURL(new Blob(['x'], { type: 'image/png' }))
    expect(await upload('User/upload_face_img', file, 'face')).toBe('/public/upload/face/1.png')
    backend.on('User/upload_face_img', { text: '' })
    expect(await upload('User/upload_face_img', file, 'face')).toBe('')
  })
})
