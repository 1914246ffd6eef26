// The stand-in backend of the update check, the help articles and the feedback form, with the pictures of the
// about page, the update dialog, the tutorial and the guide.
import { http, HttpResponse, type HttpHandler } from 'msw'
import { config } from '@/config'
import { accountFor } from '../accounts'
import { action, fail, getAction, ok, siteUrl, NOT_LOGGED_IN } from './common'
import { rasterResponse } from './images'

// ---- Index/checkVersion ------------------------------------------------------------------------------------
// By default the demo serves the app's own build number, so no update is offered. To see the update dialog,
// open the app with `?demo_version=N` in its address (or set the cookie `demo_version=N`):
//   0  a newer release offered at most once an hour (the dialog has a close control)
//   1  a forced release (the dialog has no close control and comes back at every show of the home tab)
//   2  a release offered once per installation
// Any other value (or none) serves the current release.

/** The choice from the address of the page that asked (its referrer), else from the cookie. */
function demoVersionChoice(request: Request): string {
  // `new URL` throws on a malformed referrer. The catch turns that into an empty choice, and the
  // current release is served.
  try {
    const referrer = request.headers.get('referer')
    // A referrer carries no fragment, so the parameter has to stand in the query, before any #.
    const fromAddress = referrer ? new URL(referrer).searchParams.get('demo_version') : null
    // `get` returns null only when the parameter is absent. A bare `?demo_version=` therefore
    // still wins over the cookie and serves the current release.
    if (fromAddress !== null) return fromAddress
    // The name must follow the start or a semicolon, so a cookie called `my_demo_version` is not
    // taken for it. From 'a=1; demo_version=2; b=3' the group holds '2'.
    const cookie = /(?:^|;\s*)demo_version=([^;]*)/.exec(request.headers.get('cookie') ?? '')
    return cookie?.[1] ?? ''
  } catch {
    return ''
  }
}

/**
 * The version in this heading is also written out in the name and the download address of
 * `versionRecord`, so the three have to change together.
 */
const RELEASE_NOTES =
  '<p><strong>1.1.18 更新内容</strong></p>' +
  '<ol><li>首页新增“今日必抢”专区，好券更好找</li>' +
  '<li>优化淘口令识别速度，复制链接即可查券</li>' +
  '<li>修复部分机型订单列表加载缓慢的问题</li></ol>' +
  '<p>建议在 Wi-Fi 环境下更新。</p>'

/**
 * Builds the `version` part of the update check's reply. Choice '1' gives the app's build number
 * plus one with type 1. Choice '3', or an empty one, gives the app's own number and name with type
 * 0.
 */
export function versionRecord(choice: string): Record<string, unknown> {
  // Compared as strings, exactly: '01' or ' 1' is no known choice and serves the current release.
  const newer = ['0', '1', '2'].includes(choice)
  return {
    sn: newer ? config.versionCode + 1 : config.versionCode,
    name: newer ? '1.1.18' : config.versionName,
    desc: newer ? RELEASE_NOTES : '<p>当前已是最新版本。</p>',
    url: `https://download.qorvex.demo/app/qorvex-${newer ? '1.1.18' : config.versionName}.apk`,
    version_type: newer ? Number(choice) : 0,
  }
}

// ---- User/question_detail ----------------------------------------------------------------------------------

const AGREEMENT =
  '<p>欢迎您使用Qorvex！在使用Qorvex各项服务前，请您务必审慎阅读、充分理解本协议各条款内容，' +
  '特别是免除或者限制责任的条款、争议解决和法律适用条款。</p>' +
  '<h3>一、协议的范围</h3>' +
  '<p>本协议是您与Qorvex运营方之间关于您下载、安装、使用Qorvex软件及相关服务所订立的协议。</p>' +
  '<h3>二、账号注册与使用</h3>' +
  '<ol><li>您可以使用手机号码或微信账号注册并登录Qorvex。</li>' +
  '<li>您应妥善保管账号及验证码，因您保管不善导致的损失由您自行承担。</li>' +
  '<li>您不得将账号出借、转让或售卖给他人使用。</li></ol>' +
  '<h3>三、优惠券与返利</h3>' +
  '<p>Qorvex展示的商品及优惠券信息来源于淘宝、天猫、京东、拼多多等第三方平台，' +
  '商品的质量、发货及售后由相应平台及商家负责。返利金额以第三方平台实际结算的佣金为准，' +
  '订单确认收货后，返利于次月25日起可提现。</p>' +
  '<h3>四、用户行为规范</h3>' +
  '<ul><li>不得利用Qorvex从事任何违法违规活动；</li>' +
  '<li>不得通过虚假交易、恶意刷单等方式获取返利或奖励；</li>' +
  '<li>不得干扰Qorvex的正常运行。</li></ul>' +
  '<p>如您违反上述规定，Qorvex有权冻结您的账号并取消相应的返利与奖励。</p>' +
  '<h3>五、协议的变更</h3>' +
  '<p>Qorvex有权在必要时修改本协议条款，修改后的协议将在应用内公布。' +
  '您继续使用Qorvex即视为接受修改后的协议。</p>'

/**
 * Served under two ids. It has a table, lists and a link, so it also shows how the article page
 * copes with richer HTML than plain paragraphs. The contact details at its end are read from the
 * config when the module loads.
 */
const PRIVACY =
  '<p>Qorvex深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。' +
  '请您在使用我们的服务前仔细阅读本政策。</p>' +
  '<h3>一、我们收集的信息</h3>' +
  '<table><tbody>' +
  '<tr><th>业务功能</th><th>收集的信息</th></tr>' +
  '<tr><td>注册登录</td><td>手机号码、微信昵称与头像</td></tr>' +
  '<tr><td>查券与返利</td><td>淘宝授权信息、订单号、订单金额</td></tr>' +
  '<tr><td>提现</td><td>支付宝账号、真实姓名</td></tr>' +
  '<tr><td>剪贴板查券</td><td>您复制的商品链接或淘口令（仅在应用内识别，不做保存）</td></tr>' +
  '</tbody></table>' +
  '<h3>二、我们如何使用信息</h3>' +
  '<ol><li>为您提供优惠券查询、返利结算与提现服务；</li>' +
  '<li>保障账号与交易安全；</li>' +
  '<li>向您推送您可能感兴趣的优惠信息（您可以随时关闭）。</li></ol>' +
  '<h3>三、信息的共享</h3>' +
  '<p>除为完成返利结算而与淘宝、京东、拼多多等平台共享必要的订单信息外，' +
  '未经您的同意，我们不会向任何第三方提供您的个人信息。</p>' +
  '<h3>四、您的权利</h3>' +
  '<p>您可以在“设置”中查询、更正您的个人信息，也可以通过“账号注销”删除您的账号，' +
  '详见 <a href="https://help.qorvex.demo/privacy">个人信息的查询与删除</a>。</p>' +
  '<h3>五、联系我们</h3>' +
  `<p>如您对本政策有任何疑问，请联系客服微信：${config.serviceWechat}，或拨打客服电话：${config.servicePhone}。</p>`

/**
 * Takes the service account and phone from the same config values as the privacy policy, so the
 * two articles agree.
 */
const CONTACT =
  '<h3>客服中心</h3>' +
  `<p>客服微信：<strong>${config.serviceWechat}</strong></p>` +
  `<p>客服电话：<strong>${config.servicePhone}</strong></p>` +
  '<p>服务时间：周一至周日 9:00-21:00</p>' +
  '<h3>商务合作</h3>' +
  '<p>邮箱：bd@qorvex.demo</p>' +
  '<h3>常见问题</h3>' +
  '<ul><li>返利一般在确认收货后显示为“待结算”，次月25日结算到余额；</li>' +
  '<li>订单找不到时，可在“订单找回”中输入订单号；</li>' +
  '<li>更多帮助请访问 <a href="https://help.qorvex.demo/">Qorvex帮助中心</a>。</li></ul>'

const DISCLAIMER =
  '<p>Qorvex所展示的商品、价格及优惠券信息均来源于第三方电商平台，仅供参考，' +
  '请以第三方平台页面显示的实际信息为准。</p>' +
  '<p>因第三方平台调整活动规则、优惠券提前领完或商家下架商品导致无法使用优惠券的，Qorvex不承担责任。</p>' +
  '<p>返利金额为预估值，最终以第三方平台结算结果为准；发生退款、退货的订单不产生返利。</p>' +
  '<p>Qorvex不会以任何理由要求您转账或提供银行卡密码，请谨防诈骗。</p>'

/**
 * Keyed by the article id as a string. The agreement is served under 1 and 63 and the privacy
 * policy under 2 and 62, with slightly different titles, so an edit to either text shows up under
 * both of its ids.
 */
export const ARTICLES: Record<string, { title: string; content: string }> = {
  '1': { title: 'Qorvex用户协议', content: AGREEMENT },
  '2': { title: 'Qorvex隐私政策', content: PRIVACY },
  '20': { title: '联系我们', content: CONTACT },
  '21': { title: '免责声明', content: DISCLAIMER },
  '62': { title: '隐私政策', content: PRIVACY },
  '63': { title: '用户协议', content: AGREEMENT },
}

// ---- Pictures ----------------------------------------------------------------------------------------------

const FONT = "font-family=\"'WenQuanYi Micro Hei', 'PingFang SC', sans-serif\""

/**
 * The viewBox equals the size, so the coordinates in a body are plain pixels of the picture.
 */
function svg(w: number, h: number, body: string): Response {
  return rasterResponse(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )
}

/** A guide picture sized like the phone screen (750 × 1624), with a headline and a coloured scene. */
function guidePicture(n: number): Response {
  // One scene per guide picture, in the order of their numbers: the two gradient colours, the
  // headline, the line below it and the single character in the white disc. The `to` colour is
  // used again for that character and for the button's label, which ties them to the background.
  const scenes = [
    {
      from: '#ff7a9a',
      to: '#d9144c',
      title: '领券购物更省钱',
      line: '淘宝天猫 · 京东 · 拼多多 海量优惠券',
      mark: '券',
    },
    {
      from: '#ffb35c',
      to: '#f0623a',
      title: '分享好友赚奖励',
      line: '好友通过你的分享下单，你也有奖励',
      mark: '享',
    },
    {
      from: '#8f7bff',
      to: '#5b3fd9',
      title: '每月25号可提现',
      line: '确认收货后返利到账，提现到支付宝',
      mark: '返',
    },
  ]
  // Pictures are numbered from 1 and the array from 0, so picture 3 takes scene 2. A number
  // without a scene falls back to the first.
  const scene = scenes[n - 1] ?? scenes[0]!
  // the last picture draws the entry button where the app lays its tap area
  const entry =
    n === 3
      ? '<rect x="240" y="1393" width="270" height="77" rx="38.5" fill="#fff"/>' +
        `<text x="375" y="1443" text-anchor="middle" font-size="32" ${FONT} fill="${scene.to}">立即体验</text>`
      : ''
  // The button goes in last and so lies on top of the scene. It is 270 wide from x = 240, which
  // centres it at 375, half of the 750, and it spans y = 1393 to 1470. Moving it here alone would
  // part it from the tap area. On the first two pictures the entry is an empty string and adds
  // nothing.
  return svg(
    750,
    1624,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.from}"/>` +
      `<stop offset="1" stop-color="${scene.to}"/></linearGradient></defs>` +
      '<rect width="750" height="1624" fill="url(#g)"/>' +
      '<circle cx="640" cy="220" r="160" fill="#fff" fill-opacity="0.12"/>' +
      '<circle cx="90" cy="1180" r="120" fill="#fff" fill-opacity="0.1"/>' +
      '<circle cx="375" cy="640" r="210" fill="#fff" fill-opacity="0.95"/>' +
      `<text x="375" y="700" text-anchor="middle" font-size="180" font-weight="bold" ${FONT} fill="${scene.to}">${scene.mark}</text>` +
      `<text x="375" y="1000" text-anchor="middle" font-size="64" font-weight="bold" ${FONT} fill="#fff">${scene.title}</text>` +
      `<text x="375" y="1080" text-anchor="middle" font-size="30" ${FONT} fill="#fff" fill-opacity="0.9">${scene.line}</text>` +
      entry,
  )
}

/**
 * Ends with a slash, so the file names below are appended directly.
 */
const IMAGES = 'public/app/static/images/'

/**
 * Each picture is drawn when it is asked for. The numbers 1 to 3 yield guide01.png to guide03.png,
 * one for each scene, and both logo paths share a single drawing. The sizes differ by use: 560 ×
 * 240 for the dialog's band, 240 × 240 for the logo, 750 × 340 for the tutorial.
 */
const pictureHandlers: HttpHandler[] = [
  ...[1, 2, 3].map((n) => http.get(siteUrl(`${IMAGES}index/guide0${n}.png`), () => guidePicture(n))),
  // the red band of the update dialog, behind its white title
  http.get(siteUrl(`${IMAGES}index/version_bg.png`), () =>
    svg(
      560,
      240,
      '<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff6f8e"/>' +
        '<stop offset="1" stop-color="#d9144c"/></linearGradient></defs>' +
        '<rect width="560" height="240" fill="url(#v)"/>' +
        '<circle cx="470" cy="60" r="110" fill="#fff" fill-opacity="0.12"/>' +
        '<circle cx="520" cy="200" r="60" fill="#fff" fill-opacity="0.1"/>' +
        '<path d="M440 170 l30 -90 l30 90 z" fill="#fff" fill-opacity="0.85"/>' +
        '<circle cx="470" cy="130" r="9" fill="#d9144c"/>',
    ),
  ),
  ...[`${IMAGES}logo.png`, `${IMAGES}login/logo.png`].map((path) =>
    http.get(siteUrl(path), () =>
      svg(
        240,
        240,
        '<rect width="240" height="240" rx="56" fill="#d9144c"/>' +
          `<text x="120" y="168" text-anchor="middle" font-size="144" font-weight="bold" ${FONT} fill="#fff">Q</text>`,
      ),
    ),
  ),
  http.get(siteUrl(`${IMAGES}user/question_goods.png`), () =>
    svg(
      750,
      340,
      '<rect width="750" height="340" fill="#ffe9ee"/>' +
        '<rect x="60" y="60" width="220" height="220" rx="24" fill="#fff"/>' +
        '<circle cx="170" cy="170" r="70" fill="#ff8fa8"/>' +
        `<text x="330" y="150" font-size="44" font-weight="bold" ${FONT} fill="#d9144c">新手省钱课</text>` +
        `<text x="330" y="210" font-size="28" ${FONT} fill="#a05566">三分钟学会领券返利</text>`,
    ),
  ),
]

// ---- Handlers ----------------------------------------------------------------------------------------------

export const helpHandlers: HttpHandler[] = [
  getAction('Index/checkVersion', ({ request }) =>
    HttpResponse.json({
      version: versionRecord(demoVersionChoice(request)),
      timestamp: Math.floor(Date.now() / 1000),
    }),
  ),
  action('User/question_detail', ({ body }) => {
    // The keys are strings, so an id sent as the number 20 finds the same article as '20'. A
    // missing id becomes an empty string, matches no key and is answered as not found.
    const article = ARTICLES[String(body.id ?? '')]
    return article ? ok({ article }) : fail('文章不存在')
  }),
  action('User/ajax_addFankui', ({ body }) => {
    // The account serves only as a gate: feedback is checked and acknowledged, but not kept.
    if (!accountFor(body)) return fail(NOT_LOGGED_IN)
    // Anything but a string is treated as empty, so a missing field gets the same message as a
    // blank one.
    const content = typeof body.content === 'string' ? body.content : ''
    if (content === '') return fail('请输入您的意见建议')
    // Spreading counts code points, not UTF-16 units, so an emoji such as 😀, whose `length` is 2,
    // counts as one. Exactly 200 characters pass and 201 are refused.
    if ([...content].length > 200) return fail('意见建议不能超过200字')
    return ok({}, '提交成功')
  }),
  ...pictureHandlers,
]
