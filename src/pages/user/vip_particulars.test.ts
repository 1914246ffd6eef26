/*
 * Checks the VIP page, where a carousel of level cards opens on the shopper's own level and the
 * benefits below follow the card in view. openPage sets the level reply, mounts the app into the
 * shared `app` and opens the page over the home tab, so the reading helpers and `swipe` need it
 * first. Because the test DOM has no layout, a fixed card width is mocked before each test, and
 * `swipe` computes its drag distances from the same width.
 */
import { h } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { siteUrl } from '@/core/links'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const PAGE = 'pages/user/vip_particulars'
const SHOPPER = { user_id: 8801, token: 't' }
const CARD_WIDTH = 300

/**
 * Each level's upper limit is the next level's lower one, so a value on the border fits both rows.
 * The last limit is text, to show that it need not be a number.
 */
const LEVELS = [
  ['普通用户', 0, 100],
  ['V1', 100, 250],
  ['V2', 250, 500],
  ['V3', 500, 700],
  ['V4', 700, 1000],
  ['V5', 1000, '1500'],
].map(([level_name, pay_points, pay_points_max], index) => ({
  level_id: index + 1,
  level_name,
  pay_points,
  pay_points_max,
}))

let app: Harness

async function openPage(g: number | string, reply: object = {}): Promise<void> {
  backend.on('User/userlevel', {
    status: 1,
    user: { nick: '小柚', head_pic: '', pay_points: g, today_points: 0 },
    level_list: LEVELS,
    ...reply,
  })
  app = await mountApp({ session: SHOPPER })
  await app.switchTab('pages/index/index')
  await app.open(PAGE)
}

const text = (selector: string) =>
  [...app.root().querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
const title = () => text('.level-benefits__title')[0]
const tags = () =>
  [...app.root().querySelectorAll('.vip-card')].map((card) => {
    // A card may have no tag at all, which is reported as 'none' so that it is not mistaken for a
    // grey one.
    const tag = card.querySelector('.vip-card__tag')
    return tag === null ? 'none' : tag.classList.contains('vip-card__tag--reached') ? 'reached' : 'grey'
  })

function touch(target: Element, type: string, x: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // A plain Event has no touch list, so one is attached by hand. It is empty for touchend because
  // no finger is left on the screen.
  Object.defineProperty(event, 'touches', {
    value: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }],
  })
  target.dispatchEvent(event)
}

/** Drags the carousel by whole cards: a negative count moves to the cards at the right. */
async function swipe(cards: number): Promise<void> {
  const track = app.root().querySelector('.van-swipe__track')!
  // touches stay on the screen's positive side
  const from = 10 + Math.max(0, -cards) * CARD_WIDTH
  touch(track, 'touchstart', from)
  touch(track, 'touchmove', from + (cards * CARD_WIDTH) / 2)
  touch(track, 'touchmove', from + cards * CARD_WIDTH)
  touch(track, 'touchend', from + cards * CARD_WIDTH)
  await app.flush()
}

beforeEach(() => {
  // the carousel measures its cards; the test DOM lays nothing out
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(CARD_WIDTH)
  for (const path of [
    'pages/index/index',
    'pages/user/vipguize',
    'pages/user/growth_value',
    'pages/user/my_grade',
    'pages/login/login',
  ]) {
    usePageForTest(path, { setup: () => () => h('p', path) })
  }
})

afterEach(() => {
  // Takes the mocked offsetWidth off the shared prototype again after each test.
  vi.restoreAllMocks()
})

describe('VIP details', () => {
  it.each([
    [0, '普通会员', ['reached', 'grey', 'grey', 'grey', 'grey', 'grey']],
    [100, 'VIP1尊享', ['reached', 'reached', 'grey', 'grey', 'grey', 'grey']],
    [300, 'VIP2尊享', ['reached', 'reached', 'reached', 'grey', 'grey', 'grey']],
    ['1000', 'VIP5尊享', ['reached', 'reached', 'reached', 'reached', 'reached', 'reached']],
  ])('growth value %j opens on its own card with its benefits', async (g, benefits, states) => {
    // A growth value on a border belongs to the higher level: 100 opens V1 and not the ordinary
    // card, and '1000', given as text, opens V5.
    await openPage(g)
    expect(title()).toBe(benefits)
    expect(tags()).toEqual(states)
  })

  it('draws each card: background by position, tag, day line, fill and labels of its own row', async () => {
    await openPage(300)
    const third = app.root().querySelectorAll<HTMLElement>('.vip-card')[2]!
    expect(third.style.backgroundImage).toContain(siteUrl('/public/app/static/images/houbu/Group_502.png'))
    expect(third.querySelector('.vip-card__tag')?.textContent).toBe('V2')
    expect(third.querySelector('.level-who__today')?.textContent).toBe('今日成长值 + 0')
    // The fill is measured within the card's own level: (300 - 250) / (500 - 250) = 20%.
    expect(third.querySelector<HTMLElement>('.level-track__fill')?.style.width).toBe('20%')
    expect([...third.querySelectorAll('.level-labels span')].map((el) => el.textContent)).toEqual([
      'V2',
      '成长值(300/500)',
      'V3',
    ])
  })

  it('shows the benefits of the card a swipe brings into view', async () => {
    await openPage(300)
    // From V2 at position 2 the drag moves to V5 at 5, and the next one goes back to V4 at 4. The
    // last drag asks for five cards more but stops at V5, so the carousel does not wrap round.
    await swipe(-3)
    expect(title()).toBe('VIP5尊享')
    await swipe(1)
    expect(title()).toBe('VIP4尊享')
    await swipe(-5)
    expect(title()).toBe('VIP5尊享')
  })

  it('comes back from the rules page on the own card', async () => {
    await openPage(300)
    await swipe(2)
    expect(title()).toBe('普通会员')
    await app.press(app.root().querySelector<HTMLElement>('[aria-label="VIP规则"]'))
    expect(app.path()).toBe('pages/user/vipguize')
    await app.back()
    // Coming back reads the levels a second time, and the carousel returns to position 2, which is
    // a shift of 600px, although it was left on the first card.
    expect(backend.calls('User/userlevel')).toHaveLength(2)
    expect(title()).toBe('VIP2尊享')
    const track = app.root().querySelector<HTMLElement>('.van-swipe__track')!
    expect(track.style.transform).toBe(`translateX(-${2 * CARD_WIDTH}px)`)
  })

  it.each([
    ['a refusal', { status: 0, msg: '请先登录' }],
    ['no level rows', { level_list: null }],
  ])('after %s shows an empty carousel with the first benefits', async (_name, reply) => {
    // The refused reply still carries the default level rows, so the empty carousel shows that
    // status is checked before they are used.
    await openPage(300, reply)
    expect(app.root().querySelectorAll('.vip-card')).toHaveLength(0)
    expect(title()).toBe('普通会员')
  })

  it('shows at most twenty cards of a long reply', async () => {
    // The six levels repeat, so the own level V2 comes up at position 2 and is among the twenty
    // cards kept.
    await openPage(300, { level_list: Array.from({ length: 100 }, (_, index) => LEVELS[index % 6]) })
    expect(app.root().querySelectorAll('.vip-card')).toHaveLength(20)
    expect(title()).toBe('VIP2尊享')
  })

  it.each([
    ['成长值明细', 'pages/user/growth_value'],
    ['去完成', 'pages/user/my_grade'],
  ])('"%s" opens %s', async (label, target) => {
    await openPage(300)
    await app.press(
      [...app.root().querySelectorAll<HTMLElement>('a, button')].find(
        (el) => el.textContent?.trim() === label,
      ),
    )
    expect(app.path()).toBe(target)
    if (target === 'pages/user/my_grade') expect(app.top()?.query).toEqual({ pageid: '1' })
  })

  it('shows the three ways to grow and the yearly reset notice', async () => {
    await openPage(300)
    expect(text('.vip__way-title')).toEqual(['完善基础信息', '每日任务', '日常消费返佣任务'])
    expect(app.text()).toContain('注:Qorvex等级每个自然年重置')
  })

  it('opens the login page over itself without a session', async () => {
    // Mounts the app itself because openPage always passes a session. The read still goes out,
    // with user_id 0 and an empty token.
    backend.on('User/userlevel', { status: 0, msg: '请先登录' })
    app = await mountApp()
    await app.open('pages/index/index')
    await app.open(PAGE)
    expect(app.path()).toBe('pages/login/login')
    expect(backend.calls('User/userlevel')[0]?.body).toEqual({ user_id: 0, token: '' })
  })
})
