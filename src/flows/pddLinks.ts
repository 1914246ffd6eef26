// The Pinduoduo pieces the Pinduoduo pages share: the gate before a buy or a share, the authorization behind
// the box's button, and opening the backend's two links in the Pinduoduo app or, without it, in the in-app
// browser.
import { toRaw } from 'vue'
import { isOk, post, type SessionFields } from '@/core/api'
import { positiveIdText, toNumber, toRecord, toText } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { runGates, takeUserRecord, type GateFields } from '@/core/gates'
import { isAllowedAppUrl } from '@/core/links'
import type { PromotionLink, UserRecord } from '@/core/records'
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
 * The goods or authorization page in the Pinduoduo app when it is installed, else the web link in the in-app
 * browser; an app link that is not the app's own or that the app fails to open falls back to the web link.
 */
async function openPddLinks(links: { url: string; mobile_url: string }): Promise<void> {
  const installed = await platform.apps.isInstalled(PDD_APP).catch(() => false)
  if (installed && isAllowedAppUrl(links.mobile_url, PDD_SCHEMES)) {
    if (await platform.apps.openUrl(links.mobile_url).catch(() => false)) return
  }
  openInAppBrowser(links.url)
}

/** How a page shows its Pinduoduo authorization box (the flag's name differs between pages). */
export interface PddBox {
  openPddBox: () => void
}

/** The pages whose shopper has gone through the authorization since their record said "not authorized". */
const authorizedOn = new WeakSet<object>()

/**
 * The page's copy of `pdd_bind` once more from the backend, when the shopper has authorized from this page
 * since its record was read: the backend now knows the outcome, and the box should not come back for it.
 */
async function refreshPddBind(data: GateFields): Promise<void> {
  const key = toRaw(data)
  if (!authorizedOn.has(key) || toNumber(data.pdd_bind) !== 0) return
  const reply = await post<{ user: UserRecord }>('Pinduoduo/index', data)
  takeUserRecord(data, reply)
  if (toNumber(data.pdd_bind) !== 0) authorizedOn.delete(key)
}

/** The gate chain with the Pinduoduo gate last (it opens the page's box): true when the action goes on. */
export async function passPddGates(data: GateFields, box: PddBox): Promise<boolean> {
  await refreshPddBind(data)
  return runGates(data, 'pdd', box)
}

/**
 * The Pinduoduo buy of one goods: the gates, the goods' two links, then the app or the in-app browser. One
 * buy at a time per page; refusals are silent.
 */
export async function buyPdd(data: GateFields, goodsId: unknown, box: PddBox): Promise<void> {
  await oneAtATime(data, 'buy', async () => {
    if (!(await passPddGates(data, box))) return
    // the tapped card's or the query's id travels as decimal text
    const id = positiveIdText(goodsId)
    if (id === undefined) return
    const reply = await post<{ data: PromotionLink }>('Pinduoduo/ajax_get_code', data, { goods_id: id })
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
 * The Pinduoduo authorization: the backend's links to Pinduoduo's authorization page. Only the backend learns
 * the outcome; the page asks it again before its box would open once more.
 */
export async function authorizePdd(
  data: SessionFields,
  options: PddAuthorizationOptions = {},
): Promise<void> {
  await oneAtATime(data, 'authorize', async () => {
    const reply = await post<{ data: PromotionLink }>('Pinduoduo/add_record', data)
    if (!isOk(reply)) return
    authorizedOn.add(toRaw(data))
    options.closePddBox?.()
    const links = linksOf(reply)
    if (options.browserOnly) openInAppBrowser(links.url)
    else await openPddLinks(links)
  })
}

/**
 * The page's box over its flag `is_bind`: the opener a buy hands on, and, for the box's widget, whether it
 * shows, its button and its close mark.
 */
export function pddBox(data: SessionFields & { is_bind: number }) {
  function closeBind(): void {
    data.is_bind = 0
  }
  return {
    get open() {
      return data.is_bind === 1
    },
    openPddBox: () => {
      data.is_bind = 1
    },
    bind: () => void authorizePdd(data, { closePddBox: closeBind }),
    closeBind,
  }
}
