/*
 * Exercises the goods share page in a mounted test app: its load on show, the relation-id
 * authorization that can take the place of the share request, the share buttons and the task
 * report. Replies are registered on the shared backend before the page opens, because showing the
 * page already sends requests. The tests then press buttons or leave and return, and judge the
 * outcome by the recorded requests, the platform log and the rendered text. The module variable
 * app holds the app of the running test and textAreas reads it, so a mount has to come first.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { NOTHING_SELECTED } from '@/flows/posterShare'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

/**
 * With this relation_id a load goes on to the share request; a record whose relation_id is 0
 * starts the authorization instead.
 */
const USER = { relation_id: 2345678, special_id: 3456789, is_kefu: 0 }

/**
 * By default the first of two pictures is preselected, so a share press has one picture to work
 * with. The extra argument replaces the whole imgs list or user record; nothing is merged.
 */
function shareReply(extra: { user?: object; imgs?: object[] } = {}) {
  return {
    status: 1,
    goods: { text1: '【推荐语】四件套', text2: '復製(₤Ab12₤)进入【Tao宝】即可抢购', text3: '客服专用文案' },
    imgs: extra.imgs ?? [
      { image_url: 'https://img.test/s0.png', is_sel: 1 },
      { image_url: 'https://img.test/s1.png', is_sel: 0 },
    ],
    user: extra.user ?? USER,
  }
}

let app: Harness

/**
 * The user option changes the User/index reply alone, while the share reply keeps USER. The q1
 * entry has to be in the store at mount, because the page sends it as session_q during its load.
 */
async function openShare(
  query = 'id=77',
  options: { loggedIn?: boolean; user?: object } = {},
): Promise<void> {
  app = await mountApp({
    session: options.loggedIn === false ? undefined : { user_id: 8801, token: 't' },
    store: { q1: '上次的口令' },
  })
  backend.on('User/index', { status: 1, user: options.user ?? USER })
  backend.on('Goods/goodsShare', shareReply())
  backend.on('Goods/ajax_get_qr', {
    status: 1,
    gallery_imgs: [{ image_url: 'https://img.test/p0.png' }, { image_url: 'https://img.test/p1.png' }],
  })
  backend.on('Task/get_finish', { status: 1 })
  await app.open(`pages/goods/goodsShare?${query}`)
}

function textAreas(): string[] {
  return [...app.root().querySelectorAll('textarea')].map((area) => area.value)
}

beforeEach(() => {
  usePageForTest('pages/login/login', { setup: () => () => h('p', 'login') })
  usePageForTest('pages/goods/goodsInfo', { setup: () => () => h('p', 'detail') })
})

describe('share page load', () => {
  // Going back from the login page shows the share page again, so the empty request list covers
  // both the first show and a later one.
  it('pushes the login page and sends nothing when logged out, also on later shows', async () => {
    await openShare('id=77', { loggedIn: false })
    expect(app.path()).toBe('pages/login/login')
    await app.back()
    expect(backend.requests).toEqual([])
  })

  it('loads the user, then the share data with the stored text, once for the first display', async () => {
    await openShare()
    expect(backend.actions()).toEqual(['User/index', 'Goods/goodsShare'])
    expect(backend.calls('Goods/goodsShare')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      id: '77',
      session_q: '上次的口令',
    })
    expect(textAreas()).toEqual(['【推荐语】四件套', '復製(₤Ab12₤)进入【Tao宝】即可抢购'])
    expect(app.root().querySelectorAll('.goods-share__pic')).toHaveLength(2)
    expect(app.text()).toContain('二维码图')

    await app.open('pages/goods/goodsInfo')
    await app.back()
    // Returning from the detail page repeats both requests, in the same order.
    expect(backend.actions()).toEqual(['User/index', 'Goods/goodsShare', 'User/index', 'Goods/goodsShare'])
  })

  it('a later show while an older load is out shares its request and shows its reply once', async () => {
    await openShare()
    // Receives the resolve function of the held reply, so the test decides when the older load
    // ends.
    let answerOlder: (reply: object) => void = () => undefined
    backend.once('Goods/goodsShare', () => new Promise((resolve) => (answerOlder = resolve)))
    await app.open('pages/goods/goodsInfo')
    await app.back()
    // This reply would be used if the third show sent a request of its own. The opening makes one
    // call and the first return makes the second, so a count of two plus the text of the held
    // reply shows that the last show joined the pending request.
    backend.on('Goods/goodsShare', { ...shareReply(), goods: { text1: '旧推荐语', text2: '旧口令' } })
    await app.open('pages/goods/goodsInfo')
    await app.back()
    answerOlder({ ...shareReply(), goods: { text1: '新推荐语', text2: '新口令' } })
    await app.flush()
    expect(backend.calls('Goods/goodsShare')).toHaveLength(2)
    expect(textAreas()).toEqual(['新推荐语', '新口令'])
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
  ])('shows the customer-service text for is_kefu %j: %s', async (isKefu, shown) => {
    // Mounted by hand because openShare registers a fixed share reply and opens the page in the
    // same call. User/index says is_kefu 0 in every row, so the text follows the user record of
    // the share reply.
    app = await mountApp({ session: { user_id: 8801, token: 't' } })
    backend.on('User/index', { status: 1, user: USER })
    backend.on('Goods/goodsShare', shareReply({ user: { ...USER, is_kefu: isKefu } }))
    await app.open('pages/goods/goodsShare?id=77')
    expect(app.has('客服工具')).toBe(shown)
    expect(textAreas().includes('客服专用文案')).toBe(shown)
  })

  it('copies each text without a message of its own', async () => {
    await openShare()
    await app.tap('复制推荐语')
    await app.tap('复制淘口令')
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual([
      '【推荐语】四件套',
      '復製(₤Ab12₤)进入【Tao宝】即可抢购',
    ])
    expect(app.platform.log.toasts).toEqual([])
  })
})

describe('relation-id authorization', () => {
  it('runs by itself with the second address instead of the share request', async () => {
    // The authorization starts while openShare runs, so the reply to its last step has to be
    // registered beforehand.
    backend.on('User/getRelationid', { status: 1, user: { ...USER, relation_id: 777 } })
    await openShare('id=77', { user: { relation_id: 0 } })
    expect(backend.calls('Goods/goodsShare')).toEqual([])
    const publisher = app.platform.log.commerce.find((call) => call.op === 'getpublisher')
    expect(publisher?.args).toEqual({ url: config.taobaoAuthUrlSecond })
    // The access token is what the fake platform's getpublisher yields by default; the page passes
    // it on together with the session fields.
    expect(backend.calls('User/getRelationid')[0]?.body).toEqual({
      user_id: 8801,
      token: 't',
      access_token: 'fake_access_token',
    })
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['淘宝授权成功'])
  })

  it('runs one authorization at a time, however often the page shows meanwhile', async () => {
    let grant: (publisher: { status: number; data: { access_token: string } }) => void = () => undefined
    app = await mountApp({ session: { user_id: 8801, token: 't' } })
    // The plugin call stays open until grant is called, which leaves time to show the page a
    // second time.
    app.platform.script.commerce.getpublisher = () => new Promise((resolve) => (grant = resolve))
    backend.on('User/index', { status: 1, user: { relation_id: 0 } })
    backend.on('User/getRelationid', { status: 1, user: { ...USER, relation_id: 777 } })
    await app.open('pages/goods/goodsShare?id=77')
    await app.open('pages/goods/goodsInfo')
    await app.back()
    // The second show does ask for the user again and still gets relation_id 0, but no second
    // getpublisher follows while the first one is open.
    expect(backend.calls('User/index')).toHaveLength(2)
    expect(app.platform.log.commerce.filter((call) => call.op === 'getpublisher')).toHaveLength(1)
    grant({ status: 1, data: { access_token: 'tok' } })
    await app.flush()
    expect(backend.calls('User/getRelationid')).toHaveLength(1)
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['淘宝授权成功'])
    // Even a completed authorization is not followed by the share request here.
    expect(backend.calls('Goods/goodsShare')).toEqual([])
  })

  it('toasts a refused relation id, and a failed plugin step ends silently', async () => {
    backend.on('User/getRelationid', { status: 0, msg: '授权失败，请重试' })
    // The string '0' counts as a missing relation id just like the number 0.
    await openShare('id=77', { user: { relation_id: '0' } })
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['授权失败，请重试'])

    // On the next show the plugin step itself fails, so the chain stops before User/getRelationid.
    // That count stays at 1 from the refused attempt, and so does the number of toasts.
    app.platform.script.commerce.getpublisher = { status: 0 }
    await app.open('pages/goods/goodsInfo')
    await app.back()
    expect(backend.calls('User/getRelationid')).toHaveLength(1)
    expect(app.platform.log.toasts).toHaveLength(1)
  })
})

describe('share presses and the task report', () => {
  it('reports the task at every press, also with nothing selected', async () => {
    app = await mountApp({ session: { user_id: 8801, token: 't' } })
    backend.on('User/index', { status: 1, user: USER })
    // With is_sel 0 no picture is chosen, so each of the three presses ends in the toast without a
    // download, while the report still goes out with task_id 57 as its rec_id.
    backend.on(
      'Goods/goodsShare',
      shareReply({ imgs: [{ image_url: 'https://img.test/s0.png', is_sel: 0 }] }),
    )
    backend.on('Goods/ajax_get_qr', { status: 1, gallery_imgs: [{ image_url: 'https://img.test/p0.png' }] })
    backend.on('Task/get_finish', { status: 1 })
    await app.open('pages/goods/goodsShare?id=77&task_id=57')
    for (const button of ['分享给好友', '分享朋友圈', '保存到手机']) {
      await app.tap(button)
      await app.pause()
    }
    expect(backend.calls('Task/get_finish').map((call) => call.body?.rec_id)).toEqual(['57', '57', '57'])
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(Array(3).fill(NOTHING_SELECTED))
    expect(app.platform.log.downloads).toEqual([])
  })

  // An absent, blank, non-numeric or zero task_id suppresses the report but not the press itself:
  // the one preselected picture is still saved.
  it.each(['id=77', 'id=77&task_id=', 'id=77&task_id=abc', 'id=77&task_id=0'])(
    'sends no report for %s',
    async (query) => {
      await openShare(query)
      await app.tap('保存到手机')
      expect(backend.calls('Task/get_finish')).toEqual([])
      expect(app.platform.log.savedToAlbum).toHaveLength(1)
    },
  )

  it('shares the poster of the selected picture, the selection kept until the next load', async () => {
    await openShare()
    // This adds the second picture to the preselected one, so two posters are downloaded for a
    // single share sheet. The first text is copied along the way, with quiet set.
    await app.tap('全选')
    await app.tap('分享给好友')
    expect(app.platform.log.downloads).toEqual(['https://img.test/p0.png', 'https://img.test/p1.png'])
    expect(app.platform.log.shareSheets).toHaveLength(1)
    expect(app.platform.log.clipboardWrites).toEqual([{ text: '【推荐语】四件套', quiet: true }])
  })

  it('opens the poster gallery from a picture and closes it with a tap', async () => {
    await openShare()
    await app.press(app.root().querySelector('.goods-share__pic img'))
    // The gallery is looked up on document rather than under app.root(), so the check does not
    // depend on where it is mounted. The two posters match the two gallery_imgs of the poster
    // reply.
    expect(document.querySelectorAll('.goods-share__poster')).toHaveLength(2)
    await app.press(document.querySelector('.goods-share__gallery'))
    expect(document.querySelector('.goods-share__gallery')).toBeNull()
  })
})
