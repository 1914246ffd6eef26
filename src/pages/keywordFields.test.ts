/*
 * Crosses four search entry points with three marketplaces and expects the same query for a
 * marketplace whichever entry was used. Each entry is a function that mounts an app, drives its
 * field or popup and returns what the search ended with. The scripted recognition reply picks the
 * marketplace, except on the search page, where the switch is pressed instead.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBlankPages } from '@/testing/fixtures'
import { backend, mountApp, type Harness } from '@/testing/harness'

// Every keyword field of the app, and the clipboard popup, lead the same words of the same marketplace to the
// same results.
const WORDS = '夏季 防晒衣&女'
const MATCH = { status: 1, id: 0, q: WORDS, is_pdd: 0, is_jd: 0, is_wph: 0 }

let app: Harness

/** Each keyword field of the app, driven to a search for WORDS in a marketplace. */
const CALLERS: [string, (market: 'taobao' | 'jd' | 'pdd') => Promise<Record<string, unknown>>][] = [
  [
    'the search page',
    async (market) => {
      app = await mountApp({ fakeTimers: true, session: { user_id: 8801, token: 't' } })
      await app.open('pages/search/index')
      const entries = app.root().querySelectorAll<HTMLElement>('.market-switch__entry')
      // Entries are picked by position, so this map has to follow the order of the switch on the
      // page.
      await app.press(entries[{ taobao: 0, pdd: 1, jd: 2 }[market]])
      await typeInto(WORDS)
      await app.advance(3000)
      return app.top()!.query
    },
  ],
  [
    'the goods list',
    async (market) => {
      answerRecognition(market)
      app = await mountApp({ fakeTimers: true, session: { user_id: 8801, token: 't' } })
      await app.open('pages/index/list?id=12')
      // The typed text is not WORDS. The expected words come from q in the recognition reply, so a
      // page that searched for the raw input would fail.
      await typeInto('打的字')
      await app.advance(500)
      return app.top()!.query
    },
  ],
  [
    'the search results, in place for Taobao',
    async (market) => {
      answerRecognition(market)
      app = await mountApp({ fakeTimers: true, session: { user_id: 8801, token: 't' } })
      await app.open('pages/search/search?q=x')
      await typeInto('打的字')
      await app.advance(500)
      // A second page on the stack means the search moved elsewhere, and its query is compared.
      // Otherwise the last request is the evidence: its q if the action is the Taobao search, or
      // else the action name, so that a mismatch shows what was sent.
      if (app.stack().length > 1) return app.top()!.query
      const { action, body } = backend.requests.at(-1)!
      return action === 'Taobao/ajax_search' ? { q: body?.q } : { action }
    },
  ],
  [
    'the clipboard popup of the search results',
    async (market) => {
      answerRecognition(market)
      app = await mountApp({ fakeTimers: true, session: { user_id: 8801, token: 't' } })
      // The popup's button is tapped right after the page opens, so the clipboard has to be filled
      // before that.
      app.platform.script.clipboardText = '复制的链接'
      await app.open('pages/search/search?q=x')
      await app.tap('立即搜索')
      return app.top()!.query
    },
  ],
]

function answerRecognition(market: 'taobao' | 'jd' | 'pdd'): void {
  backend.on('Search/ajax_tkl', {
    ...MATCH,
    is_jd: market === 'jd' ? 1 : 0,
    is_pdd: market === 'pdd' ? 1 : 0,
  })
}

async function typeInto(text: string): Promise<void> {
  const input = app.root().querySelector<HTMLInputElement>('.search-field__input')!
  input.value = text
  // Assigning value from code fires no event, so the input event is dispatched by hand. The flush
  // lets the page take the text in before the button is pressed.
  input.dispatchEvent(new Event('input'))
  await app.flush()
  await app.press(app.root().querySelector<HTMLElement>('.search-field__go'))
}

describe('every keyword field', () => {
  beforeEach(() => {
    useBlankPages(['pages/index/index'])
    for (const action of ['Search/index', 'Search/search', 'Taobao/ajax_catGoods2', 'Taobao/ajax_search']) {
      backend.on(action, { status: 1, user: {}, goods_list: [] })
    }
    for (const action of ['Jingdong/ajax_search', 'Pinduoduo/ajax_search']) {
      backend.on(action, { status: 1, goods_list: [] })
    }
  })

  it.each(
    CALLERS.flatMap(([caller, reach]) =>
      (
        [
          ['taobao', { q: WORDS }],
          ['jd', { type: '2', q: WORDS }],
          ['pdd', { type: '1', q: WORDS }],
        ] as const
      ).map(([market, query]) => [caller, market, reach, query] as const),
    ),
  )('%s reaches the %s search for the words', async (_caller, market, reach, query) => {
    expect(await reach(market)).toEqual(query)
  })
})
