/*
 * Checks the lottery page: the wheel's geometry, a draw from tap to result, and the rules panel.
 * Draw/index supplies awards, tickets and prizes won when the page opens, and Draw/ajax_draw
 * answers a start with the index of the drawn award. The page sets the final rotation at once and
 * opens the result 4000 ms later, so tests read the transform right after the tap and then advance
 * the fake clock. The harness is shared through app, which openLottery must assign before the
 * helpers are used.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { CAROUSEL_LIMIT } from '@/components/list/bounds'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'

const LOTTERY = 'pages/user/lottery'
const SHOPPER = { user_id: 8801, token: 't-8801' }
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })

/**
 * Even indexes are prizes named by index + 1, odd ones are losing sectors with award_type 0.
 * Position 2 is therefore 3号奖, and position 5 wins nothing.
 */
const awards = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    award_name: i % 2 === 1 ? '谢谢参与' : `${i + 1}号奖`,
    award_img: `a${i}.png`,
    award_type: i % 2 === 1 ? 0 : 1,
  }))

const RECORDS = [{ award_name: '话费10元', add_time: '2025-06-01 10:00:00' }]

let app: Harness

function wheelReply(n = 8, draw_cishu: number | string = 3, lucky_list: object[] = RECORDS) {
  return { status: 1, award_list: awards(n), draw_cishu, lucky_list }
}

beforeEach(() => {
  usePageForTest('pages/index/index', blank)
  usePageForTest('pages/login/login', blank)
  // A test that needs another reply sets it again before openLottery, because the page reads the
  // wheel as it opens.
  backend.on('Draw/index', wheelReply())
})

/** The lottery over the home, so that the back button leaves it. */
async function openLottery(session: typeof SHOPPER | null = SHOPPER): Promise<void> {
  // Logged out is passed as null because undefined would bring in the default SHOPPER.
  app = await mountApp({ session: session ?? undefined, fakeTimers: true })
  await app.open('pages/index/index')
  await app.open(LOTTERY)
}

const face = () => app.root().querySelector<HTMLElement>('.wheel__face')
/**
 * This is the inline target angle, not a position halfway through the turn; it is undefined when
 * no wheel is drawn.
 */
const turned = () => face()?.style.transform
const rotations = (selector: string) =>
  [...app.root().querySelectorAll<HTMLElement>(selector)].map((el) => el.style.transform)
const toasts = () => app.platform.log.toasts.map((t) => t.title)
const modals = () => app.platform.log.modals.map(({ title, content }) => ({ title, content }))

async function start(): Promise<void> {
  await app.tap('立即抽奖')
}

describe('the wheel', () => {
  it.each([
    [1, 360],
    [6, 60],
    [8, 45],
  ])(
    'with %d awards turns each name by i × %d degrees and each divider half a sector further',
    async (n, a) => {
      backend.on('Draw/index', wheelReply(n))
      await openLottery()
      expect(rotations('.wheel__label')).toEqual(awards(n).map((_, i) => `rotate(${i * a}deg)`))
      // A divider sits between two sectors: with 6 awards, divider 1 stands at 60 + 30 = 90
      // degrees. A single award fills the circle and gets none.
      expect(rotations('.wheel__divider')).toEqual(
        n > 1 ? awards(n).map((_, i) => `rotate(${i * a + a / 2}deg)`) : [],
      )
      expect(turned()).toBe('rotate(0deg)')
    },
  )

  it('draws no more sectors than a carousel shows, however many awards come', async () => {
    backend.on('Draw/index', wheelReply(10_000))
    await openLottery()
    // The fixed 18 degrees is 360 / 20, so this line holds for a limit of 20 and must change along
    // with CAROUSEL_LIMIT.
    expect(rotations('.wheel__label')).toEqual(awards(CAROUSEL_LIMIT).map((_, i) => `rotate(${i * 18}deg)`))
    expect(app.root().querySelectorAll('.wheel__divider')).toHaveLength(CAROUSEL_LIMIT)
    expect(app.root().querySelectorAll('.wheel *').length).toBeLessThan(200)
  })

  it('builds its sectors and keeps its awards from one reply, with the tickets and the prizes won', async () => {
    await openLottery()
    expect(backend.calls('Draw/index').map((call) => call.body)).toEqual([SHOPPER])
    expect(app.has('您还有3张抽奖券')).toBe(true)
    expect(app.root().querySelector('.wheel')?.getAttribute('aria-label')).toBe(
      `奖品：${awards(8)
        .map((award) => award.award_name)
        .join('、')}`,
    )
  })

  it.each([
    ['an empty award list', { status: 1, award_list: [], draw_cishu: 3 }],
    ['no award list', { status: 1, draw_cishu: 3 }],
    ['a failed read', { status: 0, msg: '活动未开始' }],
  ])('with %s draws no wheel and offers no start', async (_name, reply) => {
    // None of these replies leads to a toast, not even the failed read that carries a message.
    backend.on('Draw/index', reply)
    await openLottery()
    expect(face()).toBeNull()
    expect(app.has('立即抽奖')).toBe(false)
    expect(app.platform.log.toasts).toEqual([])
  })

  it('sends a logged-out shopper to the login page', async () => {
    await openLottery(null)
    expect(app.path()).toBe('pages/login/login')
  })
})

describe('a draw', () => {
  it('turns the wheel forward to the drawn sector, then congratulates and refreshes the prizes won', async () => {
    backend.on('Draw/ajax_draw', { status: 1, pos: 2 })
    await openLottery()
    await start()
    // Nine turns less the sector's own angle bring sector 2 under the pointer: 3240 - 90 = 3150
    // degrees.
    expect(turned()).toBe(`rotate(${9 * 360 - 2 * 45}deg)`)
    // The refresh reply still says 3 tickets, so the 2 comes from counting down the draw, and the
    // refresh must not overwrite it.
    expect(app.has('您还有2张抽奖券')).toBe(true)
    // The prizes won are read again as soon as the draw is answered, before the wheel has stopped.
    expect(backend.calls('Draw/index')).toHaveLength(2)
    await app.advance(3999)
    expect(modals()).toEqual([])
    await app.advance(1)
    expect(modals()).toEqual([{ title: '恭喜', content: '获得3号奖' }])
    expect(app.platform.log.modals[0]?.showCancel).toBe(false)

    // the same sector again turns exactly eight turns further
    await start()
    // 6120 - 90 = 6030, which is 2880 degrees past the first stop. The angle keeps growing, so the
    // wheel never turns back.
    expect(turned()).toBe(`rotate(${17 * 360 - 2 * 45}deg)`)
  })

  it('says so when nothing was won, and leaves the prizes won as they were', async () => {
    // The position may come as a string; '5' lands at 3240 - 225 = 3015 degrees.
    backend.on('Draw/ajax_draw', { status: 1, pos: '5' })
    await openLottery()
    await start()
    expect(turned()).toBe(`rotate(${9 * 360 - 5 * 45}deg)`)
    await app.advance(4000)
    expect(modals()).toEqual([{ title: '很遗憾', content: '没中奖 谢谢参与' }])
    expect(backend.calls('Draw/index')).toHaveLength(1)
  })

  it('ignores taps while the wheel turns, then takes the next one', async () => {
    backend.on('Draw/ajax_draw', { status: 1, pos: 0 })
    await openLottery()
    await start()
    await start()
    await app.advance(2000)
    // A tap halfway through neither sends a draw nor prolongs the spin, which still ends at 4000
    // ms.
    await start()
    expect(backend.calls('Draw/ajax_draw')).toHaveLength(1)
    await app.advance(2000)
    await start()
    expect(backend.calls('Draw/ajax_draw')).toHaveLength(2)
  })

  it('tells a shopper without tickets so and sends nothing, during a spin too', async () => {
    // One ticket is spent by the first start, so the second meets both a turning wheel and an
    // empty count. The toast shows that the ticket check comes before the check for a running
    // spin.
    backend.on('Draw/index', wheelReply(8, 1))
    backend.on('Draw/ajax_draw', { status: 1, pos: 1 })
    await openLottery()
    await start()
    await start()
    expect(toasts()).toEqual(['抽奖次数已经用完'])
    expect(backend.calls('Draw/ajax_draw')).toHaveLength(1)
    await app.advance(4000)
    await start()
    expect(toasts()).toEqual(['抽奖次数已经用完', '抽奖次数已经用完'])
  })

  it('shows a refusal as its message; the wheel stays and the next tap draws again', async () => {
    backend.on('Draw/ajax_draw', { status: 0, msg: '活动已结束' })
    await openLottery()
    await start()
    expect(toasts()).toEqual(['活动已结束'])
    expect(turned()).toBe('rotate(0deg)')
    expect(app.has('您还有3张抽奖券')).toBe(true)
    backend.on('Draw/ajax_draw', 'network')
    await start()
    await start()
    // One refusal and two network failures make three requests: neither outcome keeps the start
    // locked or uses up a ticket.
    expect(backend.calls('Draw/ajax_draw')).toHaveLength(3)
  })

  it.each([
    ['past the last award', 8],
    ['far out of range', 99],
    ['negative', -1],
    ['a fraction', 1.5],
    ['not a number', 'x'],
    ['missing', undefined],
  ])(
    'with a drawn position %s it toasts, releases the start and reads the wheel again',
    async (_name, pos) => {
      backend.on('Draw/ajax_draw', { status: 1, msg: '', pos })
      await openLottery()
      // Set after opening, so that only a read made after the bad draw gets this reply.
      backend.on('Draw/index', wheelReply(8, 2))
      await start()
      expect(toasts()).toEqual(['抽奖失败，请稍后再试'])
      expect(turned()).toBe('rotate(0deg)')
      expect(app.has('您还有2张抽奖券')).toBe(true)
      backend.on('Draw/ajax_draw', { status: 1, pos: 1 })
      await start()
      expect(backend.calls('Draw/ajax_draw')).toHaveLength(2)
      await app.advance(4000)
      // One modal in all: the draw with the bad position opened none.
      expect(modals()).toEqual([{ title: '很遗憾', content: '没中奖 谢谢参与' }])
    },
  )

  it('opens no result over another page once the shopper has left during the spin', async () => {
    // Position 2 is a prize, so a timer that outlived the page would open its modal over the home
    // page.
    backend.on('Draw/ajax_draw', { status: 1, pos: 2 })
    await openLottery()
    await start()
    await app.back()
    await app.advance(4000)
    expect(app.path()).toBe('pages/index/index')
    expect(modals()).toEqual([])
  })
})

describe('the rules panel', () => {
  it('opens and closes from the side tab and its close mark, and keeps its tab', async () => {
    await openLottery()
    await app.tap('活动规则')
    expect(app.has('一等奖：话费50元')).toBe(true)
    await app.tap('领取记录')
    expect(app.has('话费10元')).toBe(true)
    expect(app.has('2025-06-01 10:00:00')).toBe(true)
    ;(document.querySelector('.rules-panel__close') as HTMLElement).click()
    // A direct click on the element does not wait for rendering as app.tap does, hence the flush.
    await app.flush()
    expect(app.has('话费10元')).toBe(false)
    await app.tap('活动规则')
    // The record shows without tapping 领取记录 again, so closing the panel does not reset its tab.
    expect(app.has('话费10元')).toBe(true)
  })

  it('shows the empty record and dials the service phone', async () => {
    backend.on('Draw/index', wheelReply(8, 3, []))
    await openLottery()
    await app.tap('活动规则')
    await app.tap('领取记录')
    expect(app.has('还没有抽奖记录哦~')).toBe(true)
    await app.tap(config.servicePhone)
    expect(app.platform.log.dials).toEqual([config.servicePhone])
  })
})
