/*
 * Checks typed search at two levels. The first group mounts a page whose keyword field is bound to
 * `useTypedSearch`, then types, taps and steps a fake clock, reading the result from the platform
 * log, the backend's recorded calls and the page stack. The backend's answer has to be set before
 * the clock reaches the request. `app` and `inPlace` are shared by the helpers, and `inPlace` is
 * emptied before each test. The second group calls the pure functions that turn a reply or a
 * search type into a path, without an app.
 */
import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { readSession } from '@/core/session'
import { onLoad } from '@/host/lifecycle'
import { usePageForTest } from '@/host/pages'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'
import {
  marketOfPlatform,
  readMatch,
  resultsPath,
  resultsPathFor,
  searchPlatformOf,
  useTypedSearch,
  type RecognisedText,
  type TypedSearchOptions,
} from './typedSearch'

const RESULTS = 'pages/search/search'
/**
 * The space, the ampersand and the Chinese text make the query checks sensitive to encoding: an
 * unescaped `&` would end `q` early.
 */
const WORDS = '夏季 防晒衣&女'
/**
 * With no flag set and id 0 this leads to the words on Taobao; cases spread their own fields over
 * it to change the destination.
 */
const TAOBAO = { status: 1, id: 0, q: WORDS, is_pdd: 0, is_jd: 0, is_wph: 0 }

let app: Harness
let inPlace: RecognisedText[]

/** A page with a keyword field whose submit is the flow's. */
function fieldPage(options: TypedSearchOptions) {
  return defineComponent({
    setup() {
      // `q` starts with recognisable text, so a test can tell words left alone from words the
      // search wrote.
      const data = reactive({ user_id: 0, token: '', keyword: '', q: 'earlier words' })
      onLoad(() => readSession(data))
      const { submitSearch } = useTypedSearch(data, options)
      return () =>
        h('div', [
          h('input', {
            value: data.keyword,
            onInput: (event: Event) => (data.keyword = (event.target as HTMLInputElement).value),
          }),
          h('button', { onClick: submitSearch }, '搜索'),
          h('p', { class: 'words' }, data.q),
        ])
    },
  })
}

async function openField(options: TypedSearchOptions = { delay: 500, recognise: {} }): Promise<void> {
  usePageForTest('pages/index/list', fieldPage(options))
  app = await mountApp({ fakeTimers: true, session: { user_id: 8801, token: 't' } })
  // The index page lies underneath so that `app.back()` has a page to return to.
  await app.open('pages/index/index')
  await app.open('pages/index/list')
}

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; without it
 * `data.keyword` would stay empty and the tap would only toast.
 */
async function search(text: string): Promise<void> {
  const input = app.root().querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await app.flush()
  await app.tap('搜索')
}

const words = () => app.root().querySelector('.words')?.textContent

beforeEach(() => {
  inPlace = []
  useBlankPages(['pages/index/index', RESULTS])
})

describe('typed search', () => {
  it('refuses empty words with a toast, without overlay or request', async () => {
    await openField()
    await search('')
    // Runs well past the 500 ms delay, so a timer started in spite of the refusal would show up as
    // a request.
    await app.advance(1000)
    expect(app.platform.log.toasts.map((toast) => toast.title)).toEqual(['请输入宝贝名称或淘宝标题'])
    expect(app.platform.log.loading).toEqual([])
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
  })

  // Id "88" without flags gives `taobaoId` 88, and the path carries the id alone, dropping `q`.
  // With `is_wph` set, id 5 gives `taobaoId` 0, so the words are used instead.
  it.each([
    ['a Taobao goods', { id: '88' }, { id: '88' }],
    ['Taobao words', {}, { q: WORDS }],
    ['a JD match', { id: 5, is_jd: '1' }, { type: '2', q: WORDS }],
    ['a Pinduoduo match', { id: 5, is_pdd: 1 }, { type: '1', q: WORDS }],
    ['a Vipshop match, whose id is not a Taobao id,', { id: 5, is_wph: 1 }, { q: WORDS }],
    ['a match with two flags, by the first,', { is_pdd: 1, is_jd: 1 }, { type: '1', q: WORDS }],
  ])('%s opens the results with %j after the delay', async (_name, match, query) => {
    backend.on('Search/ajax_tkl', { ...TAOBAO, ...match })
    await openField({ delay: 500, recognise: { keys: { is_save: 1 } } })
    await search('打的字')
    expect(app.platform.log.loading).toEqual(['正在搜索商品'])
    await app.advance(499)
    expect(backend.calls('Search/ajax_tkl')).toEqual([])
    await app.advance(1)
    expect(backend.calls('Search/ajax_tkl').map((call) => call.body)).toEqual([
      { user_id: 8801, token: 't', tkl: '打的字', is_save: 1 },
    ])
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.path()).toBe(RESULTS)
    expect(app.top()?.query).toEqual(query)
  })

  // All three answers fail `isOk`, but `finish()` stands first in that condition, so the overlay
  // is closed before the reply is judged.
  it.each([
    ['a refused reply', { status: 0, msg: '未识别到商品' }],
    ['a transport failure', 'network' as const],
    ['a body that is not JSON', { text: '<html>' }],
  ])('after %s the overlay closes, nothing opens and the words stay as they were', async (_name, answer) => {
    backend.on('Search/ajax_tkl', answer)
    await openField()
    await search('口红')
    await app.advance(500)
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.path()).toBe('pages/index/list')
    expect(app.platform.log.toasts).toEqual([])
    expect(words()).toBe('earlier words')
  })

  // The second tap meets `waiting` and returns before `showLoading`, hence one overlay and one
  // request. `finish()` clears the flag even for a refused reply, which lets the later tap
  // through.
  it('runs one search for two taps in one burst, and takes taps again once it ended', async () => {
    backend.on('Search/ajax_tkl', { status: 0, msg: '' })
    await openField()
    await search('口红')
    await app.tap('搜索')
    await app.advance(500)
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(1)
    expect(app.platform.log.loading).toEqual(['正在搜索商品'])
    await app.tap('搜索')
    await app.advance(500)
    expect(backend.calls('Search/ajax_tkl')).toHaveLength(2)
  })

  it.each([
    ['its timer', 0],
    ['its request', 500],
  ])('a page left while %s waits takes the overlay along and opens nothing', async (_name, wait) => {
    // Holding the reply back for 1000 ms leaves a gap in which the page can close after its
    // request went out at 500 ms. Unloading hides the overlay and clears `waiting`, so the late
    // reply does not hide it a second time.
    backend.on('Search/ajax_tkl', () => new Promise((resolve) => setTimeout(() => resolve(TAOBAO), 1000)))
    await openField()
    await search('口红')
    await app.advance(wait)
    await app.back()
    await app.advance(2000)
    expect(app.platform.log.loadingHidden).toBe(1)
    expect(app.stack()).toEqual(['pages/index/index'])
  })

  it('hands a Taobao search to the page that lists in place; other marketplaces still open their results', async () => {
    const listInPlace = (match: RecognisedText) => inPlace.push(match)
    // A Vipshop match counts as searched on Taobao, so the callback receives it; `taobaoId` is 0
    // because id 5 belongs to the other catalogue.
    backend.on('Search/ajax_tkl', { ...TAOBAO, id: 5, is_wph: 1, is_tkl: '1' })
    await openField({ delay: 500, recognise: { listInPlace } })
    await search('口红')
    await app.advance(500)
    expect(inPlace).toMatchObject([{ market: 'wph', taobaoId: 0, q: WORDS, is_tkl: 1 }])
    // The page keeps the text as typed, while the backend's words travel in the match.
    expect(words()).toBe('口红')
    expect(app.path()).toBe('pages/index/list')
    // A JD match bypasses the callback although one is given, so `inPlace` stays at one entry.
    backend.on('Search/ajax_tkl', { ...TAOBAO, is_jd: 1 })
    await app.tap('搜索')
    await app.advance(500)
    expect(inPlace).toHaveLength(1)
    expect(app.top()?.query).toEqual({ type: '2', q: WORDS })
  })

  // 0 and 7 both fall back to plain Taobao, whose path has no `type`; 3 is Taobao too but is kept,
  // as it selects another card form.
  it.each([
    [0, { q: WORDS }],
    [2, { type: '2', q: WORDS }],
    [3, { type: '3', q: WORDS }],
    [7, { q: WORDS }],
  ])(
    'unrecognised, platform %s opens the results %j after the delay, sending nothing',
    async (type, query) => {
      await openField({ delay: 3000, platform: () => type })
      await search(WORDS)
      // Without recognition `q` is written at the tap, so it already shows before the delay has
      // run.
      expect(words()).toBe(WORDS)
      await app.advance(2999)
      expect(app.path()).toBe('pages/index/list')
      await app.advance(1)
      expect(app.top()?.query).toEqual(query)
      expect(backend.actions()).toEqual([])
    },
  )
})

describe('reading a recognised text', () => {
  // A flag counts only when it equals 1: `is_jd` 2 is kept as a number, yet the market stays
  // Taobao. The unreadable id "x" becomes 0 and a null `q` becomes empty text.
  it.each([
    [
      { id: '12', q: 7, is_pdd: '1' },
      { id: 12, taobaoId: 0, q: '7', market: 'pdd', is_pdd: 1 },
    ],
    [
      { id: 'x', q: null, is_jd: 2, is_tkl: '1' },
      { id: 0, q: '', market: 'taobao', is_jd: 2, is_tkl: 1 },
    ],
    [
      { id: 9, no_search: '1' },
      { id: 9, taobaoId: 9, market: 'taobao', no_search: 1 },
    ],
  ])('%j reads as %j', (reply, read) => {
    expect(readMatch(reply as never)).toMatchObject(read)
  })

  it.each([
    [1, 1, 'pdd', `${RESULTS}?type=1&q=x`],
    ['2', 2, 'jd', `${RESULTS}?type=2&q=x`],
    [3, 3, 'taobao', `${RESULTS}?type=3&q=x`],
    [0, 0, 'taobao', `${RESULTS}?q=x`],
    [7, 0, 'taobao', `${RESULTS}?q=x`],
    ['jd', 0, 'taobao', `${RESULTS}?q=x`],
    [undefined, 0, 'taobao', `${RESULTS}?q=x`],
  ])('a search type %j is platform %i, listing %s goods, and opens %s', (type, platform, market, path) => {
    expect(searchPlatformOf(type)).toBe(platform)
    expect(marketOfPlatform(searchPlatformOf(type))).toBe(market)
    expect(resultsPath({ type, q: 'x' })).toBe(path)
  })

  it('never builds a path from a text that cannot be encoded', () => {
    expect(resultsPathFor(readMatch({ q: 'a\ud800b' }))).toBe(`${RESULTS}?q=a%EF%BF%BDb`)
  })
})
