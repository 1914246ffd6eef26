/*
 * Drives the clipboard check through a mounted app: a test page runs `useClipboardSearch` on every
 * show and draws the popup, while the backend and the clipboard are scripted. A test sets the
 * clipboard, opens or re-shows the page, then looks at the requests sent, the text stored under
 * `q1`, the popup and the page that a button opened. The stored text links the shows: a clipboard
 * equal to it is not sent again. The last group runs the same popup on the search results page,
 * where the recognised words replace the copied text in the queries.
 */
import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ClipboardSearchPopup from '@/components/clipboard/ClipboardSearchPopup'
import { readSession } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'
import { clipboardSearchFields, useClipboardSearch, type ClipboardSearchOptions } from './clipboardSearch'

const blank = () => h('div')

/** A page that runs the check on show and draws the popup, as the real pages do. */
function searchingPage(options: ClipboardSearchOptions = {}, hideShare = false) {
  return defineComponent({
    setup() {
      const data = reactive({ user_id: 0, token: '', ...clipboardSearchFields() })
      onLoad(() => readSession(data))
      // `options` is spread last, so a test could turn `checkOnShow` off; the tests here leave it
      // on.
      const search = useClipboardSearch(data, { checkOnShow: true, ...options })
      return () => h(ClipboardSearchPopup, { search, hideShare })
    },
  })
}

/**
 * The pages that the buttons lead to. They are registered as blank pages, so they add no popup or
 * request of their own to what a test counts.
 */
const TARGETS = [
  'pages/goods/goodsShare',
  'pages/jingdong/goodsShare',
  'pages/pinduoduo/goodsShare',
  'pages/search/search',
]
const COPIED = '【淘宝】https://m.tb.cn/h.5Xq?tk=Ab3d 「夏季冰丝防晒衣女」点击链接直接打开'
/**
 * The flags mix numbers and text on purpose: `is_wph` is '1' here, while the others are numbers.
 */
const MATCH = { status: 1, id: '618', q: '夏季冰丝防晒衣女', is_pdd: 0, is_jd: 0, is_wph: '1', no_search: 0 }

let app: Harness

async function openHome(options: { loggedIn?: boolean; stored?: string; clipboard?: string } = {}) {
  app = await mountApp({
    session: options.loggedIn === false ? undefined : { user_id: 8801, token: 'demo-token-8801' },
    store: options.stored === undefined ? {} : { q1: options.stored },
  })
  // Must come before `open`, because the page's first show already reads the clipboard.
  app.platform.script.clipboardText = options.clipboard ?? COPIED
  await app.open('pages/index/index')
}

/**
 * Hides and shows the app without opening a page, so the same page instance runs its check again.
 */
async function showAgain() {
  await app.foreground(false)
  await app.foreground(true)
}

const textArea = () => document.querySelector('textarea')
/** Popups drawn on any page of the stack, hidden ones included. */
const popups = () => document.querySelectorAll('.clip-search').length

// Runs before each test, so a test or a nested group can register another page for a path without
// affecting the next one.
beforeEach(() => {
  usePageForTest('pages/index/index', searchingPage())
  for (const path of TARGETS) usePageForTest(path, blank)
})

describe('clipboard check', () => {
  it('asks nothing of a logged-out shopper and does not read the clipboard', async () => {
    app = await mountApp()
    // The spy is in place before the page opens; set later, it would miss a read made on the first
    // show.
    const read = vi.spyOn(app.platform.clipboard, 'get')
    await app.open('pages/index/index')
    expect(read).not.toHaveBeenCalled()
    expect(backend.actions()).toEqual([])
  })

  it('stores a new text before sending it, then offers the recognised words', async () => {
    // Captures `q1` while the request is being answered. Looking at the store afterwards could not
    // tell whether the text was written before or after sending.
    const storedAtRequest: unknown[] = []
    backend.on('Search/ajax_tkl', () => {
      storedAtRequest.push(app.platform.storeData.get('q1'))
      return MATCH
    })
    await openHome({ stored: 'an older text' })
    expect(storedAtRequest).toEqual([COPIED])
    expect(backend.calls('Search/ajax_tkl')[0]?.body).toEqual({
      user_id: 8801,
      token: 'demo-token-8801',
      tkl: COPIED,
    })
    expect(app.has('是否要搜索以下内容')).toBe(true)
    expect(textArea()?.value).toBe('夏季冰丝防晒衣女')
    expect(textArea()?.readOnly).toBe(true)
  })

  it.each([
    ['the stored text', COPIED, COPIED],
    ['an empty clipboard', 'an older text', ''],
  ])('sends nothing for %s', async (_name, stored, clipboard) => {
    await openHome({ stored, clipboard })
    expect(backend.actions()).toEqual([])
    expect(app.has('是否要搜索以下内容')).toBe(false)
  })

  // In each case the text was stored before the request, so the second show finds it unchanged and
  // the count stays at one, even though no popup appeared.
  it.each([
    ['a refusal', { status: 0, msg: '未识别' }],
    ['a transport failure', 'network' as const],
    ['a body that is not JSON', { text: 'oops' }],
    ['a success without words to show', { ...MATCH, q: '' }],
    ['a success whose words are blank', { ...MATCH, q: ' \n ' }],
    ['a success without any match field', { status: 1 }],
  ])('after %s nothing shows and the same text is not sent again', async (_name, answer) => {
    backend.on('Search/ajax_tkl', answer)
    await openHome()
    expect(app.has('是否要搜索以下内容')).toBe(false)
    expect(app.platform.log.toasts).toEqual([])
    await showAgain()
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(1)
  })

  // Four shows give three requests. The second finds COPIED already stored and only closes the
  // popup; the third stores and sends the other text; the fourth finds COPIED different from that
  // and sends it again. Only the latest text is remembered, not a history.
  it('the next show closes an open popup, and a different text in between makes the old one new', async () => {
    backend.on('Search/ajax_tkl', MATCH)
    await openHome()
    await showAgain()
    expect(app.has('是否要搜索以下内容')).toBe(false)
    app.platform.script.clipboardText = '另一段文字'
    await showAgain()
    app.platform.script.clipboardText = COPIED
    await showAgain()
    expect(backend.calls('Search/ajax_tkl').map((call) => call.body?.tkl)).toEqual([
      COPIED,
      '另一段文字',
      COPIED,
    ])
  })
})

describe('popup buttons', () => {
  // Resets `is_wph`, which MATCH sets to '1', so that only the row about it takes that route.
  const share = (match: Record<string, unknown>) => ({ ...MATCH, is_wph: 0, ...match })

  // `no_search` diverts Pinduoduo and JD matches to a search with type '1' or '2', but a Taobao
  // match with an id still opens its goods page. With id 0, or with `is_wph` set, the search has
  // no type. Flags count as set both as 1 and as '1'.
  it.each([
    [
      'Pinduoduo, search instead',
      share({ is_pdd: 1, no_search: 1 }),
      'pages/search/search',
      { type: '1', q: COPIED },
    ],
    ['Pinduoduo', share({ is_pdd: '1' }), 'pages/pinduoduo/goodsShare', { id: '618' }],
    [
      'JD, search instead',
      share({ is_jd: 1, no_search: '1' }),
      'pages/search/search',
      { type: '2', q: COPIED },
    ],
    ['JD', share({ is_jd: 1 }), 'pages/jingdong/goodsShare', { id: '618' }],
    ['Taobao goods', share({ no_search: 1 }), 'pages/goods/goodsShare', { id: '618' }],
    ['Taobao words only', share({ id: 0 }), 'pages/search/search', { q: COPIED }],
    ['Vipshop, whose id is no Taobao goods,', share({ is_wph: 1 }), 'pages/search/search', { q: COPIED }],
  ])('share of a %s match opens its page and empties the clipboard', async (_name, match, page, query) => {
    backend.on('Search/ajax_tkl', match)
    await openHome()
    await app.tap('分享发圈')
    expect(app.path()).toBe(page)
    expect(app.top()?.query).toEqual(query)
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual([''])
    // The page left behind is still in the document, so zero shows that its popup was closed and
    // not merely covered.
    expect(popups()).toBe(0)
  })

  // The characters &, =, # and ? would cut or split the query if the text went into the page's
  // address unencoded.
  it('search opens the results with the whole copied text and closes the popup', async () => {
    backend.on('Search/ajax_tkl', MATCH)
    await openHome({ clipboard: 'a&b=c #1 ?x' })
    await app.tap('立即搜索')
    expect(app.top()?.query).toEqual({ q: 'a&b=c #1 ?x' })
    expect(app.platform.log.clipboardWrites.map((write) => write.text)).toEqual([''])
    expect(popups()).toBe(0)
  })

  it('the close mark keeps the clipboard and the stored text', async () => {
    backend.on('Search/ajax_tkl', MATCH)
    await openHome()
    await app.tap('X')
    expect(app.has('是否要搜索以下内容')).toBe(false)
    expect(app.platform.log.clipboardWrites).toEqual([])
    await showAgain()
    // The clipboard still equals the stored text, so showing again sends no second request.
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(1)
  })

  it('a page may hide the share button', async () => {
    usePageForTest('pages/index/index', searchingPage({}, true))
    backend.on('Search/ajax_tkl', MATCH)
    await openHome()
    expect(app.has('立即搜索')).toBe(true)
    expect(app.has('分享发圈')).toBe(false)
  })
})

describe('on the search results page', () => {
  // Runs after the outer `beforeEach` and replaces the blank search page registered there with one
  // that checks the clipboard itself.
  beforeEach(() => usePageForTest('pages/search/search', searchingPage({ words: 'recognised' })))

  async function openResults(match: Record<string, unknown>) {
    backend.on('Search/ajax_tkl', { ...MATCH, ...match })
    app = await mountApp({ session: { user_id: 8801, token: 't' } })
    app.platform.script.clipboardText = COPIED
    await app.open('pages/search/search')
    expect(textArea()?.value).toBe('夏季冰丝防晒衣女')
  }

  it.each([
    [{ is_pdd: 1 }, { type: '1', q: '夏季冰丝防晒衣女' }],
    [{ is_jd: 1 }, { type: '2', q: '夏季冰丝防晒衣女' }],
    [{}, { q: '夏季冰丝防晒衣女' }],
  ])('search with %j searches the recognised words again by marketplace', async (match, query) => {
    await openResults(match)
    await app.tap('立即搜索')
    // The results open as a second instance on top of the first, although both have the same path.
    expect(app.stack()).toEqual(['pages/search/search', 'pages/search/search'])
    expect(app.top()?.query).toEqual(query)
  })

  // Unlike the search button, share leaves out the type even for a Pinduoduo or JD match.
  it.each([{ is_pdd: 1, no_search: 1 }, { is_jd: 1, no_search: 1 }, { id: 0 }])(
    'share of %j searches without a type and leaves the clipboard and the popup',
    async (match) => {
      await openResults(match)
      await app.tap('分享发圈')
      expect(app.top()?.query).toEqual({ q: '夏季冰丝防晒衣女' })
      expect(app.platform.log.clipboardWrites).toEqual([])
      // The one popup is the first page's, still open underneath. The new page also checks on
      // show, but the untouched clipboard equals the stored text, so it draws none.
      expect(popups()).toBe(1)
    },
  )
})
