// Every page against replies of every bad shape: nothing may throw out of a page, the page stays usable, and
// no malformed reply sends the shopper to the bind-mobile or set-referrer page.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { actionUrl } from '@/core/api'
import { pageFiles } from '@/host/pageFiles'
import { pagePath } from '@/host/paths'
import { ROUTES, type PagePath } from '@/host/routes'
import { backend, mountApp } from '@/testing/harness'
import { EVERY_PAGE_QUERY } from '@/testing/pageQuery'

/** Every page of the page table, once. */
const TABLE: PagePath[] = [...new Set(ROUTES.map((route) => route.path))]

const FILES = pageFiles()
/**
 * Used both to pick the pages under test and to list the gaps, so a route without a file is
 * reported by the check below instead of failing in each shape.
 */
const hasPageFile = (path: string) => FILES.has(path)

const PAGES = TABLE.filter(hasPageFile)

it('finds a page file for every page of the page table', () => {
  // Comparing a list with the empty one makes a failure name the paths concerned.
  expect(TABLE.filter((path) => !hasPageFile(path))).toEqual([])
})

// payload keys the pages read, each sent in a wrong shape
const KEYS = [
  'user',
  'user_extend',
  'goods',
  'goods_list',
  'list',
  'data',
  'imgs',
  'gallery_imgs',
  'desc_images',
  'recommend_goods',
  'evaluates',
  'seller',
  'article',
  'version',
  'timestamp',
  'check_version',
  'category',
  'sub_list',
  'baopin_list',
  'ad_list',
  'banner_list',
  ...Array.from({ length: 9 }, (_, i) => `ad_list${i + 1}`),
  'parent_points',
  'sn_points',
  'count',
  'msg_list',
  'user_id',
  'token',
  'is_reg',
  'parent_id',
  'id',
  'q',
  'is_pdd',
  'is_jd',
  'is_wph',
  'no_search',
  'hot_words',
  'user_search',
  'is_tkl',
  'level_list',
  'user_task1',
  'user_task2',
  'user_task3',
  'config_points',
  'sign_list',
  'draw_cishu',
  'award_list',
  'lucky_list',
  'pos',
  'log_list',
  'total_points',
  'article_list',
  'article_cat',
  'order_list',
  'order',
  'friend_list',
  'total',
  'share_url',
  'order_goods',
  'deliver',
  'traces',
  'return_id',
  'responseData',
  'result',
  'address',
  'address_id',
  'integral_max',
  'return_goods',
]

/**
 * Gives each known payload key the same value, for example everyKey(null) yields user: null,
 * goods: null and so on beside a status of 1. The status can be passed separately because one
 * shape sends it as the text '1'. A key that a page starts to read must be added to KEYS to be
 * covered.
 */
function everyKey(value: unknown, status: unknown = 1): Record<string, unknown> {
  return { status, msg: '', ...Object.fromEntries(KEYS.map((key) => [key, value])) }
}

/**
 * A name and a factory. It is a function because a response body can be read only once, so each
 * request needs a new response.
 */
type Shape = [string, () => Response]

const SHAPES: Shape[] = [
  ['a body that is not JSON', () => new HttpResponse('<html>502 Bad Gateway</html>')],
  ['an empty body', () => new HttpResponse('')],
  ['a JSON array', () => HttpResponse.json([1, 2, 3])],
  ['JSON null', () => HttpResponse.json(null)],
  ['success without payload', () => HttpResponse.json({ status: 1 })],
  ['every field null', () => HttpResponse.json(everyKey(null))],
  ['every field a number as text', () => HttpResponse.json(everyKey('1', '1'))],
  ['every field an empty object', () => HttpResponse.json(everyKey({}))],
  ['every field an empty list', () => HttpResponse.json(everyKey([]))],
  ['every field a list of nulls', () => HttpResponse.json(everyKey([null, null]))],
  ['a failure with msg as an object', () => HttpResponse.json({ status: 0, msg: { code: 301, msg: 'x' } })],
  [
    'a user record with null fields',
    () =>
      HttpResponse.json({ status: 1, msg: '', user: { mobile: null, bind_needed: null, parent_id: null } }),
  ],
  [
    'a user record of the wrong types',
    () =>
      HttpResponse.json({
        status: 1,
        msg: '',
        user: { mobile: 13800138000, bind_needed: 'yes', parent_id: [] },
      }),
  ],
  ['a transport failure', () => HttpResponse.error()],
]

/**
 * A malformed reply must not be taken as proof that the mobile or the referrer is missing, which
 * would send the shopper to one of these pages.
 */
const GATE_PAGES = ['pages/user/bind_mobile', 'pages/user/set_parent']

let errors: MockInstance

// Silences console.error while recording its calls, which the test reads at the end; restoring it
// afterwards keeps one case's errors out of the next.
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

afterEach(() => {
  errors.mockRestore()
})

// Runs each shape against each page, so the number of cases is the product of the two lists.
describe.each(SHAPES)('with %s', (_name, reply) => {
  it.each(PAGES)('%s stays usable', async (path) => {
    // The first handler answers any backend action with the bad shape; other GET requests, such as
    // pictures, get an empty 404.
    backend.use(
      http.all(`${actionUrl('')}*`, () => reply()),
      http.get('*', () => new HttpResponse('', { status: 404 })),
    )
    const app = await mountApp({
      session: { user_id: 8801, token: 't' },
      store: { launchFlag: 'true', is_edit: 1 },
    })
    app.platform.script.clipboardText = 'https://item.example.com/x?id=1'
    // Other pages are opened on top of the index page, so that going back has somewhere to lead;
    // the index page itself is opened just once.
    await app.open(path === 'pages/index/index' ? path : 'pages/index/index')
    if (path !== 'pages/index/index') await app.open(pagePath(path, EVERY_PAGE_QUERY))
    // Besides loading, the page is taken through refresh, paging, scrolling, and a trip to the
    // background and back, since each can start requests or read data that the bad reply left
    // unset.
    await app.pullDown()
    await app.reachBottom()
    await app.scroll(800)
    await app.foreground(false)
    await app.foreground(true)
    await app.flush()
    // Only messages starting with 'page ' count as errors out of a page; other console errors are
    // ignored.
    const pageErrors = errors.mock.calls.filter((args) => String(args[0]).startsWith('page '))
    expect(pageErrors).toEqual([])
    expect(app.stack().length).toBeGreaterThan(0)
    // The page under test may itself be a gate page and is therefore excluded: with set_parent
    // under test, finding set_parent in the stack is fine, but bind_mobile is not.
    expect(app.stack().filter((open) => open !== path && GATE_PAGES.includes(open))).toEqual([])
  })
})
