/*
 * Pins what the backend client sends and how it reads what comes back, along with what counts as a
 * logged-in session. A typical test mounts the app, registers an answer for one action on the fake
 * `backend`, calls the client, then checks the reply, the recorded request or both. Exact call
 * counts rely on the record starting empty for a test. The last group keeps answers back so that
 * requests overlap, the state in which `send` shares them.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp } from '@/testing/harness'
import { isOk, post, upload, getVersion, mallOrderMessage, paymentFields } from './api'
import { isLoggedIn, readSession, signOut, TOKEN_MAX_LENGTH } from './session'

describe('session read', () => {
  // A row gives the stored id, the stored token and whether they make a login; undefined means the
  // key is not written at all. The two `TOKEN_MAX_LENGTH` rows fix the limit as inclusive: that
  // length passes, one more character fails.
  it.each([
    ['never written', undefined, undefined, false],
    ['empty text id', '', 'tok', false],
    ['id "0"', '0', 'tok', false],
    ['positive id, empty token', 17, '', false],
    ['numeric text id', '17', 'tok', true],
    ['number id', 17, 'tok', true],
    ['a token with a lone surrogate', 17, 'abc\ud800def', false],
    ['a token with a proper pair', 17, 'abc\ud83d\ude00', true],
    ['a token as long as a session keeps', 17, 't'.repeat(TOKEN_MAX_LENGTH), true],
    ['a token longer than a session keeps', 17, 't'.repeat(TOKEN_MAX_LENGTH + 1), false],
    ['a 1 MB token', 17, 't'.repeat(1024 * 1024), false],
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

  it("signs out with all eight keys at their logged-out values and the checkout's hand-off emptied", async () => {
    const app = await mountApp({
      session: { user_id: 5, token: 't' },
      store: { openid1: 'o', unionid: 'u', goods_id: 3001, goods_num: 2, address_id: '502' },
    })
    usePageForTest('pages/index/index', defineComponent({ setup: () => () => h('div') }))
    signOut()
    // `signOut` is not awaited, so the navigation it starts has to finish before the stack is
    // read.
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
    // Compares the whole store, so a key left over fails too. `nickname`, `head_pic`, `clientid`
    // and `clienttoken` are not among the values seeded above yet must be there, and `goods_id`
    // empties to the number 0 while `goods_num` and `address_id` empty to text.
    expect(Object.fromEntries(app.platform.storeData)).toEqual({
      user_id: 0,
      token: '',
      openid1: '',
      nickname: '',
      head_pic: '',
      unionid: '',
      clientid: '',
      clienttoken: '',
      goods_id: 0,
      goods_num: '',
      address_id: '',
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
    // `toEqual` ignores key order and undefined properties, so the key list is what proves that
    // the session leads and that `b` was dropped.
    expect(Object.keys(request?.body ?? {})).toEqual(['user_id', 'token', 'a', 'c'])
    expect(request?.query).toEqual({})
  })

  // `Index/ajax_index_new` is not in `SHORT_LIST_QUERY`, so `listQuery` gives it `is_ajax=1&p=3`;
  // the other two are, and get `p=3` alone. The numbers come back as text since they travel in the
  // address.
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
    // The empty `code` still goes out, because `buildBody` drops undefined values, not empty ones.
    await post('Login/login', session, { mobile: '13800138000', code: '' })
    expect(backend.calls('Login/login')[0]?.body).toEqual({ mobile: '13800138000', code: '' })
  })

  // `isOk` compares by value, so "01" passes through `Number` as 1 while 2 does not match. An
  // array, null and text that is not JSON become a failed reply before any field is read, and a
  // `msg` that is an object shows as empty text.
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
    // The code arrives as text and comes out as the number 301, which `notSoldHere` needs for its
    // strict comparison. `mallOrderMessage` reads `raw.msg`, since `post` has already flattened
    // the object in `msg` to empty text.
    backend.on('vip/addOrder', { status: 0, msg: { code: '301', msg: '该地区不支持配送' } })
    expect(mallOrderMessage(await post('vip/addOrder', session))).toEqual({
      code: 301,
      msg: '该地区不支持配送',
    })
    backend.on('vip/payOrder', { responseData: { app_response: { prepayid: 'wx1' } } })
    // This answer has no `status`, so `isOk` would call it a failure; `paymentFields` goes by the
    // presence of fields instead.
    expect(paymentFields(await post('vip/payOrder', session))).toEqual({ prepayid: 'wx1' })
  })

  it('checks the version with a GET carrying the session in its query', async () => {
    await mountApp()
    backend.onGet('Index/checkVersion', { version: { version_code: 10118 }, timestamp: 1 })
    // Unencoded, the `&` would end the token at `a` and begin another query key, so this value
    // shows that the session is encoded before it joins the address.
    const reply = await getVersion({ user_id: 5, token: 'a&b' })
    expect(reply.version).toEqual({ version_code: 10118 })
    expect(backend.calls('Index/checkVersion')[0]).toMatchObject({
      method: 'GET',
      query: { user_id: '5', token: 'a&b' },
    })
  })

  // The body is trimmed before it is judged, but a leading slash stays in the path. `..` is
  // refused since a segment may not begin with a dot, `https:` because of its colon, and
  // `public/upload/` because its last segment is empty. Status 201 fails here although `post`
  // accepts it: an upload needs exactly 200.
  it.each([
    [
      'a stored path',
      { text: 'public/upload/head_pic/20240601/a1.jpg' },
      { ok: true, path: 'public/upload/head_pic/20240601/a1.jpg' },
    ],
    [
      'a path with a leading slash and a line end',
      { text: '/public/upload/face/1.png\n' },
      { ok: true, path: '/public/upload/face/1.png' },
    ],
    [
      'a server error page',
      { httpStatus: 500, text: '<html><body>500</body></html>' },
      { ok: false, msg: '' },
    ],
    [
      'a stored path under another status',
      { httpStatus: 201, text: 'public/upload/a.png' },
      { ok: false, msg: '' },
    ],
    ['an HTML page with status 200', { text: '<html>维护中</html>' }, { ok: false, msg: '' }],
    ['a JSON refusal', { status: 0, msg: '图片太大' }, { ok: false, msg: '图片太大' }],
    ['an empty body', { text: '' }, { ok: false, msg: '' }],
    ['a path that climbs out', { text: 'public/../../etc/a.png' }, { ok: false, msg: '' }],
    ['an address', { text: 'https://elsewhere.example/a.png' }, { ok: false, msg: '' }],
    ['a path without a file name', { text: 'public/upload/' }, { ok: false, msg: '' }],
    ['a transport failure', 'network' as const, { ok: false, msg: '', transportFailed: true }],
  ])('an upload answered with %s', async (_name, answer, outcome) => {
    await mountApp()
    backend.on('User/upload_face_img', answer)
    const file = URL.createObjectURL(new Blob(['x'], { type: 'image/png' }))
    expect(await upload('User/upload_face_img', file, 'face')).toEqual(outcome)
  })

  it.each([401, 404, 500, 503])(
    'reads a success body under HTTP status %i as a failure',
    async (httpStatus) => {
      await mountApp()
      const body = { status: 1, msg: '成功', user: { mobile: '1' }, version: { sn: 10118 } }
      backend.on('User/index', { httpStatus, json: body })
      backend.onGet('Index/checkVersion', { httpStatus, json: body })
      // The same body goes through the POST and the GET, because both end in `envelopeOf`, which
      // looks at the HTTP status before it parses anything.
      for (const reply of [await post('User/index', session), await getVersion(session)]) {
        expect(isOk(reply)).toBe(false)
        expect(reply).toMatchObject({ msg: '', raw: {} })
        expect(reply.transportFailed).toBeUndefined()
      }
    },
  )

  it('reads a success body under another 2xx status as the success it is', async () => {
    await mountApp()
    backend.on('User/index', { httpStatus: 201, json: { status: 1, msg: '' } })
    expect(isOk(await post('User/index', session))).toBe(true)
  })

  it('checks the version with a token holding a lone surrogate', async () => {
    await mountApp()
    backend.onGet('Index/checkVersion', { version: { sn: 10117 }, timestamp: 1 })
    // `encodeURIComponent` throws on half a surrogate pair, so the token has to be mended first;
    // the half arrives as U+FFFD and the check still gets its reply.
    const reply = await getVersion({ user_id: 5, token: 'abc\ud800def' })
    expect(reply.raw.timestamp).toBe(1)
    expect(backend.calls('Index/checkVersion')[0]?.query.token).toBe('abc\ufffddef')
  })
})

describe('identical requests in flight', () => {
  const session = { user_id: 5, token: 'tok' }

  /** Holds every answer of an action until `release`, so requests overlap. */
  function held(action: string, answer: 'network' | Record<string, unknown>) {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    backend.on(action, async () => {
      await gate
      return answer
    })
    return () => release()
  }

  it('go out once, and both callers get the reply, each its own copy', async () => {
    await mountApp()
    const release = held('Index/index', { status: 1, user: { mobile: '1' } })
    const first = post('Index/index', session, { a: 1 })
    // Made while the first is still out, with the same method, address and body, so `send` finds
    // its key and returns the promise already there.
    const second = post('Index/index', session, { a: 1 })
    release()
    const [one, two] = await Promise.all([first, second])
    expect(backend.calls('Index/index')).toHaveLength(1)
    expect(isOk(one) && isOk(two)).toBe(true)
    expect(two).toEqual(one)
    // The two share one `HttpResult`, yet `envelopeOf` parses it per caller, so a change one
    // caller makes to its reply does not reach the other.
    expect(two).not.toBe(one)
  })

  it('hand a transport failure to both callers', async () => {
    await mountApp()
    const release = held('Index/index', 'network')
    const replies = [post('Index/index', session), post('Index/index', session)]
    release()
    for (const reply of await Promise.all(replies)) expect(reply.transportFailed).toBe(true)
    expect(backend.calls('Index/index')).toHaveLength(1)
  })

  // A row changes one thing that enters `requestKey`: the body through `a`, the address through
  // `p=2`, or the body again through the `user_id` that `buildBody` puts in it.
  it.each([
    ['another body', { a: 2 }, {}, session],
    ['another page of the list', { a: 1 }, { page: 2 }, session],
    ['another session', { a: 1 }, {}, { user_id: 6, token: 'tok' }],
  ])('go out twice with %s', async (_case, keys, options, other) => {
    await mountApp()
    const release = held('Index/ajax_index_new', { status: 1 })
    const replies = [
      post('Index/ajax_index_new', session, { a: 1 }),
      post('Index/ajax_index_new', other, keys, options),
    ]
    release()
    await Promise.all(replies)
    expect(backend.calls('Index/ajax_index_new')).toHaveLength(2)
  })

  it('share nothing once the reply is in: the same request later goes out again', async () => {
    await mountApp()
    backend.on('Index/index', { status: 1 })
    // a caller that asks again on the reply sends a new request
    await post('Index/index', session).then(() => post('Index/index', session))
    await post('Index/index', session)
    // The first, the one its reply sets off, and the last. If the entry in `inFlight` outlived the
    // reply, the second would be handed the old result instead of going out.
    expect(backend.calls('Index/index')).toHaveLength(3)
  })

  it('check the version once for two overlapping checks', async () => {
    await mountApp()
    backend.onGet('Index/checkVersion', async () => {
      // Keeps the first answer out for 20 ms, so the second check falls within its flight. With no
      // body, the key is the method and the address alone.
      await new Promise((resolve) => setTimeout(resolve, 20))
      return { version: { sn: 10118 }, timestamp: 1 }
    })
    const [one, two] = await Promise.all([getVersion(session), getVersion(session)])
    expect(backend.calls('Index/checkVersion')).toHaveLength(1)
    expect(two.raw).toEqual(one.raw)
  })

  it('send each upload, since each pick is a file of its own', async () => {
    await mountApp()
    backend.on('User/upload_face_img', { text: 'public/upload/a.png' })
    const file = URL.createObjectURL(new Blob(['x'], { type: 'image/png' }))
    // Same file and same action, both at once: `upload` calls the transport directly and does not
    // pass through `send`, so nothing is looked up in `inFlight`.
    await Promise.all([
      upload('User/upload_face_img', file, 'face'),
      upload('User/upload_face_img', file, 'face'),
    ])
    expect(backend.calls('User/upload_face_img')).toHaveLength(2)
  })
})
