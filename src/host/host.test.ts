/*
 * Runs the page host inside a mounted test app and checks the life-cycle order, the page stack,
 * back handling, pull-down and opening at an address. Real pages are replaced by small components
 * that write their hooks into one shared log, so a navigation is judged by the exact sequence it
 * leaves there and by the stack the harness reports. The pages are registered again and the app
 * mounted before each test, then the log is emptied, so expectations start from the test's own
 * first step.
 */
import type { PageUrl } from '@/host/paths'
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Harness } from '@/testing/harness'
import { ROUTES, PAGE_LIST, findRoute, titleOf } from './routes'
import { navigateTo, redirectTo, returnTo, switchTab } from './navigation'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onShow, onUnload, usePage } from './lifecycle'
import { removePageForTest, usePageForTest } from './pages'
import { openFirstPage, pageOfAddress } from './boot'
import ADDRESS_PAGES from './addressPages.json'

/**
 * The page components push into this very array, so it is emptied in place with `splice` and never
 * replaced.
 */
const events: string[] = []

/** A page that logs its life-cycle as `<name>:<hook>`; `throwFirst` puts a throwing show and back handler first. */
function loggingPage(
  name: string,
  options: { claimBack?: boolean; pullDown?: boolean; throwFirst?: boolean } = {},
) {
  return defineComponent({
    setup() {
      const page = usePage()
      // Registered ahead of the logging handlers, so a throw that stopped the rest would show up
      // as missing log entries.
      if (options.throwFirst) {
        onShow(() => {
          throw new Error('show failed')
        })
        onBackPress(() => {
          throw new Error('back failed')
        })
      }
      // The query is appended only when it has keys: a plain open logs `home:load`, one with
      // `?id=5` logs `goods:load{"id":"5"}`.
      onLoad((query) => events.push(`${name}:load${Object.keys(query).length ? JSON.stringify(query) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => {
        events.push(`${name}:pulldown`)
        // The pull-down gesture sets `refreshing` before it runs the handlers and leaves it set,
        // so the handler itself has to end the refresh.
        page.stopPullDownRefresh()
      })
      if (options.claimBack) {
        onBackPress((source) => {
          events.push(`${name}:back:${source}`)
          // Returning true claims the back request, which keeps the page open.
          return true
        })
      }
      return () => h('div', `page ${name}`)
    },
  })
}

const PAGES: Record<string, string> = {
  'pages/index/index': 'home',
  'pages/pickup/index': 'pickup',
  'pages/user/index': 'user',
  'pages/goods/goodsInfo': 'goods',
  'pages/goods/goodsShare': 'share',
  'pages/user/userinfo': 'settings',
  'pages/vip/index': 'mall',
  'pages/vip/goodsInfo': 'mallGoods',
  'pages/vip/jifenshangpin': 'points',
  'pages/pickup/youxuan': 'youxuan',
  'pages/jingdong/index': 'jd',
  'pages/index/qianggou': 'flash',
  'pages/index/baokuan': 'best',
  'pages/webview/webview': 'web',
}

let app: Harness

beforeEach(async () => {
  // Registering comes before mounting and is repeated for each test, which also puts back a page
  // that an earlier test removed or replaced.
  for (const [path, name] of Object.entries(PAGES)) usePageForTest(path, loggingPage(name))
  app = await mountApp()
  events.splice(0)
})

afterEach(() => {
  events.splice(0)
})

describe('page table', () => {
  it('holds 84 routes from 85 list entries, the duplicate at its first position', () => {
    expect(PAGE_LIST).toHaveLength(85)
    expect(ROUTES).toHaveLength(84)
    // The index is zero-based. Keeping the later of the two equal entries instead would move the
    // path and shift the routes between them.
    expect(ROUTES.map((route) => route.path).indexOf('pages/vip/jifenshangpin')).toBe(66)
    expect(ROUTES.filter((route) => route.tab).map((route) => route.path)).toEqual([
      'pages/index/index',
      'pages/pickup/index',
      'pages/school/index',
      'pages/user/index',
    ])
  })

  it('gives a page without a title the default one', async () => {
    expect(titleOf(findRoute('pages/pickup/youxuan')!)).toBe('Qorvex')
    await app.open('pages/pickup/youxuan')
    expect(app.root().querySelector('.q-titlebar__title')?.textContent?.trim()).toBe('Qorvex')
  })

  it('opens the duplicated page normally', async () => {
    await app.open('pages/vip/jifenshangpin')
    expect(app.path()).toBe('pages/vip/jifenshangpin')
  })
})

describe('navigation', () => {
  it('runs each navigation kind in life-cycle order', async () => {
    await app.open('pages/index/index')
    await app.open('pages/goods/goodsInfo?id=5')
    // The redirect swaps the top page without uncovering the one below: goods is hidden and
    // unloaded before share loads, and home is shown again only by the back step.
    await redirectTo('pages/goods/goodsShare')
    await app.flush()
    await app.back('navigateBack')
    expect(events).toEqual([
      'home:load',
      'home:show',
      'home:hide',
      'goods:load{"id":"5"}',
      'goods:show',
      'goods:hide',
      'goods:unload',
      'share:load',
      'share:show',
      'share:hide',
      'share:unload',
      'home:show',
    ])
  })

  it('switches tab by closing pushed pages, creating a tab once and keeping it until relaunch', async () => {
    await app.open('pages/index/index')
    await app.open('pages/goods/goodsInfo')
    await app.switchTab('pages/user/index')
    await app.switchTab('pages/index/index')
    expect(app.stack()).toEqual(['pages/index/index'])
    // Home was shown twice but loaded once, because a tab left by a switch stays alive although
    // the stack no longer lists it.
    expect(events.filter((event) => event.startsWith('home:load'))).toHaveLength(1)
    expect(events).toContain('goods:unload')
    await app.relaunch('pages/user/index')
    // The user tab already existed from the earlier switch, so relaunching to it must unload that
    // instance and load a new one rather than show the old one again.
    expect(events.slice(-3)).toEqual(['user:unload', 'user:load', 'user:show'])
    expect(events).toContain('home:unload')
  })

  it('opens nothing for a path outside the table, a missing page file or a switch to a non-tab', async () => {
    await app.open('pages/index/index')
    // The route stays in the table while its component is gone, so this differs from the unknown
    // path below, which needs a cast to get past the `PageUrl` type.
    removePageForTest('pages/goods/goodsShare')
    expect(await navigateTo('pages/nowhere/page' as PageUrl)).toBe(false)
    expect(await navigateTo('pages/goods/goodsShare')).toBe(false)
    expect(await switchTab('pages/goods/goodsInfo')).toBe(false)
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index'])
    // No `home:hide` may appear: a refused navigation has to fail before it touches the current
    // page.
    expect(events).toEqual(['home:load', 'home:show'])
  })

  it('unloads a pushed copy of a tab page when it leaves, but keeps the tab itself', async () => {
    await app.open('pages/index/index')
    // Opened this way, the tab page is an ordinary entry above home, so going back unloads it. The
    // later switch then creates the tab itself, which is why `user:load` appears twice.
    await app.open('pages/user/index')
    await app.back('navigateBack')
    await app.switchTab('pages/user/index')
    expect(events).toEqual([
      'home:load',
      'home:show',
      'home:hide',
      'user:load',
      'user:show',
      'user:hide',
      'user:unload',
      'home:show',
      'home:hide',
      'user:load',
      'user:show',
    ])
  })

  it('resolves relative paths from the current page', async () => {
    await app.open('pages/user/index')
    await app.open('./userinfo')
    expect(app.path()).toBe('pages/user/userinfo')
    // Resolved against the folder of the current page: from `pages/user/userinfo`,
    // `../goods/goodsInfo` leads to `pages/goods/goodsInfo`. The leading slash in the next step
    // starts at the root instead.
    await app.open('../goods/goodsInfo?id=7')
    expect(app.path()).toBe('pages/goods/goodsInfo')
    await app.open('/pages/vip/goodsInfo')
    expect(app.path()).toBe('pages/vip/goodsInfo')
  })

  it('decodes each query value exactly once', async () => {
    const inner = 'https://m.example.com/a?x=1&next=' + encodeURIComponent('https://b.example/?q=a b#frag')
    // These values expose a second decoding: `%41` travels as `%2541` and would end up as `A`, the
    // nested address would lose its inner encoding, and the bare `%` in `100% & more` would make
    // `decodeURIComponent` throw.
    const raw = { url: inner, q: '100% & more = #1', title: '%41' }
    const query = Object.entries(raw)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&')
    await app.open('pages/index/index')
    await app.open(`pages/webview/webview?${query}`)
    expect(app.top()?.query).toEqual(raw)
  })

  it('returns to an open mall home or pushes it when asked to switch to it', async () => {
    await app.open('pages/index/index')
    // The mall home is not among the four tabs, yet switching to it is accepted: it is pushed
    // above home the first time, and the pages over it are closed the second time.
    await app.switchTab('pages/vip/index')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/index'])
    await app.open('pages/vip/goodsInfo')
    await app.switchTab('pages/vip/index')
    expect(app.stack()).toEqual(['pages/index/index', 'pages/vip/index'])
    expect(events.filter((event) => event === 'mall:load')).toHaveLength(1)
    expect(events.slice(-2)).toEqual(['mallGoods:unload', 'mall:show'])
  })

  it('returns to the page beneath when it is the one asked for, keeping its query', async () => {
    await app.open('pages/index/index')
    await app.open('pages/goods/goodsInfo?id=7')
    await app.open('pages/goods/goodsShare')
    events.splice(0)
    // The path is given without a query and still matches the open page, which keeps `id` 7 and is
    // shown without another load.
    await returnTo('pages/goods/goodsInfo')
    await app.flush()
    expect(app.stack()).toEqual(['pages/index/index', 'pages/goods/goodsInfo'])
    expect(app.top()?.query).toEqual({ id: '7' })
    expect(events).toEqual(['share:hide', 'share:unload', 'goods:show'])
  })

  // Only the page directly beneath the top is returned to. In the second case goods is already
  // open further down, yet a new one replaces the top, so the stack ends up holding that path
  // twice.
  it.each([
    ['another page beneath', ['pages/index/index', 'pages/goods/goodsShare']],
    [
      'the page further down',
      ['pages/index/index', 'pages/goods/goodsInfo', 'pages/user/userinfo', 'pages/goods/goodsShare'],
    ],
  ])('with %s, returning replaces the top page', async (_, stack) => {
    for (const path of stack) await app.open(path)
    await returnTo('pages/goods/goodsInfo?id=8')
    await app.flush()
    expect(app.stack()).toEqual([...stack.slice(0, -1), 'pages/goods/goodsInfo'])
    expect(app.top()?.query).toEqual({ id: '8' })
  })
})

describe('back button', () => {
  it('leaves the app on a tab and goes back elsewhere', async () => {
    await app.open('pages/index/index')
    await app.back()
    // The test platform counts quits instead of ending, so the test can go on and check that the
    // second back adds none.
    expect(app.platform.log.quits).toBe(1)
    await app.open('pages/goods/goodsInfo')
    await app.back()
    expect(app.path()).toBe('pages/index/index')
    expect(app.platform.log.quits).toBe(1)
  })

  it('lets a page claim the back request, with its source', async () => {
    // The replacement has to be registered before the page is opened. As the first request is
    // claimed, the page is still on top to receive the second one.
    usePageForTest('pages/user/userinfo', loggingPage('settings', { claimBack: true }))
    await app.open('pages/user/index')
    await app.open('pages/user/userinfo')
    await app.back('backbutton')
    await app.back('navigateBack')
    expect(app.path()).toBe('pages/user/userinfo')
    expect(events.filter((event) => event.includes(':back:'))).toEqual([
      'settings:back:backbutton',
      'settings:back:navigateBack',
    ])
  })
})

describe('a handler that throws', () => {
  it('is logged with its page, and the other handlers of its kind still run and claim', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    usePageForTest('pages/user/userinfo', loggingPage('settings', { claimBack: true, throwFirst: true }))
    await app.open('pages/user/index')
    await app.open('pages/user/userinfo')
    await app.back('backbutton')
    expect(app.path()).toBe('pages/user/userinfo')
    expect(events.filter((event) => event.startsWith('settings:'))).toEqual([
      'settings:load',
      'settings:show',
      'settings:back:backbutton',
    ])
    // One entry for the failed show and one for the failed back handler, each with the page's path
    // as the first argument.
    expect(logged.mock.calls.map(([where]) => where)).toEqual([
      'page pages/user/userinfo:',
      'page pages/user/userinfo:',
    ])
    logged.mockRestore()
  })
})

describe('pull-down and foreground', () => {
  // Every page here registers a pull-down handler, so a false case shows that the route's own
  // setting holds the gesture back, not a lack of handlers.
  it.each([
    ['pages/index/baokuan', true],
    ['pages/jingdong/index', false],
    ['pages/index/qianggou', false],
    ['pages/vip/jifenshangpin', false],
  ])('pull-down on %s calls the handler: %s', async (path, called) => {
    await app.open(path)
    await app.pullDown()
    expect(events.some((event) => event.endsWith(':pulldown'))).toBe(called)
    expect(app.top()?.refreshing).toBe(false)
  })

  it('hides and shows the top page with the app', async () => {
    await app.open('pages/index/index')
    await app.foreground(false)
    await app.foreground(true)
    expect(events).toEqual(['home:load', 'home:show', 'home:hide', 'home:show'])
  })
})

describe('opening at an address', () => {
  // The doubled slash makes the URL parser take `pages` as the host, leaving `/goods/goodsInfo` as
  // the path, which is not listed. A lone `?` parses to an empty search, so the page comes back
  // without one, and an encoded query is passed on undecoded.
  it.each([
    ['/pages/goods/goodsInfo?id=7', 'pages/goods/goodsInfo?id=7'],
    ['/pages/vip/goodsInfo?goods_id=3&x=%E5%A5%BD', 'pages/vip/goodsInfo?goods_id=3&x=%E5%A5%BD'],
    ['/pages/pickup/index', 'pages/pickup/index'],
    ['/pages/vip/index?', 'pages/vip/index'],
    ['/', undefined],
    ['/pages/goods/goodsInfo/extra?id=7', undefined],
    ['//pages/goods/goodsInfo', undefined],
    ['/pages/goods/goodsInfo.vue', undefined],
    // a page of the table whose load may act, or that needs a page before it
    ['/pages/user/logout', undefined],
    ['/pages/goods/goodsShare?id=7', undefined],
  ])('%s names %s', (address, page) => {
    const url = new URL(address, 'http://app.test')
    expect(pageOfAddress({ pathname: url.pathname, search: url.search })).toBe(page)
  })

  it('names only pages of the table', () => {
    expect(ADDRESS_PAGES.filter((path) => !findRoute(path))).toEqual([])
  })

  it('opens the named page alone, then puts the home beneath it unshown, so back leads home', async () => {
    await openFirstPage('pages/goods/goodsInfo?id=7', { homeBeneath: true })
    expect(events.slice(0, 2)).toEqual(['goods:load{"id":"7"}', 'goods:show'])
    // Home is placed from an idle callback that `openFirstPage` does not wait for, so the stack is
    // polled.
    await vi.waitFor(() => expect(app.stack()).toEqual(['pages/index/index', 'pages/goods/goodsInfo']))
    // Home has loaded but has neither been shown nor hidden the goods page; its `home:show` comes
    // only with the back step.
    expect(events).toEqual(['goods:load{"id":"7"}', 'goods:show', 'home:load'])
    await app.back()
    expect(app.path()).toBe('pages/index/index')
    expect(events.slice(-2)).toEqual(['goods:unload', 'home:show'])
  })

  it('puts nothing beneath a tab, nor beneath a page the shopper has already left', async () => {
    await openFirstPage('pages/pickup/index', { homeBeneath: true })
    await app.flush()
    // Something that must not happen cannot be polled for, so a fixed wait gives the idle callback
    // time to run.
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(app.stack()).toEqual(['pages/pickup/index'])

    await openFirstPage('pages/goods/goodsInfo?id=7', { homeBeneath: true })
    // Leaves before the idle callback runs, so by then the opened page is no longer on top and
    // home must not be slipped in.
    await navigateTo('pages/goods/goodsShare')
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(app.stack()).toEqual(['pages/goods/goodsInfo', 'pages/goods/goodsShare'])
    expect(events).not.toContain('home:load')
  })
})
