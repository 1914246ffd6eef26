import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppLauncher } from '@capacitor/app-launcher'
import type { CommerceOpenUrl } from '@/platform/types'
import { createNativeCommerce } from './commerce'
import type { CommercePlugin, CommercePublisherResult } from './localPlugins'

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) },
}))

const AUTH =
  'https://oauth.test/authorize?response_type=token&client_id=1&redirect_uri=https%3A%2F%2Fapi.test%2Fcb&view=wap'
const LINK: CommerceOpenUrl = {
  url: 'https://s.click.test/t?e=1',
  pid: 'mm_1_2_3',
  appkey: '23456789',
  linkkey: 'taobao',
  nativeFailedMode: 'download',
}

function bridge(publisher: (sentState: string) => CommercePublisherResult): CommercePlugin {
  return {
    initialize: vi.fn(async () => ({ status: 1 })),
    getuserinfo: vi.fn(async () => ({ status: true })),
    login: vi.fn(async () => ({ status: true })),
    getpublisher: vi.fn(async ({ url }: { url: string }) =>
      publisher(new URL(url).searchParams.get('state') ?? ''),
    ),
    openurl: vi.fn(async () => undefined),
  }
}

beforeEach(() => vi.clearAllMocks())

describe('native commerce SDK', () => {
  it('hands back the token when the redirect carries the state this attempt sent', async () => {
    const plugin = bridge((state) => ({ status: 1, data: { access_token: 'tok', state } }))
    const result = await createNativeCommerce(plugin).getpublisher({ url: AUTH })
    expect(result).toEqual({ status: 1, data: { access_token: 'tok' } })
    const sent = new URL(vi.mocked(plugin.getpublisher).mock.calls[0]?.[0].url ?? '')
    expect([...sent.searchParams.keys()]).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'state',
      'view',
    ])
  })

  it.each([
    ['another state', (state: string) => ({ status: 1, data: { access_token: 'tok', state: `${state}x` } })],
    ['no state', () => ({ status: 1, data: { access_token: 'tok' } })],
    ['no token', (state: string) => ({ status: 1, data: { state } })],
    ['a refusal', (state: string) => ({ status: 0, data: { access_token: 'tok', state } })],
  ])('refuses a redirect with %s', async (_name, publisher) => {
    expect(await createNativeCommerce(bridge(publisher)).getpublisher({ url: AUTH })).toEqual({ status: 0 })
  })

  it('passes the open-link fields to the SDK', async () => {
    const plugin = bridge(() => ({ status: 0 }))
    await createNativeCommerce(plugin).openurl(LINK)
    expect(plugin.openurl).toHaveBeenCalledWith(LINK)
    expect(AppLauncher.openUrl).not.toHaveBeenCalled()
  })

  it('answers unavailable when the plugin is missing, opening https links in the system', async () => {
    const commerce = createNativeCommerce(undefined)
    expect(await commerce.init()).toEqual({ status: 0 })
    expect(await commerce.getuserinfo()).toEqual({ status: false })
    expect(await commerce.login()).toEqual({ status: false })
    expect(await commerce.getpublisher({ url: AUTH })).toEqual({ status: 0 })
    await commerce.openurl(LINK)
    await commerce.openurl({ ...LINK, url: 'tbopen://m.taobao.test/x' })
    expect(vi.mocked(AppLauncher.openUrl).mock.calls).toEqual([[{ url: LINK.url }]])
  })

  it('answers unavailable when the build has the plugin but not the SDK', async () => {
    const missing = () => Promise.reject(Object.assign(new Error('unavailable'), { code: 'UNAVAILABLE' }))
    const plugin: CommercePlugin = {
      initialize: vi.fn(missing),
      getuserinfo: vi.fn(missing),
      login: vi.fn(missing),
      getpublisher: vi.fn(missing),
      openurl: vi.fn(missing),
    }
    const commerce = createNativeCommerce(plugin)
    expect(await commerce.init()).toEqual({ status: 0 })
    expect(await commerce.getuserinfo()).toEqual({ status: false })
    expect(await commerce.login()).toEqual({ status: false })
    expect(await commerce.getpublisher({ url: AUTH })).toEqual({ status: 0 })
    await commerce.openurl(LINK)
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url: LINK.url })
  })
})
