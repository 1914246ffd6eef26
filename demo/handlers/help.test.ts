/*
 * Checks the articles, the version record and the feedback form. Each test starts from a freshly
 * mounted app with the help handlers installed. The version is read once through the API client
 * and then straight from `versionRecord`, which needs no address or cookie to pick a release.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { config } from '@/config'
import { getVersion, post } from '@/core/api'
import { backend, mountApp } from '@/testing/harness'
import { demoAccount } from '../accounts'
import { helpHandlers, versionRecord } from './help'

beforeEach(async () => {
  await mountApp()
  backend.use(...helpHandlers)
})

const session = { user_id: demoAccount.user_id, token: demoAccount.token }

describe('stand-in help backend', () => {
  it.each(['1', '2', '20', '21', '62', '63'])('serves article %s with a title and content', async (id) => {
    const reply = await post<{ article: { title: string; content: string } }>('User/question_detail', null, {
      id,
    })
    expect(reply.status).toBe(1)
    expect(reply.article?.title).not.toBe('')
    // The content is HTML: the contact article opens with a heading, the others with a paragraph.
    expect(reply.article?.content).toMatch(/^<(p|h3)>/)
  })

  it('serves the current release by default and a newer one of each type on request', async () => {
    const reply = await getVersion(session)
    expect(reply.raw.version).toMatchObject({ sn: config.versionCode })
    expect(typeof reply.raw.timestamp).toBe('number')
    // The three choices share a build number and differ only in `version_type`, which arrives as a
    // number though the choice is a string.
    expect(['0', '1', '2'].map((choice) => versionRecord(choice))).toMatchObject([
      { sn: config.versionCode + 1, version_type: 0 },
      { sn: config.versionCode + 1, version_type: 1 },
      { sn: config.versionCode + 1, version_type: 2 },
    ])
  })

  it('takes feedback only with a session', async () => {
    const fields = { nick: '小柚', tel: '13800138000', content: '好用' }
    // Both calls send the same fields, so the session alone decides the outcome.
    expect(await post('User/ajax_addFankui', session, fields)).toMatchObject({ status: 1 })
    expect(await post('User/ajax_addFankui', { user_id: 0, token: '' }, fields)).toMatchObject({ status: 0 })
  })
})
