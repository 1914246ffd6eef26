/*
 * Opens the team page against a scripted backend and checks which list requests it sends and which
 * fans it then shows. Each test begins with `openTeam`, which mounts an app, answers the totals
 * and parks every list request in `held`; `answer` settles one of them by index, so the test
 * decides the order in which replies land. Entries stay in `held` after their answer, so an index
 * is the number of list requests sent before that one.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import type { RecordedRequest } from '@/testing/backend'
import { backend, mountApp, type Harness } from '@/testing/harness'

const SESSION = { user_id: 8801, token: 't' }
const LIST = 'Distribut/ajax_friend'

/**
 * Puts `n` in the picture, the names and the phone, so a name on the page tells which record it
 * came from: 1 gives 阿1 and 13800000001. `extra` is spread last and overrides any field.
 */
const fan = (n: number, extra: object = {}) => ({
  head_pic: `https://img.test/f${n}.png`,
  nickname: `粉丝${n}`,
  nick: `阿${n}`,
  mobile: `1380000${String(n).padStart(4, '0')}`,
  pay_points: 120,
  friends: 3,
  reg_time: '2024-05-01 10:00:00',
  money_user: '1.20',
  money_team: '0.50',
  month: '8.80',
  ...extra,
})
/**
 * Consecutive fans: `fans(3)` gives numbers 3 and 4.
 */
const fans = (from: number, count = 2) => Array.from({ length: count }, (_, i) => fan(from + i))

let app: Harness
let held: { request: RecordedRequest; answer: (reply: object) => void }[]

beforeEach(() => {
  usePageForTest('pages/login/login', defineComponent({ setup: () => () => h('p', 'login') }))
  usePageForTest('pages/index/index', defineComponent({ setup: () => () => h('p', 'home') }))
})

/** Opens the team with the totals answered and every list request held until the test answers it. */
async function openTeam(
  total: object = { status: 1, total: { friends: '45', friends_real: 12, friends_vip: '7' } },
) {
  held = []
  backend.on('Distribut/friend', total)
  // The promise's own `resolve` is kept as `answer`, so the request stays open until a test calls
  // it.
  backend.on(LIST, (request) => new Promise((resolve) => held.push({ request, answer: resolve })))
  app = await mountApp({ session: SESSION, fakeTimers: true })
  await app.open('pages/index/index')
  await app.open('pages/distribut/friend')
}

async function answer(index: number, list: object[]): Promise<void> {
  held[index]!.answer({ status: 1, friend_list: list })
  await app.flush()
}

const names = () => [...app.root().querySelectorAll('.fan__name')].map((el) => el.textContent)
/**
 * Page and sort of each list request in the order sent; the page travels in the query as a string,
 * the sort in the body.
 */
const asked = () => held.map(({ request }) => [request.query.p, request.body?.orderby])

describe('team page', () => {
  it('shows the totals and the first page of fans, asked with the short page query', async () => {
    await openTeam()
    // The totals mix strings and numbers, and both print as they came.
    expect(app.text()).toContain('共有45名粉丝，有效12人，VIP7人')
    // the show's first page is out when the totals arrive, so theirs is refused
    expect(held).toHaveLength(1)
    expect(held[0]!.request.query).toEqual({ p: '1' })
    expect(held[0]!.request.body).toEqual({ ...SESSION, type: 0, orderby: 'reg_time' })
    await answer(0, fans(1))
    expect(names()).toEqual(['阿1', '阿2'])
  })

  it('leaves the totals empty when they fail, and still lists the fans', async () => {
    await openTeam({ status: 0, msg: '' })
    // The sentence stays with its values blank: no zero and no "undefined" takes their place.
    expect(app.text()).toContain('共有名粉丝，有效人，VIP人')
    await answer(0, fans(1))
    expect(names()).toHaveLength(2)
  })

  it.each([
    [0, '注册时间', 'reg_time'],
    [1, '今日预估', 'today'],
    [2, '本月预估', 'month'],
  ])('sort %i "%s" lists from page 1 by %s', async (_, label, orderby) => {
    await openTeam()
    await answer(0, fans(1))
    // Page 2 is loaded first, so the tap on a sort has a page count to set back. The first row
    // taps the sort already chosen, which lists again as well.
    await app.reachBottom()
    await app.advance(500)
    await answer(1, fans(3))
    await app.tap(label)
    expect(asked().at(-1)).toEqual(['1', orderby])
    expect(app.root().querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe(label)
    // The newest request, whatever its index.
    await answer(held.length - 1, fans(7, 1))
    expect(names()).toEqual(['阿7'])
    await app.reachBottom()
    await app.advance(500)
    expect(asked().at(-1)).toEqual(['2', orderby])
  })

  it('drops a page of the old sort that arrives after a sort change', async () => {
    await openTeam()
    await answer(0, fans(1))
    await app.reachBottom()
    await app.advance(500)
    await app.tap('本月预估')
    // The new sort's page (index 2) is answered before the old sort's page 2 (index 1). If that
    // late reply were taken, 阿3 and 阿4 would follow 阿7.
    await answer(2, fans(7, 1))
    await answer(1, fans(3))
    expect(names()).toEqual(['阿7'])
    await app.reachBottom()
    await app.advance(500)
    // The last entry asks for page 2 of the new sort, so the dropped reply did not move the page
    // count either.
    expect(asked()).toEqual([
      ['1', 'reg_time'],
      ['2', 'reg_time'],
      ['1', 'month'],
      ['2', 'month'],
    ])
  })

  it('reloads page 1 of the current sort on show, replacing the pages shown', async () => {
    await openTeam()
    await answer(0, fans(1))
    await app.tap('今日预估')
    await answer(1, fans(5))
    await app.reachBottom()
    await app.advance(500)
    await answer(2, fans(7))
    await app.open('pages/login/login')
    // Coming back from the login page shows the team page again, which is what sends the fourth
    // list request.
    await app.back()
    expect(asked().at(-1)).toEqual(['1', 'today'])
    await answer(3, fans(11))
    expect(names()).toEqual(['阿11', '阿12'])
  })

  it.each<[string, object, string, string]>([
    ['nick', {}, '阿1', '138****0001'],
    ['nickname when nick is empty', { nick: '' }, '粉丝1', '138****0001'],
    ['the masked phone without a nickname', { nickname: '' }, '138****0001', '138****0001'],
    [
      'a number the server masked as sent',
      { nickname: '', mobile: '139****1234' },
      '139****1234',
      '139****1234',
    ],
  ])('names a fan by %s and masks the phone line', async (_, extra, name, phone) => {
    await openTeam()
    await answer(0, [fan(1, extra)])
    // An empty `nickname` gives the masked phone even though `nick` still holds 阿1 in that row, so
    // `nick` counts only beside a nickname.
    expect(names()).toEqual([name])
    expect(app.text()).toContain(`手机号：${phone}`)
    // The full number must appear nowhere on the page, the name included.
    expect(app.text()).not.toContain('13800000001')
  })

  it('shows every line of a fan', async () => {
    await openTeam()
    await answer(0, [fan(1, { head_pic: '' })])
    const row = app.root().querySelector('.fan')!
    // All white space is removed before comparing, which is why the date and the time run
    // together.
    expect(row.textContent?.replace(/\s+/g, '')).toBe(
      '阿1VIP成长值：120粉丝数：3人手机号：138****0001注册时间：2024-05-0110:00:00本人贡献：1.20团队贡献：0.50本月预估：￥8.80',
    )
    expect(row.querySelector('.fan__avatar')?.getAttribute('src')).toMatch(
      /public\/app\/static\/images\/user\/face\.png$/,
    )
  })
})
