// Buying a JD goods: the backend's coupon address of the goods, handed to the JD app in its own link form,
// with the phone's browser offered when no app takes the link.
import { isOk, post } from '@/core/api'
import { positiveIdText, toRecord, toText } from '@/core/coerce'
import { oneAtATime } from '@/core/busy'
import { showModal } from '@/core/feedback'
import { runGates, type GateFields } from '@/core/gates'
import { isAllowedAppUrl, isWebUrl } from '@/core/links'
import type { PromotionLink } from '@/core/records'
import { platform } from '@/platform'
import { encodeValue } from '@/host/paths'

export const JD_LINK_PREFIX = 'openApp.jdMobile://virtual?params='
/** The JD app's own link scheme. */
const JD_SCHEMES = ['openapp.jdmobile'] as const
export const NO_APP_MESSAGE = '本机未检测到对应客户端，是否打开浏览器访问页面？'

/**
 * The JD app link of a web address: the address without its scheme inside a coupon parameter. An address that
 * starts with neither scheme word (case-sensitive) is returned as it is.
 */
export function buildJdAppLink(url: string): string {
  const rest = url.startsWith('https') ? url.slice(8) : url.startsWith('http') ? url.slice(7) : undefined
  if (rest === undefined) return url
  const params = JSON.stringify({ category: 'jump', des: 'getCoupon', url: rest })
  return JD_LINK_PREFIX + encodeValue(params)
}

/** Opens the JD app with the coupon address; when no app takes it, offers the address in the browser. */
async function openJdLink(url: string): Promise<void> {
  const link = buildJdAppLink(url)
  // an address of any other scheme is not handed to the phone
  if (!isAllowedAppUrl(link, JD_SCHEMES)) return
  const opened = await platform.apps.openUrl(link).catch(() => false)
  if (opened) return
  const confirmed = await showModal({ content: NO_APP_MESSAGE })
  if (confirmed && isWebUrl(url)) void platform.apps.openUrl(url).catch(() => false)
}

/**
 * The JD buy of one goods: the gate chain (JD has no marketplace gate), the goods' coupon address, the JD app.
 * One buy at a time per page, until the JD app (or the browser offer) has opened; refusals are silent.
 */
export async function buyJd(data: GateFields, goodsId: unknown): Promise<void> {
  await oneAtATime(data, 'buy', async () => {
    if (!(await runGates(data, 'account'))) return
    // the tapped card's or the query's id travels as decimal text
    const id = positiveIdText(goodsId)
    if (id === undefined) return
    const reply = await post<{ data: PromotionLink }>('Jingdong/ajax_get_code', data, { goods_id: id })
    if (!isOk(reply)) return
    const url = toText(toRecord<PromotionLink>(reply.data).url)
    if (url !== '') await openJdLink(url)
  })
}
