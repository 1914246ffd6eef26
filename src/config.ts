// Build settings, fixed when the app is built. Each reads a VITE_* variable and falls back to a default that
// works with the stand-in backend.

import appVersion from './version.json'

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/** A backend root given as a path (`/backend/`) lives on the app's own origin. */
function originRoot(value: string): string {
  return value.startsWith('/') && typeof location !== 'undefined' ? location.origin + value : value
}

export const config = {
  appName: 'Qorvex',
  /** From version.json, which the Android and iOS projects read too. */
  versionName: appVersion.name,
  /** The local version code the update check compares with. */
  versionCode: appVersion.code,
  demo: env.VITE_DEMO === '1',
  /** Scheme, host and first path segment in front of every backend action; a path means the app's origin. */
  apiRoot: originRoot(setting(env.VITE_API_ROOT, 'https://api.qorvex.demo/index.php/api/')),
  /** Prefix of the relative picture paths that the backend sends; a path means the app's origin. */
  siteRoot: originRoot(setting(env.VITE_SITE_ROOT, 'https://img.qorvex.demo/')),
  /** Second picture host, for share icons; a path means the app's origin. */
  sharePicHost: originRoot(setting(env.VITE_SHARE_PIC_HOST, 'https://img.qorvex.demo/')),
  /** Affiliate id passed to the commerce SDK for coupon and free-order links. */
  goodsPid: setting(env.VITE_GOODS_PID, 'mm_123456_2345678_34567890'),
  /** Affiliate id passed to the commerce SDK for activity, ad and food-delivery links. */
  activityPid: setting(env.VITE_ACTIVITY_PID, 'mm_123456_2345678_45678901'),
  taobaoAppKey: setting(env.VITE_TAOBAO_APP_KEY, '23456789'),
  /** Taobao OAuth authorization page; `state` is added per attempt. May be relative to the app's origin. */
  taobaoAuthUrl: setting(
    env.VITE_TAOBAO_AUTH_URL,
    'demo-auth.html?response_type=token&client_id=23456789&redirect_uri=demo-auth-callback.html&view=web',
  ),
  /** The same page with the second redirect address (settings after the SDK login, goods share). */
  taobaoAuthUrlSecond: setting(
    env.VITE_TAOBAO_AUTH_URL_SHARE,
    'demo-auth.html?response_type=token&client_id=23456789&redirect_uri=demo-auth-callback.html%3Fsecond%3D1&view=web',
  ),
  /**
   * The outside ad network's tracking link to the Meituan food-delivery site; the shopper's id goes right
   * after `euid=`.
   */
  meituanTrackUrl: setting(
    env.VITE_MEITUAN_TRACK_URL,
    'https://track.qorvex.demo/click?site_id=31208&aid=5561&euid=&t=https%3A%2F%2Fwaimai.qorvex.demo%2Fh5%2F&dm_fid=16056',
  ),
  /**
   * The Pinduoduo channel's five promotion pages, in menu order: phone top-up, subsidies, train tickets, flash
   * sales, clearance; each carries the promoter id and a sharer's id in its query.
   */
  pddPromoUrls: [
    setting(env.VITE_PDD_PROMO_URL_1, 'https://promo.qorvex.demo/pdd/1?pid=8810001'),
    setting(env.VITE_PDD_PROMO_URL_2, 'https://promo.qorvex.demo/pdd/2?pid=8810001'),
    setting(env.VITE_PDD_PROMO_URL_3, 'https://promo.qorvex.demo/pdd/3?pid=8810001'),
    setting(env.VITE_PDD_PROMO_URL_4, 'https://promo.qorvex.demo/pdd/4?pid=8810001'),
    setting(env.VITE_PDD_PROMO_URL_5, 'https://promo.qorvex.demo/pdd/5?pid=8810001'),
  ] as const,
  ridingMiniProgramId: setting(env.VITE_RIDING_MINI_PROGRAM_ID, 'gh_0a1b2c3d4e5f'),
  /** The customer-service WeChat id of the riding-coupon campaign. */
  ridingServiceWechat: setting(env.VITE_RIDING_SERVICE_WECHAT, 'qorvex_chuxing'),
  /** The app's store page, opened by the update check on iOS. */
  storeUrl: setting(env.VITE_STORE_URL, 'https://apps.qorvex.demo/app/qorvex'),
  /** The two-line footer under the settings page's sign-out button; lines split at "\n". */
  settingsFooter: setting(env.VITE_SETTINGS_FOOTER, 'Qorvex 1.1.17\n领券省钱 · 分享赚钱'),
  /** The account used for app-store review. */
  reviewUserId: Number(setting(env.VITE_REVIEW_USER_ID, '10086')),
  serviceWechat: setting(env.VITE_SERVICE_WECHAT, 'qorvex_kefu'),
  servicePhone: setting(env.VITE_SERVICE_PHONE, '400-800-1234'),
  /** Backend requests, uploads and downloads. */
  timeoutMs: 60000,
} as const
