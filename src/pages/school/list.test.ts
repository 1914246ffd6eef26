/*
 * Opens the article list page of one category against a scripted backend and checks its title,
 * paging, failures and navigation. The page asks for the category first and for article rows only
 * after that succeeds, so the two endpoints are scripted separately. Mounting happens in openList,
 * which fills the shared `app` that the helpers read.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it } from 'vitest'
import { usePageForTest } from '@/host/pages'
import { backend, mountApp, type Harness } from '@/testing/harness'
import type { RecordedRequest } from '@/testing/backend'

const LIST = 'pages/school/list'
const SHOPPER = { user_id: 8801, token: 't-8801' }
const blank = defineComponent({ setup: () => () => h('div', 'stand-in') })

const row = (id: number) => ({
  article_id: id,
  thumb: `school/${id}.png`,
  title: `第${id}课`,
  click: 300 + id,
  zan_num: 12,
  share_num: '4',
})

let app: Harness

/**
 * Answers by page number: page 1 gives ids 11 and 12, page 2 gives 21 and 22, and from page 3 on
 * the list is empty, which ends the paging. The number comes from the query as a string, hence the
 * conversion.
 */
function pageOf(request: RecordedRequest) {
  const p = Number(request.query.p)
  return { status: 1, article_list: p <= 2 ? [row(p * 10 + 1), row(p * 10 + 2)] : [] }
}

beforeEach(() => {
  usePageForTest('pages/school/article', blank)
  backend.on('School/list', { status: 1, article_cat: { cat_id: 1, cat_name: '新手入门' } })
  backend.on('School/ajax_list', pageOf)
})

/**
 * An empty `query` opens the page without a category.
 */
async function openList(query = '?cat_id=1'): Promise<void> {
  app = await mountApp({ session: SHOPPER, fakeTimers: true })
  await app.open(`${LIST}${query}`)
}

const titles = () =>
  [...app.root().querySelectorAll('.school-list__title')].map((el) => el.textContent?.trim())
const pages = () => backend.calls('School/ajax_list').map((call) => call.query.p)

describe('the article list', () => {
  it('titles itself with the category, then lists its first page', async () => {
    await openList()
    expect(backend.calls('School/list')[0]?.body).toEqual({ ...SHOPPER, cat_id: '1' })
    expect(app.top()!.title).toBe('新手入门')
    // The page number goes in the URL query, while the session and the category go in the body.
    expect(backend.calls('School/ajax_list')[0]).toMatchObject({
      query: { is_ajax: '1', p: '1' },
      body: { ...SHOPPER, cat_id: '1' },
    })
    expect(titles()).toEqual(['第11课', '第12课'])
    // The click count of row 11 is 300 + 11.
    expect(app.has('311人已学习')).toBe(true)
    expect(app.has('12赞')).toBe(true)
    expect(app.has('4分享')).toBe(true)
    expect(app.root().querySelector('.school-list__thumb')?.getAttribute('src')).toBe(
      'https://img.qorvex.demo/school/11.png',
    )
  })

  it('shows the category name before the rows arrive', async () => {
    let release: () => void = () => undefined
    // Only the first row request is held back, so the title can be seen in place while the list is
    // still empty.
    backend.once(
      'School/ajax_list',
      () =>
        new Promise((resolve) => (release = () => resolve({ status: 1, article_list: [row(11), row(12)] }))),
    )
    await openList()
    expect(app.top()!.title).toBe('新手入门')
    expect(titles()).toEqual([])
    release()
    await app.flush()
    expect(titles()).toEqual(['第11课', '第12课'])
  })

  // Three bottom events fall within 200 ms and yield one request for page 2. After the wait, the
  // next event asks for page 3; its empty reply shows the end notice and keeps the four rows.
  it('asks once for the next page however often the bottom is reached within 500 ms, then ends', async () => {
    await openList()
    await app.reachBottom()
    await app.advance(200)
    await app.reachBottom()
    await app.reachBottom()
    await app.advance(500)
    expect(pages()).toEqual(['1', '2'])
    expect(titles()).toEqual(['第11课', '第12课', '第21课', '第22课'])
    await app.reachBottom()
    await app.advance(500)
    expect(pages()).toEqual(['1', '2', '3'])
    expect(app.has('没有更多数据了')).toBe(true)
    expect(titles()).toHaveLength(4)
  })

  it('ends at once for a category without articles', async () => {
    backend.on('School/ajax_list', { status: 1, article_list: [] })
    await openList()
    expect(titles()).toEqual([])
    expect(app.has('没有更多数据了')).toBe(true)
  })

  // Without a category name the page falls back to the heading 文章列表 and shows no toast. A
  // pull-down does not depend on the category reply, so it still fetches rows.
  it('keeps its title and asks for no articles when the category fails; a pull-down lists them anyway', async () => {
    backend.on('School/list', { status: 0, msg: '分类不存在' })
    await openList()
    expect(app.top()!.title).toBeUndefined()
    expect(app.has('文章列表')).toBe(true)
    expect(backend.calls('School/ajax_list')).toEqual([])
    expect(app.platform.log.toasts).toEqual([])
    await app.pullDown()
    expect(titles()).toEqual(['第11课', '第12课'])
  })

  // Checks all requests, so neither the category nor the rows may be asked for, even on a
  // pull-down.
  it('asks for nothing without a category', async () => {
    await openList('')
    await app.pullDown()
    expect(backend.requests).toEqual([])
  })

  // A click on the picture must leave the list on top; only the title carries the link.
  it('opens an article from its title, not from its picture', async () => {
    await openList()
    ;(app.root().querySelector('.school-list__thumb') as HTMLElement).click()
    await app.flush()
    expect(app.path()).toBe(LIST)
    await app.tap('第12课')
    expect(app.path()).toBe('pages/school/article')
    expect(app.top()!.query).toEqual({ id: '12' })
  })
})
