/*
 * Mounts the sign-in page against a scripted backend and checks both what the shopper sees and
 * which requests go out. The beforeEach block sets default replies, and a test replaces one with
 * backend.on before the step that triggers the request. openSign mounts a new app and puts it in
 * the shared `app`, which cells and tapWideButton read, so it has to run before them. The tests
 * follow the days, make-up cards and tickets from the first read through signing in and making up
 * a day, including refused, late and repeated requests.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness, type MountOptions } from '@/testing/harness'

const SIGN = 'pages/user/sign'
const SHOPPER = { user_id: 8801, token: 't-8801' }
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })

/**
 * The date may be a number as well as text, because one make-up test sends a numeric date through
 * the page. The flags are typed just as loosely.
 */
type Day = { date: string | number; date_desc: string; is_sign: number | string; is_today: number | string }
/**
 * The label is the date without its year: slice(5) turns '2025-06-01' into '06-01', the text that
 * the cell checks and taps look for.
 */
const day = (date: string, is_sign: number, is_today: number): Day => ({
  date,
  date_desc: date.slice(5),
  is_sign,
  is_today,
})

/** Signed, missed, today not signed yet, and a day to come. */
const WEEK = [
  day('2025-06-01', 1, 0),
  day('2025-06-02', 0, 0),
  day('2025-06-03', 0, 1),
  day('2025-06-04', 0, 2),
]
/**
 * Only the row with is_today 1 (06-03) changes, and it is copied first, so WEEK still holds the
 * unsigned day for other tests.
 */
const SIGNED_WEEK = WEEK.map((row) => (row.is_today === 1 ? { ...row, is_sign: 1 } : row))
/**
 * Builds on SIGNED_WEEK, so both 06-02 and 06-03 are signed here.
 */
const MADE_UP_WEEK = SIGNED_WEEK.map((row) => (row.date === '2025-06-02' ? { ...row, is_sign: 1 } : row))

let app: Harness

/**
 * The reply to a day read, by default with two make-up cards. Tests also spread it into sign-in
 * and make-up replies and add msg or draw_cishu, or override status to turn it into a refusal.
 */
function strip(list: Day[] = WEEK, repair_num: number | string = 2) {
  return { status: 1, user: { repair_num }, sign_list: list }
}

beforeEach(() => {
  // The pages that the tests move on to have a fixed body and send no requests, so the requests
  // counted below come from the sign-in page.
  for (const path of ['pages/login/login', 'pages/user/lottery', 'pages/distribut/qr_code']) {
    usePageForTest(path, blank)
  }
  // Both this record and the day reply carry repair_num, so a test that varies the card count sets
  // it in the two places.
  backend.on('User/index', { status: 1, user: { repair_num: 2 }, check_version: { sn: 0 } })
  backend.on('User/user_sign', strip())
  backend.on('Draw/index', { status: 1, draw_cishu: 3 })
})

async function openSign(options: MountOptions = {}): Promise<void> {
  // The options are spread after the session, so passing `session: undefined` replaces SHOPPER and
  // mounts the app logged out.
  app = await mountApp({ session: SHOPPER, ...options })
  await app.open(SIGN)
}

/**
 * Reads each cell's state from its modifier class: 'sign-strip__day--' is 17 characters long, so
 * 'sign-strip__day--missed' gives 'missed'. Whitespace is removed, which joins mark and date into
 * '✓06-01'. A cell counts as tappable when it is drawn as a button.
 */
const cells = () =>
  [...app.root().querySelectorAll('.sign-strip__day')].map((cell) => ({
    state: [...cell.classList].find((name) => name.startsWith('sign-strip__day--'))?.slice(17),
    text: cell.textContent?.replace(/\s+/g, ''),
    tappable: cell.tagName === 'BUTTON',
  }))

/** The wide button below the days (the card's heading reads "每日签到" too). */
async function tapWideButton(): Promise<void> {
  await app.press(app.root().querySelector('button.sign__button'))
}

/** A reply held back until the test lets it go. */
function held(reply: object) {
  let release: () => void = () => undefined
  // The promise runs its callback at once, so `release` is replaced as soon as the backend asks
  // for the answer. A second request would replace it again, leaving the first one pending.
  const answer = () => new Promise<object>((resolve) => (release = () => resolve(reply)))
  // The arrow looks up `release` when it is called. Returning the variable itself would hand out
  // the initial function that does nothing.
  return { answer, release: () => release() }
}

describe('the calendar', () => {
  it('draws each day by its state; only a missed day and today take a tap', async () => {
    await openSign()
    expect(cells()).toEqual([
      { state: 'signed', text: '✓06-01', tappable: false },
      { state: 'missed', text: '补签06-02', tappable: true },
      { state: 'today', text: '签到06-03', tappable: true },
      { state: 'future', text: '06-04', tappable: false },
    ])
  })

  it('reads the days, the account and the tickets with the session, the tickets once more on load', async () => {
    await openSign()
    // Sorted because the order of the requests does not matter here, only that the ticket read
    // goes out twice and the other two once.
    expect(backend.actions().sort()).toEqual(['Draw/index', 'Draw/index', 'User/index', 'User/user_sign'])
    expect(backend.calls('User/user_sign')[0]?.body).toEqual(SHOPPER)
    expect(app.has('您还有3张抽奖券')).toBe(true)
  })

  it('reads the days and tickets again on every show', async () => {
    await openSign()
    // The new replies are set while the page is already open, so they can only show up if coming
    // back from the lottery page triggers fresh reads.
    backend.on('User/user_sign', strip(SIGNED_WEEK))
    backend.on('Draw/index', { status: 1, draw_cishu: 1 })
    await app.open('pages/user/lottery')
    await app.back()
    expect(cells()[2]?.state).toBe('signed')
    expect(app.has('您还有1张抽奖券')).toBe(true)
  })

  it('shows 0 tickets until the ticket read answers, and keeps the page on failed reads', async () => {
    // The two reads fail in different ways, one by a refusal with a message and one by a network
    // error. Neither may raise a toast, and without a day list no cells are drawn.
    backend.on('Draw/index', { status: 0, msg: '请稍后' })
    backend.on('User/user_sign', 'network')
    await openSign()
    expect(app.has('您还有0张抽奖券')).toBe(true)
    expect(cells()).toEqual([])
    expect(app.platform.log.toasts).toEqual([])
  })

  it('sends a logged-out shopper to the login page and reads on', async () => {
    await openSign({ session: undefined })
    expect(app.stack()).toEqual([SIGN, 'pages/login/login'])
    // The request still goes out without a session, carrying user_id 0 and an empty token.
    expect(backend.calls('User/index')[0]?.body).toEqual({ user_id: 0, token: '' })
  })
})

describe('signing in', () => {
  it('takes the days, the cards and the tickets from the reply, without another read', async () => {
    // Five cards and four tickets differ from the two and three loaded at first, so seeing them
    // proves that the page took them from this reply.
    backend.on('User/ajax_sign', { ...strip(SIGNED_WEEK, 5), msg: '签到成功', draw_cishu: 4 })
    await openSign()
    const reads = backend.requests.length
    await app.tap('签到06-03')
    expect(backend.calls('User/ajax_sign')[0]?.body).toEqual(SHOPPER)
    // One more request than before the tap is the sign-in itself, which rules out a reload of days
    // or tickets afterwards.
    expect(backend.requests).toHaveLength(reads + 1)
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['签到成功'])
    expect(cells()[2]).toEqual({ state: 'signed', text: '✓06-03', tappable: false })
    expect(app.has('补签5张')).toBe(true)
    expect(app.has('您还有4张抽奖券')).toBe(true)
  })

  it('sends one sign-in for quick taps on the cell and the wide button', async () => {
    // Holding the reply keeps the first sign-in under way while the next two taps arrive.
    const reply = held({ ...strip(SIGNED_WEEK), draw_cishu: 4 })
    backend.on('User/ajax_sign', reply.answer)
    await openSign()
    await app.tap('签到06-03')
    await tapWideButton()
    await tapWideButton()
    reply.release()
    await app.flush()
    expect(backend.calls('User/ajax_sign')).toHaveLength(1)
    // By now the reply has marked today as signed, so this tap is stopped by the day's state and
    // no longer by a request under way.
    await tapWideButton()
    expect(backend.calls('User/ajax_sign')).toHaveLength(1)
  })

  it('shows a refusal as its message and leaves the days as they were', async () => {
    // The refusal deliberately carries a signed week. A page that used the list without checking
    // status would show today as signed and fail the state check below.
    backend.on('User/ajax_sign', { ...strip(SIGNED_WEEK), status: 0, msg: '今天已经签到过了' })
    await openSign()
    await tapWideButton()
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['今天已经签到过了'])
    expect(cells()[2]?.state).toBe('today')
    await app.pause()
    // A refusal leaves today open, so a later tap has to send a second request. A guard that was
    // not cleared after the refusal would block it.
    await tapWideButton()
    expect(backend.calls('User/ajax_sign')).toHaveLength(2)
  })

  it('drops a read sent before the sign-in that answers after it', async () => {
    backend.on('User/ajax_sign', { ...strip(SIGNED_WEEK), draw_cishu: 4 })
    await openSign()
    // Replaces the day reply after the first load, so that the read triggered by coming back
    // hangs. The sign-in is then answered first, and the held reply arrives last with today
    // unsigned. Applying it would turn the cell back to 'today'.
    const late = held(strip(WEEK))
    backend.on('User/user_sign', late.answer)
    backend.on('Draw/index', { status: 1, draw_cishu: 3 })
    await app.open('pages/user/lottery')
    await app.back()
    await tapWideButton()
    late.release()
    await app.flush()
    expect(cells()[2]?.state).toBe('signed')
    expect(app.has('您还有4张抽奖券')).toBe(true)
  })
})

describe('the wide button', () => {
  // A face of undefined means that the button is missing: the query gives null and the optional
  // chain passes undefined on.
  it.each<[string, Day[], string | undefined]>([
    ['today not signed', WEEK, '每日签到'],
    ['today signed', SIGNED_WEEK, '签到成功'],
    // the face is today's, not that of the last row that gives one
    ['a signed day listed after today', [day('2025-06-03', 0, 1), day('2025-06-01', 1, 0)], '每日签到'],
    ['no row for today', [day('2025-06-01', 1, 0), day('2025-06-02', 0, 0)], undefined],
  ])('%s', async (_name, list, face) => {
    backend.on('User/user_sign', strip(list))
    await openSign()
    const button = app.root().querySelector('button.sign__button')
    expect(button?.textContent?.trim()).toBe(face)
  })

  it('signs in while today is open, and does nothing once it is signed', async () => {
    backend.on('User/ajax_sign', { ...strip(SIGNED_WEEK), draw_cishu: 4 })
    await openSign()
    await tapWideButton()
    expect(app.root().querySelector('button.sign__button')?.textContent?.trim()).toBe('签到成功')
    await tapWideButton()
    expect(backend.calls('User/ajax_sign')).toHaveLength(1)
  })
})

describe('making up a day', () => {
  it('asks with the cards held, then sends the day as the server gave it', async () => {
    // Only the date becomes a number. The label '06-02' is kept from the copied row, so the cell
    // can still be tapped by its text, and the number must come back unchanged as sign_date.
    backend.on('User/user_sign', strip([{ ...WEEK[1]!, date: 1748822400 }, WEEK[2]!]))
    backend.on('User/ajax_repair', { ...strip(MADE_UP_WEEK, 1), msg: '补签成功', draw_cishu: 5 })
    await openSign()
    await app.tap('补签06-02')
    expect(app.platform.log.modals.map((m) => m.content)).toEqual(['您当前还有2张补签卡，确定要补签吗？'])
    expect(backend.calls('User/ajax_repair')[0]?.body).toEqual({ ...SHOPPER, sign_date: 1748822400 })
    // The reply's msg reads 补签成功, so this toast is not taken from the reply.
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['签到成功'])
    expect(app.has('补签1张')).toBe(true)
    expect(app.has('您还有5张抽奖券')).toBe(true)
  })

  it('sends nothing when the shopper cancels', async () => {
    await openSign()
    // Makes the confirmation box answer with cancel. It has to be set before the tap that opens
    // the box.
    app.platform.script.modal = false
    await app.tap('补签06-02')
    expect(app.platform.log.modals).toHaveLength(1)
    expect(backend.calls('User/ajax_repair')).toEqual([])
  })

  it('spends one card for quick taps', async () => {
    const reply = held({ ...strip(MADE_UP_WEEK, 1), draw_cishu: 5 })
    backend.on('User/ajax_repair', reply.answer)
    await openSign()
    await app.tap('补签06-02')
    // The first make-up is still waiting for its held reply. The second tap must stop before the
    // confirmation, which is why one modal is expected as well as one request.
    await app.tap('补签06-02')
    reply.release()
    await app.flush()
    expect(app.platform.log.modals).toHaveLength(1)
    expect(backend.calls('User/ajax_repair')).toHaveLength(1)
  })

  it('shows a refusal as its message', async () => {
    backend.on('User/ajax_repair', { status: 0, msg: '该日期已签到，无需补签' })
    await openSign()
    await app.tap('补签06-02')
    expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['该日期已签到，无需补签'])
    expect(cells()[1]?.state).toBe('missed')
  })

  // cards are handed out by level; the page shows and asks with what the record holds
  it.each<[string, unknown, number]>([
    ['no cards (growth 0)', 0, 0],
    ['one card', 1, 1],
    ['four cards as text', '4', 4],
    ['five cards', 5, 5],
    ['a negative count', -1, 0],
    ['no count at all', undefined, 0],
  ])('%s (%j) shows and offers %d', async (_name, repair_num, shown) => {
    // Both replies get the same count, so the expected number does not depend on which of them the
    // page reads or which arrives last.
    backend.on('User/index', { status: 1, user: { repair_num }, check_version: { sn: 0 } })
    backend.on('User/user_sign', { status: 1, user: { repair_num }, sign_list: WEEK })
    await openSign()
    expect(app.has(`补签${shown}张`)).toBe(true)
    await app.tap('补签06-02')
    // A count of -1 and a missing count both end up here as 0: the tap gives a toast and never
    // asks for confirmation. The text '4' takes the other branch and is shown as 4.
    if (shown === 0) {
      expect(app.platform.log.toasts.map((t) => t.title)).toEqual(['您没有补签卡'])
      expect(app.platform.log.modals).toEqual([])
    } else {
      expect(app.platform.log.modals[0]?.content).toBe(`您当前还有${shown}张补签卡，确定要补签吗？`)
    }
  })

  it('explains the make-up cards in a one-button notice', async () => {
    await openSign()
    await app.tap('补签2张')
    expect(app.platform.log.modals).toEqual([
      { content: '每月1号，系统会根据您当前等级自动发放补签卡，补签卡永久有效！', showCancel: false },
    ])
  })
})

describe('the banners', () => {
  it('lead to the lottery and to the invitation page', async () => {
    await openSign()
    await app.tap('您还有3张抽奖券')
    expect(app.path()).toBe('pages/user/lottery')
    await app.back()
    await app.press(app.root().querySelector('.sign__invite'))
    expect(app.path()).toBe('pages/distribut/qr_code')
  })

  it.each<[string, MountOptions, object]>([
    ['review mode', { device: 'ios' }, { sn: 10118 }],
    ['the review account', { session: { user_id: config.reviewUserId, token: 't' } }, { sn: 0 }],
  ])('hides the ticket banner in %s', async (_name, options, check_version) => {
    // The user record is empty, so only the device with its check_version, or the account id, can
    // decide whether the banner is hidden.
    backend.on('User/index', { status: 1, user: {}, check_version })
    await openSign(options)
    // The pattern matches whatever the number is, so a banner reading 0 tickets would fail the
    // test too.
    expect(app.has(/张抽奖券/)).toBe(false)
    expect(app.root().querySelector('.sign__invite')).not.toBeNull()
  })
})
