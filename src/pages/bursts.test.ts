// Five quick taps on a control act once, whether its reply lands at once, between two taps of the burst or after
// it: one request, one outside window, one copy, one save, and a toggle left as one tap leaves it. The pages
// load from the stand-in backend; the control's own action answers after the delay of the row.
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { actionUrl } from '@/core/api'
import { backend, mountApp, tapNow, untilTapsTaken, type Harness } from '@/testing/harness'
import { handlers as standIn } from '../../demo/handlers'

const SHOPPER = { user_id: 8801, token: 'demo-token-8801' }

/** Five taps in 100 ms. */
const TAPS = 5
/**
 * The wait after each tap, so the taps land at 0, 25, 50, 75 and 100 ms on the fake clock.
 */
const TAP_GAP_MS = 25

/**
 * The delays are counted from the request: one of 40 ms sent by the first tap ends between the
 * second tap and the third, while 600 ms outlasts the whole burst. The first word fills the
 * suite's title.
 */
const REPLIES = [
  ['at once', 0],
  ['within 40 ms', 40],
  ['after the burst', 600],
] as const

/**
 * One row of the table. The burst checks just what a row names: the requests in `actions`, the
 * count in `effect`, the change in `state`. A row without `actions` therefore rests on its
 * `effect`.
 */
interface Control {
  name: string
  path: string
  /** The control, found afresh at each tap; taps land where it was when the burst began. */
  control: (app: Harness) => HTMLElement | null
  /** The backend actions one tap sends (one of them); none unless the row says. */
  actions?: readonly string[]
  /** What the tap leaves outside the page: a window, a copy, a save, a page; its count after the burst. */
  effect?: (app: Harness) => number
  /** How many of it one tap leaves; 1 unless the row says. */
  once?: (app: Harness) => number
  /** A toggle's state, read before and after the burst: one tap turns it once. */
  state?: (app: Harness) => string | null | undefined
  /** The Android apps the phone has. */
  installed?: string[]
}

const within = (app: Harness, selector: string) => app.root().querySelector<HTMLElement>(selector)
/**
 * The first match in document order whose text contains `text`, so a short text also matches
 * longer labels, and an empty one matches the first element of the selector.
 */
const byText = (app: Harness, selector: string, text: string) =>
  [...app.root().querySelectorAll<HTMLElement>(selector)].find((element) =>
    element.textContent?.includes(text),
  ) ?? null
/**
 * The commerce log holds other calls too, such as the plugin's `init`, so only `openurl` counts as
 * a window.
 */
const taobaoWindows = (app: Harness) =>
  app.platform.log.commerce.filter((call) => call.op === 'openurl').length
const copies = (app: Harness) => app.platform.log.clipboardWrites.length
/**
 * Counts one path in the page stack, so a share page pushed twice gives 2.
 */
const pagesOf = (app: Harness, path: string) => app.stack().filter((open) => open === path).length
const selectedPictures = (app: Harness) =>
  app.root().querySelectorAll('.goods-share__sel[aria-pressed="true"]').length

const CONTROLS: Control[] = [
  {
    name: 'the goods detail’s buy',
    path: 'pages/goods/goodsInfo?id=10001',
    control: (app) => within(app, '.goods-footer__action--buy'),
    actions: ['Goods/ajax_get_code'],
    effect: taobaoWindows,
  },
  {
    name: 'the goods detail’s coupon block',
    path: 'pages/goods/goodsInfo?id=10001',
    control: (app) => within(app, '.goods-info__coupon'),
    actions: ['Goods/ajax_get_code'],
    effect: taobaoWindows,
  },
  {
    name: 'the goods detail’s copy-share',
    path: 'pages/goods/goodsInfo?id=10001',
    control: (app) => byText(app, '.goods-footer__tool', '复制分享'),
    actions: ['Goods/ajax_get_code'],
    effect: copies,
  },
  {
    name: 'the goods detail’s favourite',
    path: 'pages/goods/goodsInfo?id=10001',
    // Taken by position, because the label of this button changes with its state. Both actions are
    // listed since a second tap that got through would send the cancelling one.
    control: (app) => app.root().querySelectorAll<HTMLElement>('.goods-footer__tool')[1] ?? null,
    actions: ['User/ajax_addCollect', 'User/ajax_cancelCollect'],
    state: (app) => app.root().querySelectorAll('.goods-footer__tool')[1]?.textContent?.trim(),
  },
  {
    name: 'the goods detail’s share',
    path: 'pages/goods/goodsInfo?id=10001',
    control: (app) => within(app, '.goods-footer__action--share'),
    effect: (app) => pagesOf(app, 'pages/goods/goodsShare'),
  },
  {
    name: 'the JD detail’s buy',
    path: 'pages/jingdong/goodsInfo?id=70001',
    control: (app) => within(app, '.goods-footer__action--buy'),
    actions: ['Jingdong/ajax_get_code'],
    // JD windows are counted in the platform's `opened` log, not among the commerce calls as
    // Taobao's are.
    effect: (app) => app.platform.log.opened.length,
  },
  {
    name: 'the JD detail’s copy-share',
    path: 'pages/jingdong/goodsInfo?id=70001',
    control: (app) => byText(app, '.goods-footer__tool', '复制分享'),
    // On this page the copy-share opens the share page instead of writing the clipboard, so pages
    // are counted and no action is expected.
    effect: (app) => pagesOf(app, 'pages/jingdong/goodsShare'),
  },
  {
    name: 'the Pinduoduo detail’s buy',
    path: 'pages/pinduoduo/goodsInfo?id=90001',
    control: (app) => within(app, '.goods-footer__action--buy'),
    actions: ['Pinduoduo/ajax_get_code'],
    installed: ['com.xunmeng.pinduoduo'],
    effect: (app) => app.platform.log.opened.length,
  },
  {
    name: 'the goods share page’s save',
    path: 'pages/goods/goodsShare?id=10001',
    control: (app) => byText(app, '.goods-share__action', '保存到手机'),
    actions: ['Goods/ajax_get_qr'],
    // One tap saves a file for each selected picture, so the expected count is read from the page
    // with `selectedPictures`.
    effect: (app) => app.platform.log.savedToAlbum.length,
    once: selectedPictures,
  },
  {
    name: 'the goods share page’s copy',
    path: 'pages/goods/goodsShare?id=10001',
    control: (app) => byText(app, 'button', '复制淘口令'),
    effect: copies,
  },
  {
    name: 'the JD share page’s copy',
    path: 'pages/jingdong/goodsShare?id=70001',
    control: (app) => byText(app, 'button', '复制推荐语'),
    effect: copies,
  },
  {
    name: 'the invitation poster’s share',
    path: 'pages/distribut/qr_code',
    control: (app) => byText(app, 'button', '分享专属海报'),
    effect: (app) => app.platform.log.shareSheets.length,
  },
  {
    name: 'the invitation link’s copy',
    path: 'pages/distribut/qr_code',
    control: (app) => byText(app, 'button', '复制分享链接'),
    effect: copies,
  },
  {
    name: 'the riding page’s picture share',
    path: 'pages/index/velkor',
    control: (app) => byText(app, '.velkor__side-tab', '分享'),
    effect: (app) => app.platform.log.shareSheets.length,
  },
  {
    name: 'a school article’s like',
    path: 'pages/school/index',
    // Finds an article not liked yet. The burst keeps tapping this same element, although after
    // the like the selector would find the next article.
    control: (app) => within(app, '.school-row__like:not(.school-row__like--on)'),
    actions: ['User/ajax_addZan'],
    state: (app) => String(app.root().querySelectorAll('.school-row__like--on').length),
  },
  {
    name: 'the user centre’s pass-phrase copy',
    path: 'pages/user/index',
    control: (app) => byText(app, 'button', '复制'),
    effect: copies,
  },
  {
    name: 'an address made the default',
    path: 'pages/user/address_list',
    control: (app) => within(app, '.address__default:not(.address__default--on)'),
    actions: ['User/ajax_defaultAddress'],
    // The text of the article that holds the default address, which differs once the default has
    // moved to another one.
    state: (app) => within(app, '.address__default--on')?.closest('article')?.textContent,
  },
]

/**
 * Opens the row's page for a logged-in shopper on a fake clock. The installed apps and the
 * handlers are set before the page opens, so its first requests already meet them.
 */
async function openAsShopper(row: Control, replyMs: number): Promise<Harness> {
  const app = await mountApp({ fakeTimers: true, session: SHOPPER, device: 'android' })
  app.platform.script.installed = row.installed ?? []
  backend.use(...standIn)
  // the row's actions wait, then the stand-in answers them
  for (const action of row.actions ?? []) {
    backend.use(
      http.post(actionUrl(action), async () => {
        await delay(replyMs)
      }),
    )
  }
  await app.open(row.path)
  // One second on the fake clock for the page to load before its control is looked up.
  await app.advance(1000)
  return app
}

describe.each(REPLIES)('five quick taps, the reply %s', (_when, replyMs) => {
  it.each(CONTROLS)('$name acts once', async (row) => {
    const app = await openAsShopper(row, replyMs)
    const first = row.control(app)
    // Fails with the page's text, which tells a missing control from a page that did not load.
    if (!first) throw new Error(`no control on ${row.path}: ${app.text()}`)
    await untilTapsTaken(first)
    // Both are read before the first tap, because the taps may change what they count.
    const once = row.once?.(app) ?? 1
    const before = row.state?.(app)
    for (let tap = 0; tap < TAPS; tap++) {
      tapNow(first)
      // The clock moves between taps, so a short reply really lands inside the burst.
      await app.advance(TAP_GAP_MS)
    }
    // Waits out the reply and two more seconds, so that a late second effect would still be
    // counted.
    await app.advance(replyMs + 2000)
    const actions = row.actions ?? []
    // Summed over the row's actions: a favourite added once gives 1 + 0 = 1, while one added and
    // then cancelled gives 2.
    const sent = actions.reduce((count, action) => count + backend.calls(action).length, 0)
    expect(sent).toBe(actions.length > 0 ? 1 : 0)
    if (row.effect) expect(row.effect(app)).toBe(once)
    // Two turns would bring the old state back and fail here. Five turns would also end changed,
    // and it is the request count above that rules them out.
    if (row.state) expect(row.state(app)).not.toBe(before)
  })
})

describe('the rest of a burst that opened a share page', () => {
  it.each([
    ['分享赚 of the goods detail', 'pages/goods/goodsInfo?id=10001', '.goods-footer__action--share'],
    ['复制分享 of the JD detail', 'pages/jingdong/goodsInfo?id=70001', '.goods-footer__tool', '复制分享'],
  ])('%s lands on none of its bottom row', async (_name, path, opener, text = '') => {
    // `openAsShopper` reads only the path, the actions and the installed apps of a row, so the
    // name and the control can be blank.
    const app = await openAsShopper({ name: '', path, control: () => null }, 0)
    // Without a fourth column `text` is empty, and the first element of the selector is taken.
    const button = byText(app, opener, text)!
    await untilTapsTaken(button)
    tapNow(button)
    await app.flush()
    const row = [...app.root().querySelectorAll<HTMLElement>('.goods-share__action')]
    // Makes sure there is a row to tap; with an empty one the loops below would tap nothing and
    // still pass.
    expect(row).toHaveLength(3)
    // Starts at 1 because the tap on the opener was the first of the five. The other four go to
    // all three actions, as the finger may be over any of them.
    for (let tap = 1; tap < TAPS; tap++) {
      for (const action of row) tapNow(action)
      await app.advance(TAP_GAP_MS)
    }
    // Time for a download or a share that a tap had started to show in the log.
    await app.advance(2000)
    expect(app.platform.log.downloads).toEqual([])
    expect(app.platform.log.clipboardWrites).toEqual([])
    expect(app.platform.log.shareSheets).toEqual([])
  })
})
