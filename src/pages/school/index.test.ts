/*
 * Drives the school tab through a mounted app against a scripted backend and checks its banners,
 * articles, likes, login box, reading countdown and clipboard popup. Before each test, navigation
 * targets become blank pages and the usual replies are set; a test that needs another reply
 * registers it before the action that sends the request. Mounting fills the shared `app`, which
 * the query helpers read, so they work only after openTab or a direct mountApp. Timers are faked,
 * so the countdown tests advance them by hand. Results are judged by the screen, the current path
 * and the recorded requests.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness, type MountOptions } from '@/testing/harness'

const SCHOOL = 'pages/school/index'
/**
 * Serves both as the session and as the expected part of request bodies, since the tab sends
 * user_id and token along with its own keys.
 */
const SHOPPER = { user_id: 8801, token: 't-8801' }
/**
 * An account that passes the gates before an activity. A test spoils one field to stop at one
 * gate: an empty mobile leads to the binding page, relation_id 0 to the authorization box.
 */
const BOUND = { mobile: '13800138000', bind_needed: 0, parent_id: 1001, relation_id: 5, special_id: 6 }
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })
const TARGETS = [
  'pages/index/index',
  'pages/pickup/index',
  'pages/login/login',
  'pages/school/list',
  'pages/school/article',
  'pages/user/question_detail',
  'pages/user/bind_mobile',
  'pages/search/search',
  'pages/goods/goodsShare',
]

/**
 * `extra` is spread last, so a test can replace article_id while the title and summary still
 * follow `id`: article(1, { article_id: '10.5' }) can still be found by 第1课的摘要.
 */
const article = (id: number | string, extra: Record<string, unknown> = {}) => ({
  article_id: id,
  thumb: `school/${id}.png`,
  logo: 'school/logo.png',
  title: `第${id}课`,
  description: `第${id}课的摘要`,
  click: '120',
  zan_num: '8',
  is_zan: 0,
  ...extra,
})

/**
 * Tests tap these by position, so the order matters: 0 is a page link, 1 a tab link, 2 an
 * activity, 3 a link_type the tab doesn't know. The last one has a usable ad_link on purpose here:
 * code that ignored link_type would navigate and fail the test.
 */
const BANNERS = [
  { ad_code: 'ad/list.png', link_type: 5, ad_link: 'pages/school/list?cat_id=1', activity_id: '' },
  { ad_code: 'ad/tab.png', link_type: 4, ad_link: 'pages/pickup/index', activity_id: '' },
  { ad_code: 'ad/tmall.png', link_type: 1, ad_link: '', activity_id: '20181212000001' },
  { ad_code: 'ad/none.png', link_type: 9, ad_link: 'pages/school/list?cat_id=2', activity_id: '' },
]

let app: Harness

/**
 * Passing undefined for `articles` keeps the default pair, which lets a test change check_version
 * alone.
 */
function schoolReply(
  articles = [article(101), article(102, { is_zan: 1 })],
  check_version: object = { sn: 0 },
) {
  return { status: 1, ad_list: BANNERS, article_list: articles, check_version }
}

beforeEach(() => {
  for (const path of TARGETS) usePageForTest(path, blank)
  backend.on('School/index_new', schoolReply())
  backend.on('Search/ajax_tkl', { status: 0 })
  backend.on('Task/get_finish', { status: 1 })
})

/**
 * Shows the home tab first, so the school tab is reached by a real switch. Options are spread
 * last, and an explicit `session: undefined` overwrites SHOPPER, which is how tests get a
 * logged-out shopper.
 */
async function openTab(options: MountOptions = {}): Promise<void> {
  app = await mountApp({ session: SHOPPER, fakeTimers: true, ...options })
  await app.switchTab('pages/index/index')
  await app.switchTab(SCHOOL)
}

const titles = () =>
  [...app.root().querySelectorAll('.school-row__title')].map((el) => el.textContent?.trim())
const pictures = (selector: string) =>
  [...app.root().querySelectorAll(selector)].map((el) => el.getAttribute('src'))
const banner = (index: number) => app.root().querySelectorAll<HTMLElement>('.van-swipe-item')[index]!
/**
 * Gives undefined when no countdown is on screen; tests rely on that to assert that none is
 * running.
 */
const badge = () => app.root().querySelector('[role="timer"]')?.textContent?.trim()

async function tapBanner(index: number): Promise<void> {
  await app.press(banner(index))
}

describe('banners and articles', () => {
  it('shows the banners and the articles with their pictures, counts and like marks', async () => {
    await openTab()
    // Comparing the whole array proves two things: the tab loaded once, and it sent nothing
    // besides the session.
    expect(backend.calls('School/index_new').map((call) => call.body)).toEqual([SHOPPER])
    expect(pictures('.tab-top__img')).toEqual(BANNERS.map((ad) => `https://img.qorvex.demo/${ad.ad_code}`))
    expect(titles()).toEqual(['第101课', '第102课'])
    expect(pictures('.school-row__thumb')).toEqual([
      'https://img.qorvex.demo/school/101.png',
      'https://img.qorvex.demo/school/102.png',
    ])
    expect(app.has('第101课的摘要')).toBe(true)
    expect(app.has('阅读120')).toBe(true)
    // is_zan picks the icon: 0 on article 101 gives ico_zan.png, 1 on article 102 gives
    // ico_zan_1.png.
    expect(pictures('.school-row__like img')).toEqual([
      'https://img.qorvex.demo/public/app/static/images/school/ico_zan.png',
      'https://img.qorvex.demo/public/app/static/images/school/ico_zan_1.png',
    ])
  })

  it.each([
    ['the picture', '.school-row__thumb'],
    ['the label picture', '.school-row__logo'],
    ['the title', '.school-row__title'],
    ['the summary', '.school-row__description'],
  ])('opens the article from %s with its id', async (_name, selector) => {
    await openTab()
    await app.press(app.root().querySelector(selector))
    expect(app.path()).toBe('pages/school/article')
    // The numeric article_id 101 arrives as a string because it travels in the page's query.
    expect(app.top()!.query).toEqual({ id: '101' })
  })

  // An id must be a whole number before it goes into a path. Pasted in unchecked, '7&id=9' would
  // add a second id parameter to the target's query.
  it.each([
    ['a fraction', '10.5'],
    ['text with a query in it', '7&id=9'],
    ['no id', undefined],
  ])('opens no article for an id that is %s', async (_name, id) => {
    backend.on('School/index_new', schoolReply([article(1, { article_id: id })]))
    await openTab()
    await app.tap('第1课的摘要')
    expect(app.path()).toBe(SCHOOL)
  })

  it('reloads on pull-down and ends the pull-down whatever the reply', async () => {
    await openTab()
    // Replaced only after the first load, so 第201课 can come from nothing but the pull-down.
    backend.on('School/index_new', schoolReply([article(201)]))
    await app.pullDown()
    expect(titles()).toEqual(['第201课'])
    // A refused reload must leave the earlier articles in place and still end the pull-down;
    // otherwise the spinner would stay.
    backend.on('School/index_new', { status: 0, msg: '' })
    await app.pullDown()
    expect(titles()).toEqual(['第201课'])
    expect(app.top()!.refreshing).toBe(false)
  })

  // A failed load is silent: no rows, no banner area and no toast.
  it('shows nothing and no message when the load fails', async () => {
    backend.on('School/index_new', 'network')
    await openTab()
    expect(titles()).toEqual([])
    expect(app.root().querySelector('.tab-top__banner')).toBeNull()
    expect(app.platform.log.toasts).toEqual([])
  })
})

describe('the banners', () => {
  it('opens a category list from a page banner and switches tabs from a tab banner', async () => {
    await openTab()
    await tapBanner(0)
    expect(app.path()).toBe('pages/school/list')
    expect(app.top()!.query).toEqual({ cat_id: '1' })
    await app.back()
    await app.pause()
    await tapBanner(1)
    expect(app.path()).toBe('pages/pickup/index')
  })

  it('does nothing for a banner of an unknown kind', async () => {
    await openTab()
    await tapBanner(3)
    expect(app.path()).toBe(SCHOOL)
    // The clipboard check is filtered out because it belongs to showing the tab, not to the tap.
    // What remains is the single load, so the tap sent nothing.
    expect(backend.actions().filter((a) => a !== 'Search/ajax_tkl')).toEqual(['School/index_new'])
  })

  it('sends a logged-out shopper to the login page from an activity banner', async () => {
    await openTab({ session: undefined })
    await tapBanner(2)
    expect(app.path()).toBe('pages/login/login')
    // The session is checked before the account is read, so a logged-out tap costs no User/index
    // request.
    expect(backend.calls('User/index')).toEqual([])
  })

  // The empty mobile comes from the User/index reply to this tap, so landing on the binding page
  // shows that the gates use the account just read. The activity link is not requested once a gate
  // stops the flow.
  it('reads the account before an activity banner, then runs the gates on it', async () => {
    backend.on('User/index', { status: 1, user: { ...BOUND, mobile: '' } })
    await openTab()
    await tapBanner(2)
    expect(backend.calls('User/index').map((call) => call.body)).toEqual([SHOPPER])
    expect(app.path()).toBe('pages/user/bind_mobile')
    expect(backend.calls('Goods/ajax_get_activity')).toEqual([])
  })

  // Both taps happen on one mounted tab while the User/index reply changes between them. The
  // second can reach the activity only if the account is read again on the tap instead of being
  // kept from the first.
  it('opens the authorization box for a shopper without Taobao, and the activity for one with it', async () => {
    backend.on('User/index', { status: 1, user: { ...BOUND, relation_id: 0 } })
    await openTab()
    await tapBanner(2)
    expect(app.root().querySelector('.auth-box')).not.toBeNull()
    backend.on('User/index', { status: 1, user: BOUND })
    backend.on('Goods/ajax_get_activity', { status: 1, data: { click_url: 'https://s.click.taobao.com/a' } })
    await app.pause()
    await tapBanner(2)
    expect(backend.calls('Goods/ajax_get_activity')[0]?.body).toEqual({
      ...SHOPPER,
      activity_id: '20181212000001',
    })
    // Looks at the newest commerce call only, as the log may hold earlier ones. The link must be
    // opened with the activity pid from the config.
    expect(app.platform.log.commerce.at(-1)).toMatchObject({
      op: 'openurl',
      args: { url: 'https://s.click.taobao.com/a', pid: config.activityPid },
    })
  })

  it('stops with the message when the account cannot be read', async () => {
    backend.on('User/index', { status: 0, msg: '请先登录' })
    await openTab()
    await tapBanner(2)
    expect(app.path()).toBe(SCHOOL)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['请先登录'])
  })
})

describe('likes', () => {
  it('likes once, then replaces the articles alone with the backend’s new list', async () => {
    backend.on('User/ajax_addZan', { status: 1, msg: '点赞成功' })
    await openTab()
    // Set after the tab has loaded, so only the reload that follows the like sees it. The empty
    // ad_list and the changed check_version are bait: the reload may take article_list and nothing
    // else.
    backend.on('School/index_new', {
      status: 1,
      ad_list: [],
      article_list: [article(101, { is_zan: 1, zan_num: '9' }), article(102, { is_zan: 1 })],
      check_version: { sn: 1 },
    })
    // Both rows read 赞8 at this point; the tap lands on the first, which is why article 101 is the
    // one expected in the request.
    await app.tap('赞8')
    expect(backend.calls('User/ajax_addZan').map((call) => call.body)).toEqual([
      { ...SHOPPER, article_id: 101 },
    ])
    expect(app.has('赞9')).toBe(true)
    // Still four banners although the reload brought an empty ad_list.
    expect(pictures('.tab-top__img')).toHaveLength(BANNERS.length)
  })

  it('sends nothing for an article already liked', async () => {
    await openTab()
    // The second row is article 102, whose is_zan is 1, so the tab itself must refuse the tap
    // without asking the backend.
    const liked = app.root().querySelectorAll<HTMLElement>('.school-row__like')[1]!
    await app.press(liked)
    expect(backend.calls('User/ajax_addZan')).toEqual([])
  })

  it('sends a logged-out shopper to the login page instead of a like', async () => {
    await openTab({ session: undefined })
    expect(app.has('立即登录')).toBe(true)
    await app.tap('赞8')
    expect(app.path()).toBe('pages/login/login')
    expect(backend.calls('User/ajax_addZan')).toEqual([])
  })

  it('shows a refused like as its message and keeps the row; quick taps send one like', async () => {
    // Holds the like's reply open until the test calls it. The handler assigns the real function
    // when the request arrives, so release() before the first tap would do nothing.
    let release: () => void = () => undefined
    backend.on(
      'User/ajax_addZan',
      () => new Promise((resolve) => (release = () => resolve({ status: 0, msg: '您已经点过赞了' }))),
    )
    await openTab()
    await app.tap('赞8')
    // Arrives while the first like is still unanswered, and must be dropped.
    await app.tap('赞8')
    release()
    await app.flush()
    expect(backend.calls('User/ajax_addZan')).toHaveLength(1)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['您已经点过赞了'])
    expect(app.has('赞8')).toBe(true)
    // Only the opening load is counted: a refused like shows its message but does not reload the
    // articles.
    expect(backend.calls('School/index_new')).toHaveLength(1)
  })
})

describe('the login box', () => {
  it('opens the privacy policy 62, the user agreement 63 and the login page', async () => {
    await openTab({ session: undefined })
    await app.tap('《隐私政策》')
    expect(app.top()!.query).toEqual({ id: '62' })
    await app.back()
    await app.tap('《用户协议》')
    expect(app.top()!.query).toEqual({ id: '63' })
    await app.back()
    await app.tap('立即登录')
    expect(app.path()).toBe('pages/login/login')
  })

  it('is absent with a session', async () => {
    await openTab()
    expect(app.has('立即登录')).toBe(false)
  })
})

describe('the reading task', () => {
  // The badge starts at 10 and loses one each second: 1 after 9000 ms, gone after 10000 ms, when
  // rec_id 7 is reported. The further 20000 ms would expose a timer that was left running or a
  // task that started over.
  it('counts a stored task down from 10 at load, reports it once and clears the key', async () => {
    await openTab({ store: { task1_id: 7 } })
    expect(badge()).toBe('10')
    await app.advance(9000)
    expect(badge()).toBe('1')
    await app.advance(1000)
    expect(badge()).toBeUndefined()
    expect(backend.calls('Task/get_finish').map((call) => call.body)).toEqual([{ ...SHOPPER, rec_id: 7 }])
    // Resetting the key to 0 ends the task for good, since a stored 0 starts no countdown.
    expect(app.platform.storeData.get('task1_id')).toBe(0)
    await app.advance(20000)
    expect(backend.calls('Task/get_finish')).toHaveLength(1)
  })

  // The key is written only after the tab's first show, so a tab that read it just at load would
  // miss it. Coming back has to read the store again.
  it('counts a task stored by a task link after the tab was opened when the tab shows again', async () => {
    await openTab()
    await app.switchTab('pages/index/index')
    app.platform.storeData.set('task1_id', 9)
    await app.switchTab(SCHOOL)
    expect(badge()).toBe('10')
    await app.advance(10000)
    expect(backend.calls('Task/get_finish').map((call) => call.body?.rec_id)).toEqual([9])
    expect(app.platform.storeData.get('task1_id')).toBe(0)
  })

  // 3000 ms pass on the tab and 7000 ms on the home tab. The report after that total of 10000 ms
  // shows that hiding the tab neither stops nor restarts the count.
  it('counts on while another tab is shown and reports from there', async () => {
    await openTab({ store: { task1_id: 7 } })
    await app.advance(3000)
    await app.switchTab('pages/index/index')
    await app.advance(7000)
    expect(app.path()).toBe('pages/index/index')
    expect(backend.calls('Task/get_finish')).toHaveLength(1)
  })

  // Empty, zero, non-numeric and negative values are all no task. The 12000 ms wait outlasts a
  // full count, so a hidden countdown would show up as a request.
  it.each(['', 0, 'abc', -2])('starts nothing for a stored %j', async (stored) => {
    await openTab({ store: { task1_id: stored } })
    expect(badge()).toBeUndefined()
    await app.advance(12000)
    expect(backend.calls('Task/get_finish')).toEqual([])
  })
})

describe('the clipboard search', () => {
  const copied = { status: 1, id: 3, q: '纯棉毛巾', is_pdd: 0, is_jd: 0, is_wph: 0, no_search: 0 }

  it('runs on every show with a session', async () => {
    backend.on('Search/ajax_tkl', copied)
    app = await mountApp({ session: SHOPPER, fakeTimers: true })
    // Must be set before the tab is shown, because showing it is what reads the clipboard.
    app.platform.script.clipboardText = '纯棉毛巾 https://m.tb.cn/x'
    await app.switchTab('pages/index/index')
    await app.switchTab(SCHOOL)
    expect(backend.calls('Search/ajax_tkl').map((call) => call.body?.tkl)).toEqual([
      '纯棉毛巾 https://m.tb.cn/x',
    ])
    expect(app.has('是否要搜索以下内容')).toBe(true)
    expect(app.has('分享发圈')).toBe(true)
  })

  it('reads no clipboard without a session', async () => {
    app = await mountApp({ fakeTimers: true })
    app.platform.script.clipboardText = '纯棉毛巾 https://m.tb.cn/x'
    await app.switchTab(SCHOOL)
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
  })

  // Two separate ways to lose the share button: an iOS device with a nonzero sn, or the configured
  // review account even when sn is 0.
  it.each<[string, MountOptions, object]>([
    ['review mode', { device: 'ios' }, { sn: 10118 }],
    ['the review account', { session: { user_id: config.reviewUserId, token: 't' } }, { sn: 0 }],
  ])('hides only the popup’s share in %s', async (_name, options, check_version) => {
    backend.on('School/index_new', schoolReply(undefined, check_version))
    backend.on('Search/ajax_tkl', copied)
    app = await mountApp({ session: SHOPPER, fakeTimers: true, ...options })
    app.platform.script.clipboardText = '纯棉毛巾 https://m.tb.cn/x'
    await app.switchTab('pages/index/index')
    await app.switchTab(SCHOOL)
    // Leaves and returns with a new text, so the popup checked below opens when the first show's
    // check_version reply is already known.
    await app.switchTab('pages/index/index')
    app.platform.script.clipboardText = '另一段文字'
    await app.switchTab(SCHOOL)
    expect(app.has('是否要搜索以下内容')).toBe(true)
    expect(app.has('分享发圈')).toBe(false)
    // The rest of the tab must stay complete: articles, banners and like buttons are not affected
    // by this mode.
    expect(titles()).toEqual(['第101课', '第102课'])
    expect(pictures('.tab-top__img')).toHaveLength(BANNERS.length)
    expect(app.root().querySelectorAll('.school-row__like')).toHaveLength(2)
  })
})
