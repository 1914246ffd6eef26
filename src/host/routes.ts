// The page table: every page of the app in page-list order, with its title and window flags.

import appVersion from '@/version.json'

export interface RouteEntry {
  /** `pages/<group>/<name>` */
  path: string
  /** Title-bar text; the window default when absent. */
  title?: string
  /** A tab of the tab bar; only tabs can be reached by switching tabs. */
  tab?: boolean
  /** The phone's back button leaves the app on this page. */
  quit?: boolean
  /** Pull-down refresh is offered and calls the page's pull-down handler. */
  pullDown?: boolean
  /** Drawn (default), not drawn (the page draws its own header), or drawn with a close button. */
  titleBar?: 'default' | 'none' | 'close'
  titleTextColor?: 'black' | 'white'
  titleBarColor?: string
  /** 'none' switches off the elastic over-scroll. */
  bounce?: 'none'
  /** Text buttons at the right of the title bar. */
  buttons?: readonly string[]
}

export const APP_NAME = 'Qorvex'
/** The one version of the app, which the Android and iOS projects read too. */
export const VERSION_NAME = appVersion.name
export const VERSION_CODE = appVersion.code

export const WINDOW_DEFAULTS = {
  title: APP_NAME,
  titleTextColor: 'black',
  titleBarColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
} as const

export interface TabEntry {
  path: PagePath
  label: string
  icon: string
  selectedIcon: string
}

const ICONS = 'static/images/menu-bottom/'

export const TAB_BAR = {
  // darker than the design's #999999, so the 11 px labels reach a contrast of 4.5:1 on white
  color: '#6e6e6e',
  selectedColor: '#d9144c',
  backgroundColor: '#ffffff',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  tabs: [
    {
      path: 'pages/index/index',
      label: '首页',
      icon: `${ICONS}n-1.png`,
      selectedIcon: `${ICONS}n-1-cur.png`,
    },
    {
      path: 'pages/pickup/index',
      label: '高佣',
      icon: `${ICONS}n-2.png`,
      selectedIcon: `${ICONS}n-2-cur.png`,
    },
    {
      path: 'pages/school/index',
      label: '商学院',
      icon: `${ICONS}n-4.png`,
      selectedIcon: `${ICONS}n-4-cur.png`,
    },
    { path: 'pages/user/index', label: '我的', icon: `${ICONS}n-5.png`, selectedIcon: `${ICONS}n-5-cur.png` },
  ] satisfies TabEntry[],
} as const

/** The page list as the app declares it: 85 entries, `pages/vip/jifenshangpin` twice. */
export const PAGE_LIST = [
  {
    path: 'pages/index/index',
    title: '官方 - 淘宝官方数据库接入',
    tab: true,
    quit: true,
    pullDown: true,
    titleBar: 'none',
  },
  {
    path: 'pages/pickup/index',
    title: '高佣 - 历史最低价、免费商品',
    tab: true,
    quit: true,
    pullDown: true,
    titleBar: 'none',
  },
  { path: 'pages/vip/index', title: '自营', titleBar: 'none', titleTextColor: 'white' },
  {
    path: 'pages/school/index',
    title: '商学院 - 视频教学频道',
    tab: true,
    quit: true,
    pullDown: true,
    titleBar: 'none',
  },
  { path: 'pages/user/index', title: '我的 - 个人中心', tab: true, quit: true, titleBar: 'none' },
  { path: 'pages/distribut/friend', title: '我的团队', pullDown: true },
  { path: 'pages/distribut/qr_code', title: '我要分享' },
  { path: 'pages/goods/goodsInfo', title: '商品详情' },
  { path: 'pages/goods/goodsShare', title: '商品分享' },
  { path: 'pages/index/baokuan', title: '超级爆款', pullDown: true },
  { path: 'pages/index/free', title: '0元购', pullDown: true },
  { path: 'pages/index/freeInfo', title: '商品详情', pullDown: true },
  { path: 'pages/index/fuli', title: '新人免单', pullDown: true },
  { path: 'pages/index/fuliInfo', title: '商品详情' },
  { path: 'pages/index/guide', title: '引导页', titleBar: 'none', bounce: 'none' },
  { path: 'pages/index/jiukuaijiu', title: '9.9包邮', pullDown: true },
  { path: 'pages/index/start', title: '启动页', titleBar: 'none', bounce: 'none' },
  { path: 'pages/index/tehui', title: '特惠榜', pullDown: true },
  { path: 'pages/index/list', title: '商品列表', pullDown: true },
  { path: 'pages/index/qianggou', title: '限时折扣', titleTextColor: 'white', titleBarColor: '#D9144C' },
  { path: 'pages/index/waimai', title: '美食领券', titleBarColor: '#f3f3f3' },
  { path: 'pages/jingdong/index', title: '京东' },
  { path: 'pages/jingdong/goodsInfo', title: '商品详情' },
  { path: 'pages/jingdong/goodsShare', title: '商品分享' },
  { path: 'pages/login/login', title: '用户登录' },
  { path: 'pages/login/mobilelogin', title: '手机号登录' },
  { path: 'pages/order/all', title: '全部订单', pullDown: true },
  { path: 'pages/order/find', title: '订单找回' },
  { path: 'pages/order/info', title: '订单详情' },
  { path: 'pages/order/list', title: '订单列表', pullDown: true },
  { path: 'pages/order/return_goods_info', title: '服务单详情' },
  { path: 'pages/order/shouhou', title: '订单售后' },
  { path: 'pages/pinduoduo/goodsInfo', title: '商品详情' },
  { path: 'pages/pinduoduo/goodsShare', title: '商品分享' },
  { path: 'pages/pinduoduo/index', title: '拼多多', pullDown: true },
  { path: 'pages/school/article', title: '文章详情' },
  { path: 'pages/school/list', title: '文章列表', pullDown: true },
  { path: 'pages/search/index', title: '搜索', pullDown: true },
  { path: 'pages/search/search', title: '搜索结果', pullDown: true },
  { path: 'pages/user/about', title: '关于我们' },
  { path: 'pages/user/address', title: '收货地址' },
  { path: 'pages/user/address_list', title: '收货地址' },
  { path: 'pages/user/bind_alipay', title: '绑定支付宝' },
  { path: 'pages/user/bind_mobile', title: '绑定手机号' },
  { path: 'pages/user/collect_list', title: '收藏夹', pullDown: true, buttons: ['管理'] },
  { path: 'pages/user/contact', title: '联系我们' },
  { path: 'pages/user/edit_mobile1', title: '更换手机号码' },
  { path: 'pages/user/edit_mobile2', title: '更换手机号码' },
  { path: 'pages/user/edit_mobile3', title: '更换手机号码' },
  { path: 'pages/user/fankui', title: '意见反馈' },
  { path: 'pages/user/my_level', title: '我的等级', titleTextColor: 'white', titleBarColor: '#333333' },
  { path: 'pages/user/my_msg', title: '消息中心', pullDown: true },
  { path: 'pages/user/question', title: '使用教程' },
  { path: 'pages/user/question_detail', title: '使用教程' },
  { path: 'pages/user/set_nick', title: '修改昵称' },
  { path: 'pages/user/set_parent', title: '绑定分享人' },
  { path: 'pages/user/set_sn', title: '设置分享口令' },
  { path: 'pages/user/shouyi_mine', title: '我的收入', titleTextColor: 'white', titleBarColor: '#32262C' },
  { path: 'pages/user/userinfo', title: '个人设置' },
  { path: 'pages/user/withdrawals_apply', title: '提现' },
  {
    path: 'pages/user/withdrawals_list',
    title: '资金明细',
    pullDown: true,
    titleTextColor: 'white',
    titleBarColor: '#32262B',
  },
  { path: 'pages/user/withdrawals_rule', title: '提现规则' },
  { path: 'pages/vip/address', title: '收货地址' },
  { path: 'pages/vip/address_list', title: '收货地址' },
  { path: 'pages/vip/goodsInfo', title: '商品详情' },
  { path: 'pages/vip/order', title: '确认订单' },
  { path: 'pages/vip/jifenshangpin', title: '积分商品' },
  { path: 'pages/vip/xianshiqianggou', title: '限时抢购', pullDown: true },
  { path: 'pages/vip/jifenhuodong', title: '积分活动', pullDown: true },
  { path: 'pages/vip/jifenmingxi', title: '积分明细', pullDown: true },
  { path: 'pages/vip/jifenshangpin', title: '积分商品' },
  { path: 'pages/vip/duihuanjilu', title: '兑换记录' },
  { path: 'pages/vip/duihuanjilu_2', title: '兑换记录', pullDown: true },
  { path: 'pages/vip/jifenguize', title: '积分规则' },
  { path: 'pages/user/logout', title: '账号注销' },
  { path: 'pages/webview/webview', title: 'Qorvex', titleBar: 'close', titleBarColor: '#f3f3f3' },
  { path: 'pages/user/my_grade', title: '我的等级' },
  { path: 'pages/user/sign', title: '签到抽奖' },
  { path: 'pages/user/lottery', title: '抽奖' },
  { path: 'pages/user/vip_particulars', title: 'VIP详情' },
  { path: 'pages/user/vipguize', title: 'VIP规则' },
  { path: 'pages/pickup/youxuan' },
  { path: 'pages/user/growth_value', title: '成长值明细', pullDown: true },
  { path: 'pages/user/tixianmingxi', title: '提现明细' },
  { path: 'pages/index/velkor', title: 'Velkor出行' },
] as const satisfies readonly RouteEntry[]

/** Every page of the table by its path: a mistyped path fails type-checking. */
export type PagePath = (typeof PAGE_LIST)[number]['path']

/** The entry page and home tab. */
export const HOME_TAB: PagePath = 'pages/index/index'
export const USER_TAB: PagePath = 'pages/user/index'

/** One route per page, at its first position in the page list. */
export const ROUTES: readonly (RouteEntry & { path: PagePath })[] = PAGE_LIST.filter(
  (entry, index) => PAGE_LIST.findIndex((other) => other.path === entry.path) === index,
)

const byPath = new Map<string, RouteEntry & { path: PagePath }>(ROUTES.map((entry) => [entry.path, entry]))

/** The route of a normalised path (`pages/g/p`, no leading slash, no query). */
export function findRoute(path: string): (RouteEntry & { path: PagePath }) | undefined {
  return byPath.get(path)
}

export function titleOf(route: RouteEntry): string {
  return route.title ?? WINDOW_DEFAULTS.title
}
