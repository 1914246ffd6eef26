/*
 * Checks the search entry page: which lists it loads, how a submit leads to the results page, and
 * how history entries are removed. openSearch mounts the app, scripts the Search/index reply and
 * then opens the page, in that order, since opening is what sends the request. The results page is
 * replaced by a blank one, so a navigation is judged by its path and query alone. Submits wait
 * 3000 ms on a faked clock, which the tests advance themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'

/**
 * One rec_id is a number and the other a string, so the page has to cope with both and send back
 * the one it was given.
 */
const LISTS = {
  status: 1,
  hot_words: [{ name: '连衣裙' }, { name: '防晒霜' }],
  user_search: [
    { rec_id: 31, title: '冰丝睡衣' },
    { rec_id: '32', title: '挂耳咖啡' },
  ],
}

let app: Harness

/**
 * `lists` replaces the usual reply, either with another object or with a network failure.
 */
async function openSearch(
  path = 'pages/search/index',
  options: { loggedIn?: boolean; lists?: object | 'network' } = {},
): Promise<void> {
  app = await mountApp({
    fakeTimers: true,
    session: options.loggedIn === false ? undefined : { user_id: 8801, token: 't' },
  })
  backend.on('Search/index', options.lists ?? LISTS)
  await app.open(path)
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; without it
 * the page would still see the old text.
 */
function type(text: string): Promise<void> {
  const input = app.root().querySelector<HTMLInputElement>('.search-field__input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  return app.flush()
}

async function submit(): Promise<void> {
  await app.press(app.root().querySelector<HTMLElement>('.search-field__go'))
}

/**
 * Undefined when no marketplace is marked, as happens for a type outside the switch.
 */
const marked = () => app.root().querySelector('.market-switch__entry--on')?.textContent?.trim()
const history = () =>
  [...app.root().querySelectorAll('.search-page__entry')].map((e) => e.textContent?.trim())

beforeEach(() => {
  useBlankPages(['pages/search/search'])
})

describe('search page load', () => {
  // id and q are forwarded only when the path has them, and an empty q still counts as given. The
  // type chooses the marked marketplace but is not sent: type=2&id=15 sends id '15' and marks 京东.
  it.each([
    ['pages/search/index', {}, '淘宝'],
    ['pages/search/index?type=0', {}, '淘宝'],
    ['pages/search/index?type=2&id=15&q=%E5%8F%A3%E7%BA%A2', { id: '15', q: '口红' }, '京东'],
    ['pages/search/index?type=1&q=', { q: '' }, '拼多多'],
  ])('%s sends the query keys it was given and marks its marketplace', async (path, keys, market) => {
    await openSearch(path)
    expect(backend.calls('Search/index')[0]?.body).toEqual({ user_id: 8801, token: 't', ...keys })
    expect(marked()).toBe(market)
    expect(app.platform.log.commerce.map((call) => call.op)).toEqual(['init'])
    expect(history()).toEqual(['冰丝睡衣', '挂耳咖啡'])
    expect(app.text()).toContain('防晒霜')
  })

  it('a logged-out shopper gets the lists with an empty session and no clipboard check', async () => {
    app = await mountApp({ fakeTimers: true })
    app.platform.script.clipboardText = '连衣裙夏季'
    backend.on('Search/index', LISTS)
    await app.open('pages/search/index')
    // Without a session the keys are still sent, as user_id 0 and an empty token.
    expect(backend.calls('Search/index')[0]?.body).toEqual({ user_id: 0, token: '' })
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
    expect(history()).toEqual(['冰丝睡衣', '挂耳咖啡'])
  })

  // A refusal and a network error look the same to the shopper: the history heading stays, with no
  // entries and no toast.
  it.each([{ status: 0, msg: '系统繁忙' }, 'network' as const])(
    'a failed load leaves both lists empty',
    async (lists) => {
      await openSearch('pages/search/index', { lists })
      expect(history()).toEqual([])
      expect(app.has('历史搜索')).toBe(true)
      expect(app.platform.log.toasts).toEqual([])
    },
  )

  it('offers a copied text on show', async () => {
    app = await mountApp({ fakeTimers: true, session: { user_id: 8801, token: 't' } })
    app.platform.script.clipboardText = '「法式复古连衣裙」'
    backend.on('Search/index', LISTS)
    backend.on('Search/ajax_tkl', { status: 1, id: 0, q: '法式复古连衣裙', is_pdd: 0, is_jd: 0 })
    await app.open('pages/search/index')
    expect(app.has('是否要搜索以下内容')).toBe(true)
    await app.tap('立即搜索')
    expect(app.path()).toBe('pages/search/search')
    // For a plain text match the search uses the copied text with its brackets, not the cleaned
    // words in the reply's q.
    expect(app.top()!.query).toEqual({ q: '「法式复古连衣裙」' })
  })
})

describe('search page submit', () => {
  it('an empty field only toasts', async () => {
    await openSearch()
    await submit()
    // Advancing the full submit delay proves that no navigation was left waiting behind the toast.
    await app.advance(3000)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['请输入宝贝名称或淘宝标题'])
    expect(app.platform.log.loading).toEqual([])
    expect(app.path()).toBe('pages/search/index')
  })

  // The position in the switch is the type. Type 0 is left out of the results query, while 1 and 2
  // are passed on.
  it.each([
    [0, {}],
    [1, { type: '1' }],
    [2, { type: '2' }],
  ])('marketplace %s opens the results with %o after 3000 ms, sending nothing', async (index, query) => {
    await openSearch()
    const entries = app.root().querySelectorAll<HTMLElement>('.market-switch__entry')
    await app.press(entries[index])
    // The space and the & check the encoding: unescaped, the & would cut q short at 防晒 霜.
    await type('防晒 霜&SPF50')
    await submit()
    expect(app.platform.log.loading).toEqual(['正在搜索商品'])
    // One millisecond short of the delay nothing may have opened; the next one closes the overlay
    // and opens the results.
    await app.advance(2999)
    expect(app.path()).toBe('pages/search/index')
    await app.advance(1)
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.path()).toBe('pages/search/search')
    expect(app.top()!.query).toEqual({ ...query, q: '防晒 霜&SPF50' })
    // Only the opening load is listed, so the submit itself does not ask for a recognition.
    expect(backend.actions()).toEqual(['Search/index'])
  })

  // A type the switch has no entry for is not reset to 0: type=3 marks nothing and still goes into
  // the results query.
  it('keeps a type above 2 from its query: no entry is marked and a submit opens that platform', async () => {
    await openSearch('pages/search/index?type=3')
    expect(marked()).toBeUndefined()
    await type('口红')
    await submit()
    await app.advance(3000)
    expect(app.top()!.query).toEqual({ type: '3', q: '口红' })
  })

  // The clock runs to 4000 ms. The first submit opens the results at 3000; if the second had been
  // queued as well, it would come due at 4000 and push another page.
  it('a second submit while one waits opens the results once', async () => {
    await openSearch()
    await type('口红')
    await submit()
    await app.advance(1000)
    await submit()
    await app.advance(3000)
    expect(app.stack()).toEqual(['pages/search/index', 'pages/search/search'])
    expect(app.platform.log.loading).toEqual(['正在搜索商品'])
  })

  it('the clear mark empties the field', async () => {
    await openSearch()
    await type('口红')
    await app.press(app.root().querySelector<HTMLElement>('.search-field__clear'))
    expect(app.root().querySelector<HTMLInputElement>('.search-field__input')!.value).toBe('')
    // The clear mark is present only while the field has text.
    expect(app.root().querySelector('.search-field__clear')).toBeNull()
  })

  // The home page is opened first so that back() has a page to return to. Leaving has to both hide
  // the overlay and cancel the waiting navigation, or the results would open on top of the home
  // page.
  it('a page closed while a submit waits takes its overlay along and opens nothing', async () => {
    useBlankPages(['pages/index/index'])
    app = await mountApp({ fakeTimers: true, session: { user_id: 8801, token: 't' } })
    backend.on('Search/index', LISTS)
    await app.open('pages/index/index')
    await app.open('pages/search/index')
    await type('口红')
    await submit()
    await app.back()
    await app.advance(3000)
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  // The page is opened with 京东 marked, yet the expected query has no type, which means Taobao.
  // These taps also skip the overlay and the delay of a submit.
  it.each([
    ['a history entry', '挂耳咖啡'],
    ['a hot word', '防晒霜'],
  ])('%s opens the Taobao results at once, whatever the switch shows', async (_, text) => {
    await openSearch('pages/search/index?type=2')
    await app.tap(text)
    expect(app.path()).toBe('pages/search/search')
    expect(app.top()!.query).toEqual({ q: text })
    expect(app.platform.log.loading).toEqual([])
  })
})

describe('search history', () => {
  it('deletes one entry and takes the list the server sends back', async () => {
    await openSearch()
    backend.on('User/ajax_delSearch', { status: 1, user_search: [{ rec_id: 31, title: '冰丝睡衣' }] })
    // The second delete button belongs to the entry whose rec_id is the string '32', and that is
    // how it must be sent.
    await app.press(app.root().querySelectorAll<HTMLElement>('.search-page__delete')[1])
    expect(backend.calls('User/ajax_delSearch')[0]?.body).toEqual({ user_id: 8801, token: 't', rec_id: '32' })
    // The list shown is the one in the reply, not a local removal.
    expect(history()).toEqual(['冰丝睡衣'])
  })

  // The failures leave the history untouched, but a success with a null user_search is taken at
  // its word and empties it.
  it.each([{ status: 0, msg: '删除失败' }, 'network' as const, { status: 1, user_search: null }])(
    'a failed deletion keeps the entry, and an odd success leaves an empty list',
    async (answer) => {
      await openSearch()
      backend.on('User/ajax_delSearch', answer)
      await app.press(app.root().querySelector<HTMLElement>('.search-page__delete'))
      expect(history()).toEqual(answer === 'network' || answer.status === 0 ? ['冰丝睡衣', '挂耳咖啡'] : [])
      expect(app.platform.log.toasts).toEqual([])
    },
  )

  // A success without any list in the reply still clears the history, while a refusal keeps both
  // entries. No dialog is asked for in either case.
  it.each([
    [{ status: 1 }, []],
    [{ status: 0, msg: '' }, ['冰丝睡衣', '挂耳咖啡']],
  ])('"清空" with reply %o leaves %o, without confirmation', async (answer, left) => {
    await openSearch()
    backend.on('User/ajax_clearSearch', answer)
    await app.tap('清空')
    expect(backend.calls('User/ajax_clearSearch')[0]?.body).toEqual({ user_id: 8801, token: 't' })
    expect(app.platform.log.modals).toEqual([])
    expect(history()).toEqual(left)
  })
})
