// The Pinduoduo pieces the Pinduoduo pages share: the gate before a buy, the authorization behind the box's
// button, and opening the backend's two links in the Pinduoduo app or, without it, in the in-app browser.
import { isOk, post, type SessionFields } from '@/core/api'
import { toRecord, toText } from '@/core/coerce'
import { oneAtATime } from '@/core/conventions'
import { runGates, type GateFields } from '@/core/gates'
import { isAllowedAppUrl } from '@/core/links'
import type { PromotionLink } from '@/core/records'
import { platform } from '@/platform'
import type { AppRef } from '@/platform/types'
import { openInAppBrowser } from './adDispatch'

const PDD_APP: AppRef = { android: 'com.xunmeng.pinduoduo', ios: 'pinduoduo://' }
/** The Pinduoduo app's own link scheme. */
const PDD_SCHEMES = ['pinduoduo'] as const

function linksOf(reply: { data?: unknown }): { url: string; mobile_url: string } {
  const link = toRecord<PromotionLink>(reply.data)
  return { url: toText(link.url), mobile_url: toText(link.mobile_url) }
}

/**
 * The goods or authorization page in the Pinduoduo app when it is installed (an error there is not followed
 * up), else the web link in the in-app browser.
 */
async function openPddLinks(links: { url: string; mobile_url: string }): Promise<void> {
  const installed = await platform.apps.isInstalled(PDD_APP).catch(() => false)
  if (installed) {
    if (isAllowedAppUrl(links.mobile_url, PDD_SCHEMES)) {
      await platform.apps.openUrl(links.mobile_url).catch(() => false)
    }
    return
  }
  openInAppBrowser(links.url)
}

/** How a page shows its Pinduoduo authorization box (the flag's name differs between pages). */
export interface PddBox {
  openPddBox: () => void
}

/**
 * The Pinduoduo buy of one goods: the gate chain with the Pinduoduo gate last (it opens the page's box), the
 * goods' two links, then the app or the in-app browser. One buy at a time per page; refusals are silent.
 */
export async function buyPdd(data: GateFields, goodsId: unknown, box: PddBox): Promise<void> {
  await oneAtATime(data, 'buy', async () => {
    if (!(await runGates(data, 'pdd', box))) return
    const reply = await post<{ data: PromotionLink }>('Pinduoduo/ajax_get_code', data, { goods_id: goodsId })
    if (!isOk(reply)) return
    await openPddLinks(linksOf(reply))
  })
}

export interface PddAuthorizationOptions {
  /** Closes the page's box once the backend has answered with the links. */
  closePddBox?: () => void
  /** The goods share page: the web link in the in-app browser, without asking for the app. */
  browserOnly?: boolean
}

/**
 * The Pinduoduo authorization: the backend's links to Pinduoduo's authorization page. The page's own copy of
 * `pdd_bind` is not refreshed: the backend learns the outcome, and the next load reads it.
 */
export async function authorizePdd(
  data: SessionFields,
  options: PddAuthorizationOptions = {},
): Promise<void> {
  await oneAtATime(data, 'authorize', async () => {
    const reply = await post<{ data: PromotionLink }>('Pinduoduo/add_record', data)
    if (!isOk(reply)) return
    options.closePddBox?.()
    const links = linksOf(reply)
    if (options.browserOnly) openInAppBrowser(links.url)
    else await openPddLinks(links)
  })
}
