/*
 * Checks the business school handlers through the app's `post` client: likes and their counts,
 * category lookup, paging and article HTML. Likes change the shared articles, so that test
 * measures the difference between two reads instead of an absolute count.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { post } from '@/core/api'
import { toList } from '@/core/coerce'
import { backend, mountApp } from '@/testing/harness'
import { sampleShopper } from '../accounts'
import { schoolHandlers } from './school'

beforeEach(async () => {
  await mountApp()
  backend.use(...schoolHandlers)
})

interface Article {
  article_id: number
  zan_num: string
  is_zan: number
}

describe('stand-in business school', () => {
  it('counts a like once per shopper and refuses one without a session', async () => {
    // Only shopper 8801 starts with likes, so this one begins with none.
    const account = sampleShopper(7601, '13700007601', '学员', {})
    const session = { user_id: account.user_id, token: account.token }
    const articles = async () => toList<Article>((await post('School/index_new', session)).article_list)
    const [first] = await articles()
    expect(first?.is_zan).toBe(0)
    expect(await post('User/ajax_addZan', null, { article_id: first!.article_id })).toMatchObject({
      status: 0,
    })
    expect(await post('User/ajax_addZan', session, { article_id: first!.article_id })).toMatchObject({
      status: 1,
    })
    const [liked] = await articles()
    // The starting count was read before the refused like, so a refusal that still counted would
    // show up here as two more.
    expect(liked).toMatchObject({ is_zan: 1, zan_num: String(Number(first!.zan_num) + 1) })
    expect((await post('User/ajax_addZan', session, { article_id: first!.article_id })).status).toBe(0)
  })

  it('pages a category’s articles and serves each with its HTML', async () => {
    expect(await post('School/list', null, { cat_id: '2' })).toMatchObject({
      article_cat: { cat_name: '推广技巧' },
    })
    expect((await post('School/list', null, { cat_id: '9' })).status).toBe(0)
    const pages = await Promise.all(
      [1, 2, 3].map((p) => post('School/ajax_list', null, { cat_id: '2' }, { page: p })),
    )
    // Ten articles at eight a page give 8, then 2, then an empty page past the end.
    expect(pages.map((reply) => toList(reply.article_list).length)).toEqual([8, 2, 0])
    const article = await post<{ article: { title: string; content: string } }>('School/article', null, {
      id: '201',
    })
    // The article's first link is a relative one; `.+` skips over it to reach the https link.
    expect(article.article?.content).toMatch(/<img src="https:\/\/.+<a href="https:\/\//s)
  })
})
