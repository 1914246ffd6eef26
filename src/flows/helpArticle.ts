// Help articles: texts the backend keeps by number (user agreement 1 and 63, privacy policy 2 and 62, contact
// 20, disclaimer 21). The pages read them with or without a session.
import { isOk, post, type SessionFields } from '@/core/api'
import { toRecord } from '@/core/coerce'
import type { HelpArticle } from '@/core/records'

export const CONTACT_ARTICLE = 20

/** The article of an id (sent as given; left out when undefined), or undefined when the load failed. */
export async function fetchArticle(
  session: SessionFields,
  id: string | number | undefined,
): Promise<HelpArticle | undefined> {
  const reply = await post<{ article: HelpArticle }>('User/question_detail', session, { id })
  return isOk(reply) ? toRecord<HelpArticle>(reply.article) : undefined
}
