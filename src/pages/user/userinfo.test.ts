/*
 * Exercises the account settings page: which gate pages it opens on load, what its rows show, and
 * the actions behind them, from signing out to WeChat binding, Taobao authorization and changing
 * the avatar. openSettings registers the account reply, mounts the app and opens the page over the
 * user tab. Tests then script the platform's answers on the returned app and tap. Replies and
 * scripts must be in place before the step that uses them, and results are read from rows, toasts,
 * stored keys and logged calls.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const blank = defineComponent({ setup: () => () => h('div') })
const STUBS = [
  'pages/index/index',
  'pages/user/index',
  'pages/login/login',
  'pages/user/bind_mobile',
  'pages/user/set_parent',
  'pages/user/set_nick',
  'pages/user/edit_mobile1',
  'pages/user/bind_alipay',
  'pages/user/about',
  'pages/user/question_detail',
  'pages/user/logout',
]
// Registered once while the module loads, so the page's links and gates have somewhere to lead in
// each test.
for (const path of STUBS) usePageForTest(path, blank)

const PAGE = 'pages/user/userinfo'
const SESSION = { user_id: 8801, token: 'tok' }
/**
 * The neutral account: bind_needed 0 opens no gate page, and an empty unionid with special_id 0
 * leaves both authorization rows offering 点击授权. Tests override single fields to reach other
 * states.
 */
const USER = {
  nick: '小柚',
  mobile: '13800138000',
  unionid: '',
  special_id: 0,
  relation_id: 0,
  bind_needed: 0,
  parent_id: 0,
  head_pic: '',
}
const EXTEND = { cash_alipay: 'xiaoyou88@163.com', realname: '林小柚' }

const toasts = (app: Harness) => app.platform.log.toasts.map((t) => t.title)
/**
 * Counts starts of the commerce plugin, which shows whether the load went on past the gate pages.
 */
const inits = (app: Harness) => app.platform.log.commerce.filter((call) => call.op === 'init').length

/** The value shown in the row with this title. */
function row(app: Harness, title: string): string | undefined {
  const cell = [...app.root().querySelectorAll('.van-cell')].find(
    (element) => element.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )
  // Tells two cases apart: undefined when there is no row with that title, and an empty string
  // when the row exists without a value.
  return cell ? (cell.querySelector('.van-cell__value')?.textContent?.trim() ?? '') : undefined
}

async function openSettings(user: object = USER, extend: object = EXTEND): Promise<Harness> {
  // Registered before the page opens, since the page reads the account while loading.
  backend.on('User/userinfo', { status: 1, user, user_extend: extend })
  const app = await mountApp({ session: SESSION })
  // The user tab goes underneath first, so the expected stacks start with 'pages/user/index'.
  await app.switchTab('pages/user/index')
  await app.open(PAGE)
  return app
}

describe('settings load', () => {
  it('pushes the login page without a session, still asks, and leaves the rows empty on failure', async () => {
    backend.on('User/userinfo', { status: 0, msg: '请先登录' })
    const app = await mountApp()
    await app.open(PAGE)
    expect(app.stack()).toEqual([PAGE, 'pages/login/login'])
    expect(backend.calls('User/userinfo')[0]?.body).toEqual({ user_id: 0, token: '' })
    // The login page lies on top after the load, so it is closed before the settings rows are
    // read.
    await app.back('navigateBack')
    expect(row(app, '昵称')).toBe('')
    expect(row(app, '支付宝提现账号')).toBe('')
    // A failed load leaves the authorization rows looking like those of an account with nothing
    // bound.
    expect(row(app, '微信登录授权')).toBe('点击授权')
    expect(row(app, '淘宝购物授权')).toBe('点击授权')
    expect(toasts(app)).toEqual([])
  })

  it('shows the account: nickname, full number, Alipay account', async () => {
    const app = await openSettings()
    expect(row(app, '昵称')).toBe('小柚')
    expect(row(app, '手机号')).toBe('13800138000')
    expect(row(app, '支付宝提现账号')).toBe('xiaoyou88@163.com')
    expect(inits(app)).toBe(1)
  })

  it('stops at the bind-mobile page without starting the plugin', async () => {
    // With no mobile number and bind_needed 1 the load ends at this gate, so the plugin must not
    // start.
    const app = await openSettings({ ...USER, mobile: '', bind_needed: 1 })
    expect(app.stack()).toEqual(['pages/user/index', PAGE, 'pages/user/bind_mobile'])
    expect(inits(app)).toBe(0)
  })

  it('pushes the set-referrer page for a missing sharer and goes on', async () => {
    // The flags arrive as text here and must count like numbers: '1' asks for binding and '0'
    // means no referrer. The mobile number is present, so the first gate lets the load through,
    // and unlike that gate this one does not stop the plugin.
    const app = await openSettings({ ...USER, bind_needed: '1', parent_id: '0' })
    expect(app.stack()).toEqual(['pages/user/index', PAGE, 'pages/user/set_parent'])
    expect(inits(app)).toBe(1)
  })

  // None of these replies gives a usable bind_needed, so no gate may open. Treating the null or
  // array mobile as a missing number would wrongly push the bind-mobile page.
  it.each<[string, object]>([
    ['a success without the user record', { status: 1, user_extend: EXTEND }],
    ['a null user record', { status: 1, user: null }],
    ['null fields', { status: 1, user: { ...USER, mobile: null, bind_needed: null, parent_id: null } }],
    ['wrong types', { status: 1, user: { ...USER, mobile: ['138'], bind_needed: '一', parent_id: {} } }],
  ])('answering %s opens no gate page', async (_name, reply) => {
    backend.on('User/userinfo', reply)
    const app = await mountApp({ session: SESSION })
    await app.switchTab('pages/user/index')
    await app.open(PAGE)
    expect(app.stack()).toEqual(['pages/user/index', PAGE])
  })

  // Undefined for special_id -1 means that the Taobao row is not drawn at all. The values '0' and
  // '5' are given as text to show that they are read as numbers.
  it.each([
    ['unionid empty', '微信登录授权', '点击授权', { unionid: '' }],
    ['unionid set', '微信登录授权', '已授权', { unionid: 'o6_bmasdasdsad6' }],
    ['special_id -1', '淘宝购物授权', undefined, { special_id: -1 }],
    ['special_id 0', '淘宝购物授权', '点击授权', { special_id: '0' }],
    ['special_id 5', '淘宝购物授权', '已授权', { special_id: '5' }],
  ])('with %s the row %s shows %s', async (_name, title, shown, fields) => {
    const app = await openSettings({ ...USER, ...fields })
    expect(row(app, title)).toBe(shown)
  })

  it.each([
    ['昵称', 'pages/user/set_nick', {}],
    ['手机号', 'pages/user/edit_mobile1', {}],
    ['支付宝提现账号', 'pages/user/bind_alipay', {}],
    ['关于我们', 'pages/user/about', {}],
    ['免责声明', 'pages/user/question_detail', { id: '21' }],
    ['账号注销', 'pages/user/logout', {}],
  ])('the row %s opens %s', async (title, path, query) => {
    const app = await openSettings()
    await app.tap(title)
    expect(app.path()).toBe(path)
    // Only the disclaimer row passes a query; the others must open their page with an empty one.
    expect(app.top()?.query).toEqual(query)
  })
})

describe('settings actions', () => {
  it('signs out without a request: eight keys logged out, the home tab anew', async () => {
    backend.on('User/userinfo', { status: 1, user: USER, user_extend: EXTEND })
    // Fills the whole set of login keys, so each of them has a value that signing out must visibly
    // change.
    const app = await mountApp({
      store: {
        ...SESSION,
        openid1: 'o',
        nickname: 'n',
        head_pic: 'h',
        unionid: 'u',
        clientid: 'c',
        clienttoken: 't',
      },
    })
    await app.switchTab('pages/user/index')
    await app.open(PAGE)
    await app.tap('退出系统')
    const keys = ['user_id', 'token', 'openid1', 'nickname', 'head_pic', 'unionid', 'clientid', 'clienttoken']
    // The keys are not removed but set to logged-out values: user_id becomes 0 and the other seven
    // become empty text.
    expect(keys.map((key) => app.platform.storeData.get(key))).toEqual([0, '', '', '', '', '', '', ''])
    expect(app.stack()).toEqual(['pages/index/index'])
    // The one request is the read made when the page opened, so signing out adds none.
    expect(backend.actions()).toEqual(['User/userinfo'])
  })

  it("signs out with the mall checkout's goods and address handed over: the next account finds none", async () => {
    backend.on('User/userinfo', { status: 1, user: USER, user_extend: EXTEND })
    const app = await mountApp({ store: { ...SESSION, goods_id: 3001, goods_num: 2, address_id: '502' } })
    await app.switchTab('pages/user/index')
    await app.open(PAGE)
    await app.tap('退出系统')
    const keys = ['goods_id', 'goods_num', 'address_id']
    // goods_id 3001 turns into 0, while goods_num 2 and address_id '502' turn into empty text.
    expect(keys.map((key) => app.platform.storeData.get(key))).toEqual([0, '', ''])
  })

  it('sends the back button to the user-centre tab and drops programmatic backs', async () => {
    backend.on('User/userinfo', { status: 1, user: USER, user_extend: EXTEND })
    const app = await mountApp({ session: SESSION })
    await app.open('pages/index/index')
    // Puts an ordinary page directly below the settings. A plain back would land there, so ending
    // on the user tab proves that the button was redirected.
    await app.open('pages/user/edit_mobile1')
    await app.open(PAGE)
    // A programmatic back is swallowed and the page stays, whereas the hardware button below
    // leaves it.
    await app.back('navigateBack')
    expect(app.path()).toBe(PAGE)
    await app.back('backbutton')
    expect(app.stack()).toEqual(['pages/user/index'])
  })

  it.each([
    ['a bound union id', { status: 1, msg: '微信绑定成功', user: { ...USER, unionid: 'u1' } }, '已授权'],
    ['an empty union id', { status: 1, msg: '微信绑定成功', user: { ...USER, unionid: '' } }, '点击授权'],
    ['a refusal', { status: 0, msg: '该微信已绑定其他账号' }, '点击授权'],
  ])('binds WeChat: a reply with %s', async (_name, reply, shown) => {
    backend.on('User/bind_weixin', reply)
    const app = await openSettings()
    // What the platform hands over after sign-in, in its own spelling. The request sends the same
    // values under other names: openId as openid1, nickName as nickname, avatarUrl as head_pic and
    // unionId as unionid.
    app.platform.script.wechat.userInfo = {
      openId: 'oid',
      nickName: '柚',
      avatarUrl: 'https://a/b.png',
      unionId: 'u1',
    }
    await app.tap('点击授权')
    expect(backend.calls('User/bind_weixin')[0]?.body).toEqual({
      ...SESSION,
      openid1: 'oid',
      nickname: '柚',
      head_pic: 'https://a/b.png',
      unionid: 'u1',
    })
    // Success and refusal both show the message of the reply. Whether the row reads 已授权 depends on
    // the unionid in the returned record, so a success with an empty one still offers 点击授权.
    expect(toasts(app)).toEqual([reply.msg])
    expect(row(app, '微信登录授权')).toBe(shown)
    // Binding must not write the union id to the store, even after a success.
    expect(app.platform.storeData.get('unionid')).toBeUndefined()
  })

  // Only the sign-in that completes with another result gives a toast. A missing provider, a
  // thrown error and missing user info end quietly, and none of the four reaches the backend.
  it.each([
    ['no WeChat provider', { providers: [] }, []],
    ['a sign-in with another result', { login: { errMsg: 'login:fail cancel' } }, ['微信授权失败']],
    ['a failed sign-in', { login: new Error('denied') }, []],
    ['no user info', { userInfo: null }, []],
  ])('sends no WeChat binding after %s', async (_name, script, shown) => {
    const app = await openSettings()
    // Overwrites just the named parts of the WeChat script and leaves the rest as it was, so each
    // case breaks at a single point.
    Object.assign(app.platform.script.wechat, script)
    await app.tap('点击授权')
    expect(backend.calls('User/bind_weixin')).toHaveLength(0)
    expect(toasts(app)).toEqual(shown)
  })
})

describe('settings Taobao authorization', () => {
  // The nickname differs from the loaded one, which lets a test see that the whole returned record
  // was taken over and not just the authorization.
  const authorized = { ...USER, nick: '小柚子', special_id: 3456789, relation_id: 2345678 }

  it.each([
    ['signed in to Taobao: no sign-in, the first address', true, ['getuserinfo'], config.taobaoAuthUrl],
    [
      'not signed in: sign-in, then the second address',
      false,
      ['getuserinfo', 'login'],
      config.taobaoAuthUrlSecond,
    ],
  ])('%s', async (_name, signedIn, steps, address) => {
    backend.on('User/getTaobao', { status: 1, msg: '', user: authorized })
    // With a union id set, the WeChat row reads 已授权, so 点击授权 is found in the Taobao row alone.
    const app = await openSettings({ ...USER, unionid: 'u' })
    app.platform.script.commerce.getuserinfo = { status: signedIn }
    await app.tap('点击授权')
    expect(app.has('我已了解 前往授权')).toBe(true)
    await app.tap('我已了解 前往授权')
    // The init call belongs to the page load and is left out, so that only the calls made by the
    // authorization are compared.
    const calls = app.platform.log.commerce.filter((call) => call.op !== 'init')
    // The order matters: the sign-in state is asked first, a login follows only if needed, and
    // getpublisher comes last with the address that fits the state.
    expect(calls).toEqual([...steps.map((op) => ({ op })), { op: 'getpublisher', args: { url: address } }])
    expect(backend.calls('User/getTaobao')[0]?.body).toEqual({
      ...SESSION,
      access_token: 'fake_access_token',
    })
    expect(app.has('我已了解 前往授权')).toBe(false)
    expect(row(app, '淘宝购物授权')).toBe('已授权')
    // the reply's record is kept
    expect(row(app, '昵称')).toBe('小柚子')
    expect(toasts(app)).toEqual(['淘宝授权成功'])
  })

  it('keeps the box open with the message of a refused authorization; X closes it', async () => {
    backend.on('User/getTaobao', { status: 0, msg: '授权失败，请重试' })
    const app = await openSettings({ ...USER, unionid: 'u' })
    await app.tap('点击授权')
    await app.tap('我已了解 前往授权')
    // A refusal shows its message but leaves the box open, so the shopper can try again or close
    // it with X.
    expect(toasts(app)).toEqual(['授权失败，请重试'])
    expect(app.has('我已了解 前往授权')).toBe(true)
    await app.tap('X')
    expect(app.has('我已了解 前往授权')).toBe(false)
    expect(row(app, '淘宝购物授权')).toBe('点击授权')
  })
})

describe('avatar', () => {
  it('uploads one picked picture as `face` and keeps the record of the saved avatar', async () => {
    // The upload answers with the bare path as text instead of a JSON object. That path is then
    // sent on as `face` in the save request.
    backend.on('User/upload_face_img', { text: 'public/upload/head_pic/20240601/a1.jpg' })
    backend.on('User/save_face', {
      status: 1,
      msg: '',
      user: { ...USER, head_pic: 'https://img.example/public/upload/head_pic/20240601/a1.jpg' },
    })
    const app = await openSettings()
    // Two pictures are picked, yet the save below carries a single path.
    app.platform.script.pickImages = ['_doc/picked/1.jpg', '_doc/picked/2.jpg']
    await app.tap('头像')
    expect(backend.calls('User/upload_face_img')[0]?.body).toEqual({ face: true })
    expect(backend.calls('User/save_face')[0]?.body).toEqual({
      ...SESSION,
      face: 'public/upload/head_pic/20240601/a1.jpg',
    })
    expect(app.root().querySelector('.settings__avatar img')?.getAttribute('src')).toBe(
      'https://img.example/public/upload/head_pic/20240601/a1.jpg',
    )
    // The loading sign must be taken down exactly once for the upload.
    expect(app.platform.log.loadingHidden).toBe(1)
  })

  it.each([
    ['a cancelled pick', [], 'network' as const, [], []],
    ['a failed upload', ['_doc/p.jpg'], 'network' as const, ['User/upload_face_img'], []],
    [
      'a refused save',
      ['_doc/p.jpg'],
      { status: 0, msg: '头像保存失败' },
      ['User/upload_face_img', 'User/save_face'],
      ['头像保存失败'],
    ],
  ])('shows nothing new after %s', async (_name, picked, save, actions, shown) => {
    // The upload fails only when a picture was picked and the case says 'network'. With nothing
    // picked this reply is never asked for, and in the refused-save case the upload succeeds with
    // 'p.jpg' so that the save is reached.
    backend.on('User/upload_face_img', picked.length && save === 'network' ? 'network' : { text: 'p.jpg' })
    backend.on('User/save_face', save)
    const app = await openSettings()
    app.platform.script.pickImages = picked
    await app.tap('头像')
    // The first action is the account read from opening the page, so slice(1) leaves those caused
    // by the tap.
    expect(backend.actions().slice(1)).toEqual(actions)
    expect(toasts(app)).toEqual(shown)
    expect(app.root().querySelector('.settings__avatar img')).toBeNull()
  })

  it.each([
    ['a server error page', { httpStatus: 500, text: '<html>Internal Server Error</html>' }, '头像上传失败'],
    ['a JSON refusal', { status: 0, msg: '图片格式不支持' }, '图片格式不支持'],
    ['an empty body', { text: '' }, '头像上传失败'],
  ])('saves nothing after an upload answered with %s, and says so', async (_name, answer, shown) => {
    backend.on('User/upload_face_img', answer)
    // Saving would succeed if it were asked, so the missing call shows that the page judged the
    // upload's answer before going on.
    backend.on('User/save_face', { status: 1, msg: '', user: USER })
    const app = await openSettings()
    app.platform.script.pickImages = ['_doc/p.jpg']
    await app.tap('头像')
    expect(backend.calls('User/save_face')).toEqual([])
    // Each bad answer has to be reported: the JSON refusal by its own message, the error page and
    // the empty body by the general 头像上传失败.
    expect(toasts(app)).toEqual([shown])
    expect(app.platform.log.loadingHidden).toBe(1)
  })
})
