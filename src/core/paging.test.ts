/*
 * Drives the list paging helpers through small pages mounted in the test harness, with the
 * backend's replies held back until a test releases them. A test fires a trigger (reach-bottom,
 * pull-down, restart or a tab change), checks which page numbers went out, then answers the
 * requests in an order of its choice to see which replies are shown and which are dropped. Row ids
 * carry page and filter: page 2 gives 21 and 22 for filter a, 25 and 26 for any other. The timers
 * are fake, so waits pass only when a test advances them, and the shared app must be mounted
 * before a held list is answered.
 */
import { defineComponent, h, reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { backend, mountApp, type Harness } from '@/testing/harness'
import type { RecordedRequest } from '@/testing/backend'
import { usePageForTest } from '@/host/pages'
import { toList } from './coerce'
import { useListPaging, usePlainPaging, useTabbedList, type ListPaging, type TabbedList } from './paging'

interface Row {
  id: number
}

/**
 * How a held request ends: with these rows, with a status 0 reply, or with the bare text 'network'
 * handed to the backend stub in place of a reply body.
 */
type Outcome = Row[] | 'fail' | 'network'

/** The rows of page `p` of filter `f`: ids tell page and filter apart. */
const rows = (p: number, f = 'a'): Row[] => [
  { id: p * 10 + (f === 'a' ? 1 : 5) },
  { id: p * 10 + (f === 'a' ? 2 : 6) },
]

/** A list action whose replies the test releases one by one. */
function heldList(action: string, listKey = 'list') {
  // Requests in the order they arrived. The index given to request and answer counts within this
  // one action, so two held lists each start at 0.
  const held: { request: RecordedRequest; release: (body: object | string) => void }[] = []
  backend.on(
    action,
    (request) =>
      new Promise((resolve) => {
        // Keeping the resolver instead of calling it leaves the request open, which lets a test
        // act while a page is still out or answer a newer request before an older one.
        held.push({ request, release: resolve })
      }),
  )
  return {
    /** The page numbers asked for, in order. */
    pages: () => held.map((entry) => Number(entry.request.query.p)),
    // The index must belong to a request already sent; there is no entry before that, and reading
    // from it would throw.
    request: (index: number) => held[index]!.request,
    async answer(index: number, outcome: Outcome) {
      const body =
        outcome === 'network'
          ? 'network'
          : outcome === 'fail'
            ? { status: 0, msg: '' }
            : { status: 1, [listKey]: outcome }
      held[index]!.release(body)
      // Lets the page's own handling of the reply run before the test goes on, so its expectations
      // see the finished state.
      await app.flush()
    },
  }
}

/**
 * Assigned anew by each setup. The helpers above and below read it when called, not when they are
 * defined.
 */
let app: Harness

/**
 * One complete reach-bottom: the event plus the 500 ms the list waits before it asks for a page.
 * Tests of the wait itself fire the event directly.
 */
async function reachBottom(): Promise<void> {
  await app.reachBottom()
  await app.advance(500)
}

// Both forms run the same tests. Where their behaviour differs, an expectation branches on form:
// the query they send, the loadingType after an empty page, and a pull-down during a load.
describe.each([
  { form: 'guarded', path: 'pages/user/collect_list', action: 'User/collect_list' },
  { form: 'plain', path: 'pages/index/tehui', action: 'Index/tehui' },
] as const)('list paging, $form form', ({ form, path, action }) => {
  // Filled by the page's setup, so it can be used only after the page has been opened.
  let state: { data: { filter: string; list: Row[]; loadingType: number }; paging: ListPaging }
  let list: ReturnType<typeof heldList>

  beforeEach(async () => {
    // Has to come before the app opens the path, since this component stands in for the page
    // there.
    usePageForTest(
      path,
      defineComponent({
        setup() {
          const data = reactive({ user_id: 8801, token: 't', loadingType: 0, filter: 'a', list: [] as Row[] })
          const options = { action, keys: () => ({ filter: data.filter }), list: 'list' as const }
          const paging: ListPaging =
            form === 'guarded' ? useListPaging(data, options) : usePlainPaging(data, options)
          state = { data, paging }
          return () => h('div', data.list.map((row) => row.id).join(','))
        },
      }),
    )
    app = await mountApp({ fakeTimers: true })
    // The action is held before the page opens, so no request of the page can go out ahead of it.
    list = heldList(action)
    await app.open(path)
  })

  // Reads the rows anew at each call, so it shows the list as it stands at that moment.
  const ids = () => state.data.list.map((row) => row.id)

  it('loads one page 500 ms after the last reach-bottom event of a burst, then the next one', async () => {
    await app.reachBottom()
    await app.advance(300)
    await app.reachBottom()
    // By now 799 ms have passed since the first event but only 499 since the second. Nothing is
    // sent yet, which shows that each event starts the wait again; the next millisecond completes
    // it.
    await app.advance(499)
    expect(list.pages()).toEqual([])
    await app.advance(1)
    expect(list.pages()).toEqual([1])
    // the short query form stands alone on the lists that use it
    expect(list.request(0).query).toEqual(form === 'plain' ? { p: '1' } : { is_ajax: '1', p: '1' })
    expect(list.request(0).body).toMatchObject({ user_id: 8801, token: 't', filter: 'a' })
    await list.answer(0, rows(1))
    await reachBottom()
    await list.answer(1, rows(2))
    expect(ids()).toEqual([11, 12, 21, 22])
    expect(list.pages()).toEqual([1, 2])
    expect(state.data.loadingType).toBe(0)
  })

  it('keeps the rows on an empty page and asks for the same page again later', async () => {
    await reachBottom()
    await list.answer(0, rows(1))
    await reachBottom()
    await list.answer(1, [])
    expect(ids()).toEqual([11, 12])
    // Only the guarded form marks the list as complete (2). That mark does not block a later
    // reach-bottom: page 2 is asked for again, because an empty page does not move the page number
    // on.
    expect(state.data.loadingType).toBe(form === 'guarded' ? 2 : 0)
    await reachBottom()
    expect(list.pages()).toEqual([1, 2, 2])
    await list.answer(2, rows(2))
    expect(ids()).toEqual([11, 12, 21, 22])
  })

  it.each(['fail', 'network'] as const)(
    'returns to idle after a %s reply, ends the busy mark and the pull-down, and skips no page',
    async (outcome) => {
      await reachBottom()
      await list.answer(0, rows(1))
      // The pull-down asks for page 1 while the list stands at page 1 loaded. When that reload
      // fails, the old rows and the old position both stay, so the next reach-bottom asks for page
      // 2 and not for page 1 again.
      await app.pullDown()
      expect(app.top()!.refreshing).toBe(true)
      await list.answer(1, outcome)
      expect(ids()).toEqual([11, 12])
      expect(state.data.loadingType).toBe(0)
      expect(app.top()!.navBusy).toBe(false)
      expect(app.top()!.refreshing).toBe(false)
      await reachBottom()
      await list.answer(2, outcome)
      await reachBottom()
      // The second 2 is the retry: a failed next page is asked for again instead of being skipped.
      expect(list.pages()).toEqual([1, 1, 2, 2])
    },
  )

  it('ends a pull-down whose first page comes back empty and keeps the rows', async () => {
    await reachBottom()
    await list.answer(0, rows(1))
    await app.pullDown()
    await list.answer(1, [])
    expect(app.top()!.refreshing).toBe(false)
    expect(ids()).toEqual([11, 12])
    await reachBottom()
    // An empty first page leaves the position alone too: the rows of page 1 are still shown, so
    // page 2 comes next.
    expect(list.pages()).toEqual([1, 1, 2])
  })

  it('shows only the records of a reply list', async () => {
    await reachBottom()
    // Only the plain object survives. The nested array is dropped whole, so its row 9 does not
    // appear either.
    await list.answer(0, [null, 3, 'x', [{ id: 9 }], { id: 11 }] as unknown as Row[])
    expect(ids()).toEqual([11])
  })

  it('never has two next pages out at once', async () => {
    await reachBottom()
    await list.answer(0, rows(1))
    await reachBottom()
    // The two extra triggers are dropped, not queued: after page 2 lands, page 3 goes out only on
    // the next reach-bottom.
    await reachBottom()
    await reachBottom()
    expect(list.pages()).toEqual([1, 2])
    await list.answer(1, rows(2))
    await reachBottom()
    await list.answer(2, rows(3))
    expect(list.pages()).toEqual([1, 2, 3])
    expect(ids()).toEqual([11, 12, 21, 22, 31, 32])
  })

  it('handles a pull-down while a next page is loading without showing a page twice', async () => {
    await reachBottom()
    await list.answer(0, rows(1))
    await reachBottom()
    await app.pullDown()
    if (form === 'guarded') {
      // the list is busy: nothing is sent, the indicator ends, and the pending page still lands
      expect(list.pages()).toEqual([1, 2])
      expect(app.top()!.refreshing).toBe(false)
      await list.answer(1, rows(2))
      expect(ids()).toEqual([11, 12, 21, 22])
      await reachBottom()
      expect(list.pages()).toEqual([1, 2, 3])
    } else {
      // page 1 goes out and the next page's late reply is dropped
      expect(list.pages()).toEqual([1, 2, 1])
      // The reload is answered first and the older page 2 after it. Filter b's ids 15 and 16 tell
      // the reloaded rows from the old 11 and 12, and a late 21 or 22 would show up behind them.
      await list.answer(2, rows(1, 'b'))
      await list.answer(1, rows(2))
      expect(ids()).toEqual([15, 16])
      expect(app.top()!.refreshing).toBe(false)
      await reachBottom()
      // The reload set the position back to page 1, so page 2 is asked for anew although it had
      // gone out before.
      expect(list.pages()).toEqual([1, 2, 1, 2])
    }
  })

  it('drops the late reply of the old filter after a filter change', async () => {
    await reachBottom()
    await list.answer(0, rows(1))
    await reachBottom()
    state.data.filter = 'b'
    // Not awaited, because the reply it asks for is still held; the flush only lets the request go
    // out.
    void state.paging.restart()
    await app.flush()
    // The old filter's rows go at once, before the new page 1 arrives, so rows of two filters are
    // not shown together.
    expect(ids()).toEqual([])
    expect(list.pages()).toEqual([1, 2, 1])
    // Request 1 is page 2 of the old filter. Added to the list, it would put 21 and 22 ahead of
    // the new filter's rows and upset the page count.
    await list.answer(1, rows(2))
    expect(ids()).toEqual([])
    await list.answer(2, rows(1, 'b'))
    expect(ids()).toEqual([15, 16])
    await reachBottom()
    expect(list.pages()).toEqual([1, 2, 1, 2])
    expect(list.request(3).body).toMatchObject({ filter: 'b' })
    // The busy mark belongs to the page now out; the reply dropped earlier has not switched it off
    // for good.
    expect(app.top()!.navBusy).toBe(true)
    await list.answer(3, rows(2, 'b'))
    expect(ids()).toEqual([15, 16, 25, 26])
    expect(app.top()!.navBusy).toBe(false)
  })
})

it('puts each page into the list its filter chose when it was asked for', async () => {
  let data!: {
    user_id: number
    token: string
    loadingType: number
    id: number
    goods_list: Row[]
    goods_list1: Row[]
  }
  let paging!: ListPaging
  usePageForTest(
    'pages/jingdong/index',
    defineComponent({
      setup() {
        data = reactive({ user_id: 8801, token: 't', loadingType: 0, id: 0, goods_list: [], goods_list1: [] })
        // Action, keys and list are functions of data.id here, so one paging object serves both
        // lists. With id 0 it fills goods_list; with id 36 it asks the category action and fills
        // goods_list1.
        paging = useListPaging(data, {
          action: () => (data.id > 0 ? 'Jingdong/ajax_catgoods2' : 'Jingdong/ajax_index'),
          keys: () => (data.id > 0 ? { id: data.id } : {}),
          list: () => (data.id > 0 ? 'goods_list1' : 'goods_list'),
          rows: (reply) => toList<Row>(reply.goods_list),
        })
        return () => h('div')
      },
    }),
  )
  app = await mountApp({ fakeTimers: true })
  const all = heldList('Jingdong/ajax_index', 'goods_list')
  // Both actions reply under goods_list, whichever list the page fills, which is why the options
  // need their own rows reader.
  const category = heldList('Jingdong/ajax_catgoods2', 'goods_list')
  await app.open('pages/jingdong/index')
  void paging.getList()
  await app.flush()
  await all.answer(0, rows(1))
  data.id = 36
  // The id must change first: restart then asks the category action, and the rows already in
  // goods_list stay as they are.
  void paging.restart()
  await app.flush()
  await category.answer(0, rows(1, 'b'))
  await reachBottom()
  await category.answer(1, rows(2, 'b'))
  expect(data.goods_list.map((row) => row.id)).toEqual([11, 12])
  expect(data.goods_list1.map((row) => row.id)).toEqual([15, 16, 25, 26])
  expect(category.request(0).body).toMatchObject({ id: 36 })
})

it.each(['guarded', 'plain'] as const)(
  'the %s form sends nothing from its triggers until the list is ready, and a pull-down then just ends',
  async (form) => {
    const path = form === 'guarded' ? 'pages/user/collect_list' : 'pages/index/tehui'
    const action = form === 'guarded' ? 'User/collect_list' : 'Index/tehui'
    // An object read through a closure, so the test can change the answer after the page's setup
    // has run.
    const gate = { ready: false }
    usePageForTest(
      path,
      defineComponent({
        setup() {
          const data = reactive({ user_id: 8801, token: 't', loadingType: 0, list: [] as Row[] })
          const options = { action, list: 'list' as const, ready: () => gate.ready }
          if (form === 'guarded') useListPaging(data, options)
          else usePlainPaging(data, options)
          return () => h('div')
        },
      }),
    )
    app = await mountApp({ fakeTimers: true })
    const list = heldList(action)
    await app.open(path)
    await reachBottom()
    await app.pullDown()
    expect(list.pages()).toEqual([])
    expect(app.top()!.refreshing).toBe(false)
    // readiness is read when the trigger fires, not when the page was set up
    gate.ready = true
    await reachBottom()
    // The triggers refused earlier did not move the page number: the first request is still page
    // 1.
    expect(list.pages()).toEqual([1])
  },
)

describe('tabbed list', () => {
  let state: {
    data: { tabIndex: number; listHeight: number; loadingType: number; feed: Row[]; picks: Row[] }
    tabs: TabbedList
  }
  let feed: ReturnType<typeof heldList>
  let picks: ReturnType<typeof heldList>

  // Each test starts with tab 0 selected, its page 1 shown and its height measured, while tab 1
  // has never been loaded. That is why the next feed request has index 1 and the first picks
  // request index 0.
  beforeEach(async () => {
    // happy-dom has no layout: each tab's content reports its own height
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // classList.contains compares whole class names, so content_1 does not count as content. The
      // two heights, 900 and 300, tell which tab was measured.
      const height = this.classList.contains('content') ? 900 : this.classList.contains('content_1') ? 300 : 0
      return { height } as DOMRect
    })
    usePageForTest(
      'pages/pickup/index',
      defineComponent({
        setup() {
          const data = reactive({
            user_id: 0,
            token: '',
            tabIndex: 0,
            listHeight: 1000,
            loadingType: 0,
            feed: [] as Row[],
            picks: [] as Row[],
          })
          const tabs = useTabbedList(data, {
            tabs: [
              { action: 'Pickup/ajax_index', list: 'feed', content: '.content', strict: true },
              { action: 'Pickup/ajax_baopin', list: 'picks', content: '.content_1' },
            ],
            measureEmptyFirst: true,
          })
          state = { data, tabs }
          return () =>
            h('div', [
              h('div', { class: 'content' }, data.feed.map((row) => row.id).join(',')),
              h('div', { class: 'content_1' }, data.picks.map((row) => row.id).join(',')),
            ])
        },
      }),
    )
    app = await mountApp({ fakeTimers: true })
    feed = heldList('Pickup/ajax_index', 'feed')
    picks = heldList('Pickup/ajax_baopin', 'picks')
    await app.open('pages/pickup/index')
    void state.tabs.getList()
    await app.flush()
    await feed.answer(0, rows(1))
    // The height is taken 200 ms after the reply, so without this step listHeight would still be
    // the initial 1000.
    await app.advance(200)
  })

  it('loads a never-loaded tab on selection and only measures a loaded one', async () => {
    expect(state.data.listHeight).toBe(900)
    state.tabs.onswiperchange(1)
    await app.flush()
    expect(picks.pages()).toEqual([1])
    await picks.answer(0, rows(1))
    // One millisecond short of the wait, the old tab's height still stands; the next one brings
    // the new tab's 300.
    await app.advance(199)
    expect(state.data.listHeight).toBe(900)
    await app.advance(1)
    expect(state.data.listHeight).toBe(300)
    // Going back to a loaded tab needs neither a request nor the 200 ms wait: a flush is enough
    // for its height.
    state.tabs.ontabtap(0)
    await app.flush()
    expect(state.data.listHeight).toBe(900)
    expect(feed.pages()).toEqual([1])
    expect(picks.pages()).toEqual([1])
  })

  it('applies a reply to the tab that asked, measures the current tab, and keeps the footer on it', async () => {
    await reachBottom()
    expect(feed.pages()).toEqual([1, 2])
    state.tabs.ontabtap(1)
    await app.flush()
    // the other tab's first page goes out even while the first tab is loading
    expect(picks.pages()).toEqual([1])
    await feed.answer(1, rows(2))
    expect(state.data.feed.map((row) => row.id)).toEqual([11, 12, 21, 22])
    expect(state.data.picks).toEqual([])
    // The feed's reply has landed, but the footer speaks for the selected tab, whose first page is
    // still out.
    expect(state.data.loadingType).toBe(1)
    await app.advance(200)
    // The reply was for tab 0, yet the height taken is tab 1's 300 and not the hidden tab's 900.
    expect(state.data.listHeight).toBe(300)
    await picks.answer(0, rows(1))
    await reachBottom()
    await picks.answer(1, rows(2))
    expect(state.data.picks.map((row) => row.id)).toEqual([11, 12, 21, 22])
    expect(state.data.feed.map((row) => row.id)).toEqual([11, 12, 21, 22])
    expect(feed.pages()).toEqual([1, 2])
    expect(picks.pages()).toEqual([1, 2])
  })

  it('measures the current tab again when its list drew more rows, never a hidden one', async () => {
    let feedHeight = 900
    // Replaces the fixed heights so that the feed can grow during the test; every other element
    // reports 300.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('content') ? feedHeight : 300 } as DOMRect
    })
    feedHeight = 2400
    state.tabs.measureCurrent()
    await app.flush()
    expect(state.data.listHeight).toBe(2400)
    state.tabs.ontabtap(1)
    await app.flush()
    await picks.answer(0, rows(1))
    await app.advance(200)
    // The hidden tab grows to 3000, but a measurement now must still give the selected tab's 300.
    feedHeight = 3000
    state.tabs.measureCurrent()
    await app.flush()
    expect(state.data.listHeight).toBe(300)
  })

  it('a tab forgotten while its page is out returns to idle and loads again', async () => {
    state.tabs.ontabtap(1)
    await app.flush()
    // Forgetting the tab ends its loading state at once, though the request itself stays out.
    state.tabs.forgetTab(1)
    expect(state.data.loadingType).toBe(0)
    expect(app.top()!.navBusy).toBe(false)
    void state.tabs.getList()
    await app.flush()
    // the same page asked again while the forgotten one is out shares its request: the forgotten caller
    // drops the reply, the new one shows it once
    expect(picks.pages()).toEqual([1])
    await picks.answer(0, rows(1))
    expect(state.data.picks.map((row) => row.id)).toEqual([11, 12])
    await reachBottom()
    // The shared reply moved the position once, so page 2 comes next and no page is skipped.
    expect(picks.pages()).toEqual([1, 2])
  })

  it.each([
    [0, 'strict'],
    [1, 'not strict'],
  ])('a pull-down while tab %i (%s) loads its next page asks for no page twice', async (tab) => {
    const list = tab === 0 ? feed : picks
    // The common setup loaded only tab 0. Loading tab 1's first page here makes request 1 the next
    // page for both cases.
    if (tab === 1) {
      state.tabs.ontabtap(1)
      await app.flush()
      await picks.answer(0, rows(1))
    }
    await reachBottom()
    await app.pullDown()
    // The pull-down sends nothing while page 2 is out, strict or not; it only ends its indicator,
    // and the pending page still lands.
    expect(list.pages()).toEqual([1, 2])
    expect(app.top()!.refreshing).toBe(false)
    await list.answer(1, rows(2))
    await reachBottom()
    expect(list.pages()).toEqual([1, 2, 3])
    await list.answer(2, rows(3))
    const shown = tab === 0 ? state.data.feed : state.data.picks
    expect(shown.map((row) => row.id)).toEqual([11, 12, 21, 22, 31, 32])
  })

  it('reloads a complete tab that is not strict on pull-down', async () => {
    state.tabs.ontabtap(1)
    await app.flush()
    await picks.answer(0, rows(1))
    await reachBottom()
    await picks.answer(1, [])
    expect(state.data.loadingType).toBe(2)
    await app.pullDown()
    expect(picks.pages()).toEqual([1, 2, 1])
    await picks.answer(2, rows(1, 'b'))
    // Ids 15 and 16 show that the reload replaced the old rows instead of adding to them, and
    // loadingType leaves 2, so the tab no longer counts as complete.
    expect(state.data.picks.map((row) => row.id)).toEqual([15, 16])
    expect(state.data.loadingType).toBe(0)
  })

  it('does not reload a complete strict tab on pull-down, and ends the indicator', async () => {
    await reachBottom()
    await feed.answer(1, [])
    expect(state.data.loadingType).toBe(2)
    await app.pullDown()
    expect(feed.pages()).toEqual([1, 2])
    expect(app.top()!.refreshing).toBe(false)
    await reachBottom()
    // Being complete stops only the pull-down on a strict tab. Reach-bottom still asks for the
    // empty page 2 again, in case rows have been added since.
    expect(feed.pages()).toEqual([1, 2, 2])
  })
})

it('clears the guarded list without loading, drops the reply still out, and starts again from page 1', async () => {
  let data!: { user_id: number; token: string; loadingType: number; list: Row[] }
  let paging!: ReturnType<typeof useListPaging>
  usePageForTest(
    'pages/user/collect_list',
    defineComponent({
      setup() {
        data = reactive({ user_id: 8801, token: 't', loadingType: 0, list: [] })
        paging = useListPaging(data, { action: 'User/collect_list', list: 'list' })
        return () => h('div')
      },
    }),
  )
  app = await mountApp({ fakeTimers: true })
  const list = heldList('User/collect_list')
  await app.open('pages/user/collect_list')
  void paging.getList()
  await app.flush()
  await list.answer(0, rows(1))
  await reachBottom()
  // Page 2 is still out here. The argument becomes the list's loadingType, so the caller chooses
  // what the emptied list shows.
  paging.clear(2)
  expect(data.list).toEqual([])
  expect(data.loadingType).toBe(2)
  expect(app.top()!.navBusy).toBe(false)
  // The late page must change neither the rows nor the chosen 2; a reply taken as current would
  // bring 21 and 22 into the cleared list.
  await list.answer(1, rows(2))
  expect(data.list).toEqual([])
  expect(data.loadingType).toBe(2)
  // The 2 left by clear does not block a pull-down, which asks for page 1 again; the reach-bottom
  // after it goes on with page 2.
  await app.pullDown()
  await list.answer(2, rows(1))
  await reachBottom()
  expect(list.pages()).toEqual([1, 2, 1, 2])
})
