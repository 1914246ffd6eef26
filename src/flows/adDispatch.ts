// A tap on a banner, menu entry or picture: the ad record's `link_type` decides where it leads.
import { config } from '@/config'
import { isOk, post } from '@/core/api'
import { toNumber, toRecord, toText } from '@/core/coerce'
import { oneAtATime, submitBusy } from '@/core/busy'
import { toast } from '@/core/feedback'
import { runGates, taobaoGate, type GateFields } from '@/core/gates'
import { isWebUrl } from '@/core/links'
import { encodeValue, pagePath, serverPagePath, type ServerPageUrl } from '@/host/paths'
import type { AdRecord, PromotionLink } from '@/core/records'
import { navigateTo, switchTab } from '@/host/navigation'
import { openTaobaoLink, promotionLinkOf, withLinkParam } from './couponPurchase'

const WEBVIEW_PAGE = 'pages/webview/webview'

/** The page fields an ad tap reads and writes. */
export interface AdPageFields extends GateFields {
  /** 1 while a food-delivery coupon request is out. */
  is_ajax?: number
}

/** The link with the shopper's id right after its first `euid=`; a link without one is used unchanged. */
export function withEuid(link: string, userId: unknown): string {
  return link.replace('euid=', () => `euid=${encodeValue(toText(userId))}`)
}

/** The food-delivery tracking link for this shopper. */
function meituanLink(userId: unknown): string {
  return withEuid(config.meituanTrackUrl, userId)
}

/** Pushes the in-app browser; only http and https pages open there. */
export function openInAppBrowser(url: string, title?: string): void {
  if (!isWebUrl(url)) return
  void navigateTo(pagePath(WEBVIEW_PAGE, title === undefined ? { url } : { title, url }))
}

/**
 * A page path sent in an ad or a growth task: an absolute one only when it names a page of the table; a
 * relative one is left to the navigator, which resolves it against the open page and refuses anything outside
 * the table.
 */
export function linkedPagePath(link: unknown): ServerPageUrl | undefined {
  const text = toText(link).trim()
  // the navigator resolves a relative path against the open page and refuses anything outside the table
  if (text.startsWith('./') || text.startsWith('../')) return text as ServerPageUrl
  return serverPagePath(text)
}

/** The backend sends "no activity" as '', 0 or "0". */
function hasActivity(activityId: unknown): boolean {
  const text = toText(activityId).trim()
  return text !== '' && toNumber(text, 1) !== 0
}

async function openTaobaoAd(data: AdPageFields, ad: Partial<AdRecord>, toastRefusal: boolean) {
  if (!(await runGates(data, 'taobao'))) return
  if (hasActivity(ad.activity_id)) {
    const reply = await post<{ data: PromotionLink }>('Goods/ajax_get_activity', data, {
      activity_id: ad.activity_id,
    })
    if (!isOk(reply)) {
      if (toastRefusal) toast(reply.msg)
      return
    }
    await openTaobaoLink(promotionLinkOf(reply).click_url, config.activityPid)
    return
  }
  const link = toText(ad.ad_link).trim()
  if (!isWebUrl(link)) return
  await openTaobaoLink(withLinkParam(link, 'relationId', toNumber(data.relation_id)), config.activityPid)
}

/**
 * The food-delivery coupon: the account gates, then one request at a time under the page's busy flag (the
 * Taobao gate its check), then Taobao; the flag clears when the reply arrives.
 */
export async function openElmCoupon(data: AdPageFields): Promise<void> {
  if (!(await runGates(data, 'account'))) return
  const reply = await submitBusy(data, () => post<{ data: PromotionLink }>('Goods/ajax_get_elm', data), {
    validate: () => taobaoGate(data),
    keepBusy: false,
    silentFailure: true,
  })
  if (reply && isOk(reply)) await openTaobaoLink(promotionLinkOf(reply).click_url, config.activityPid)
}

/** The food-delivery site through the ad network's tracking link, in the in-app browser. */
export async function openMeituan(data: AdPageFields): Promise<void> {
  if (!(await runGates(data, 'account'))) return
  openInAppBrowser(meituanLink(data.user_id))
}

async function openWebAd(data: AdPageFields, ad: Partial<AdRecord>): Promise<void> {
  if (!(await runGates(data, 'account'))) return
  openInAppBrowser(withEuid(toText(ad.ad_link).trim(), data.user_id))
}

function openTab(ad: Partial<AdRecord>): void {
  const target = linkedPagePath(ad.ad_link)
  if (target !== undefined) void switchTab(target)
}

function openPage(ad: Partial<AdRecord>): void {
  const target = linkedPagePath(ad.ad_link)
  if (target !== undefined) void navigateTo(target)
}

/** The six-type dispatch of the home tab and the mall home; one ad at a time per page. */
export async function dispatchAd(data: AdPageFields, ad: unknown): Promise<void> {
  const record = toRecord<AdRecord>(ad)
  await oneAtATime(data, 'ad', async () => {
    switch (toNumber(record.link_type)) {
      case 1:
        return openTaobaoAd(data, record, true)
      case 2:
        return openMeituan(data)
      case 3:
        return openElmCoupon(data)
      case 4:
        return openTab(record)
      case 5:
        return openPage(record)
      case 6:
        return openWebAd(data, record)
    }
  })
}

/**
 * The five-type dispatch of the high-commission and business-school tabs: a refused activity shows nothing,
 * and types 2 and 3 are the food-delivery coupon and the food-delivery site (the reverse of `dispatchAd`).
 */
export async function dispatchBanner(data: AdPageFields, ad: unknown): Promise<void> {
  const record = toRecord<AdRecord>(ad)
  await oneAtATime(data, 'ad', async () => {
    switch (toNumber(record.link_type)) {
      case 1:
        return openTaobaoAd(data, record, false)
      case 2:
        return openElmCoupon(data)
      case 3:
        return openMeituan(data)
      case 4:
        return openTab(record)
      case 5:
        return openPage(record)
    }
  })
}
