// The stand-in backend's business school: the tab's banners and newest articles with the shopper's likes,
// three article categories paged for the article list, and the articles themselves (HTML with pictures and
// links); reading counts a view, a like counts once per shopper.
import type { HttpHandler } from 'msw'
import { accountFor, perAccount } from '../accounts'
import {
  CHECK_VERSION,
  action,
  fail,
  idOf,
  ok,
  page,
  paginate,
  pic,
  picPath,
  seeded,
  NOT_LOGGED_IN,
} from './common'
import { fixedPicture } from './images'

/**
 * Each category has ten titles, so its list takes two pages, of eight and two.
 */
export const SCHOOL_PAGE_SIZE = 8

/**
 * Each `cat_id` must have a list in `TITLES`, or building the articles fails on load. It is also
 * the hundreds part of the article ids, and `hue` colours the category's pictures.
 */
export const ARTICLE_CATEGORIES = [
  { cat_id: 1, cat_name: '新手入门', hue: 200 },
  { cat_id: 2, cat_name: '推广技巧', hue: 20 },
  { cat_id: 3, cat_name: '平台规则', hue: 120 },
]

/**
 * A title's position fixes its article id, so add new ones at the end: inserting one earlier
 * shifts the ids that the banners and the preset likes point to. A list must stay under 101
 * titles, as the 101st of category 1 would get id 201, which is the first of category 2.
 */
const TITLES: Record<number, string[]> = {
  1: [
    '三分钟学会领券省钱',
    '如何完成淘宝授权',
    '什么是返利，怎么提现',
    '复制口令自动识别商品',
    '收藏夹怎么用',
    '如何找回漏掉的订单',
    '京东拼多多也能领券',
    '积分商城怎么兑换',
    '成长值与会员等级',
    '每日签到与抽奖',
  ],
  2: [
    '朋友圈文案这样写转化翻倍',
    '选品的五个小技巧',
    '海报分享的最佳时间',
    '如何让粉丝主动下单',
    '社群运营入门',
    '节日大促怎么推',
    '短视频带货初体验',
    '做好售后赢口碑',
    '打造个人品牌',
    '复盘你的推广数据',
  ],
  3: [
    '返利结算规则说明',
    '提现到账时间说明',
    '违规推广行为清单',
    '粉丝关系绑定规则',
    '会员等级每年重置说明',
    '积分获取与使用规则',
    '订单状态说明',
    '售后申请流程',
    '隐私与账户安全',
    '常见问题汇总',
  ],
}

/**
 * `click` and `zan_num` change while the backend runs. `content` is sent only by `School/article`;
 * the lists leave it out.
 */
interface DemoArticle {
  article_id: number
  cat_id: number
  title: string
  description: string
  thumb: string
  logo: string
  click: number
  zan_num: number
  share_num: number
  content: string
}

/**
 * The second picture's hue is turned by 40 and wrapped at 360, so hue 200 gives 240. The text
 * holds both an in-app path and an https link, so both kinds of link can be tried in the article
 * page.
 */
function articleHtml(title: string, hue: number, id: number): string {
  return (
    `<p>本篇是商学院的《${title}》，帮助你更快上手Qorvex。</p>` +
    `<h3>一、先了解基本概念</h3>` +
    `<p>领券购买的商品，在确认收货后<strong>次月25号</strong>即可提现对应的奖励。</p>` +
    `<p><img src="${pic(`${title.slice(0, 6)} 配图1`, 750, 420, hue)}" width="750" height="420" alt="配图"></p>` +
    `<h3>二、动手试一试</h3>` +
    `<ol><li>打开首页，挑选一件带券商品；</li><li>点击“领券购买”跳转淘宝下单；</li>` +
    `<li>在“我的-全部订单”查看预估奖励。</li></ol>` +
    `<p>想看更多好物，可以逛逛 <a href="/pages/index/jiukuaijiu">9.9包邮专区</a>，` +
    `或阅读 <a href="https://help.qorvex.demo/school/${id}">帮助中心的详细说明</a>。</p>` +
    `<p><img src="${pic(`${title.slice(0, 6)} 配图2`, 750, 500, (hue + 40) % 360)}" width="750" height="500" alt="配图"></p>` +
    `<p><em>小贴士：</em>遇到问题可在“我的-联系我们”找到客服。</p>`
  )
}

/**
 * One generator serves all articles, with three draws each in the order click, likes, shares.
 * Adding a draw or a title shifts the figures of every article after it.
 */
const random = seeded(4170)

/**
 * Built once on load and shared by all shoppers. The handlers raise counts on these same objects,
 * so a new count shows in every later reply.
 */
const ARTICLES: DemoArticle[] = ARTICLE_CATEGORIES.flatMap(({ cat_id, cat_name, hue }) =>
  TITLES[cat_id]!.map((title, i) => {
    // The first title of category 2 gets 2 * 100 + 0 + 1 = 201.
    const article_id = cat_id * 100 + i + 1
    return {
      article_id,
      cat_id,
      title,
      description: `${cat_name}第${i + 1}课：${title}，一看就懂。`,
      thumb: picPath(title.slice(0, 4), 240, 160, (hue + i * 9) % 360),
      logo: picPath(cat_name, 96, 36, hue),
      click: 120 + Math.floor(random() * 5000),
      zan_num: 3 + Math.floor(random() * 300),
      share_num: Math.floor(random() * 80),
      content: articleHtml(title, hue, article_id),
    }
  }),
)

/** The articles the shopper has liked. */
const likesOf = perAccount((account) => new Set<number>(account.user_id === 8801 ? [101, 203] : []))

/**
 * Gives undefined for an unknown id, which the callers turn into a failure reply.
 */
function findArticle(id: unknown): DemoArticle | undefined {
  return ARTICLES.find((article) => article.article_id === idOf(id))
}

/**
 * The links name category 1 and article 201, so they depend on the numbering above. Only a banner
 * with `link_type` 1 carries an activity id; the rest send an empty one.
 */
const BANNERS = [
  { ad_code: picPath('新手入门课堂', 750, 300, 200), link_type: 5, ad_link: 'pages/school/list?cat_id=1' },
  { ad_code: picPath('推广技巧精选', 750, 300, 20), link_type: 5, ad_link: 'pages/school/article?id=201' },
  { ad_code: picPath('高佣好货', 750, 300, 330), link_type: 4, ad_link: 'pages/pickup/index' },
  { ad_code: picPath('天猫超市好券', 750, 300, 0), link_type: 1, ad_link: '' },
].map((banner) => ({ ...banner, activity_id: banner.link_type === 1 ? '20181212000001' : '' }))

const THUMB =
  'M7 10v11H3V10zm2 11h8.4a2 2 0 0 0 2-1.6l1.5-7A2 2 0 0 0 19 10h-5V5.5A2.5 2.5 0 0 0 11.5 3L9 10z'

/** The school's small icons: reads, likes (not yet and given) and shares. */
const ICONS: Record<string, string> = {
  'public/app/static/images/school/ico_view.png':
    '<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="none" stroke="#888" stroke-width="2"/>' +
    '<circle cx="12" cy="12" r="3.2" fill="#888"/>',
  'public/app/static/images/school/ico_zan.png': `<path d="${THUMB}" fill="none" stroke="#888" stroke-width="1.8"/>`,
  'public/app/static/images/school/ico_zan_1.png': `<path d="${THUMB}" fill="#d9144c"/>`,
  'public/app/static/images/user/dianzan.png': `<path d="${THUMB}" fill="none" stroke="#888" stroke-width="1.8"/>`,
  'public/app/static/images/user/fenxiang.png':
    '<path d="M14 4l7 7-7 7v-4c-5 0-8.5 1.5-11 5 1-5.5 4-10 11-11z" fill="none" stroke="#888" stroke-width="1.8" stroke-linejoin="round"/>',
}

export const schoolHandlers: HttpHandler[] = [
  ...Object.entries(ICONS).map(([path, shape]) => fixedPicture(path, shape)),
  action('School/index_new', ({ body }) => {
    const account = accountFor(body)
    // Without a session the page still loads, with no article marked as liked.
    const liked = account ? likesOf(account) : new Set<number>()
    // the newest of each category first
    const newest = [...ARTICLES].sort((a, b) => (a.article_id % 100) - (b.article_id % 100)).slice(0, 12)
    // Sorting by `article_id % 100` compares positions within a category, and ties keep the
    // category order, so the twelve rows run 101, 201, 301, 102 and so on to 304. The sort is done
    // on a copy because it works in place and would otherwise reorder the pages of
    // `School/ajax_list`.
    return ok({
      ad_list: BANNERS,
      article_list: newest.map(({ content: _content, share_num: _share, ...article }) => ({
        ...article,
        // the counts come as text
        click: String(article.click),
        zan_num: String(article.zan_num),
        is_zan: liked.has(article.article_id) ? 1 : 0,
      })),
      check_version: CHECK_VERSION,
    })
  }),

  action('User/ajax_addZan', ({ body }) => {
    const account = accountFor(body)
    if (!account) return fail(NOT_LOGGED_IN)
    const article = findArticle(body.article_id)
    if (!article) return fail('文章不存在')
    const liked = likesOf(account)
    // This must come before the two changes below, or a repeated like would raise the count again.
    if (liked.has(article.article_id)) return fail('您已经点过赞了')
    liked.add(article.article_id)
    // The set is the shopper's own, while this count belongs to the shared article and rises for
    // everyone.
    article.zan_num += 1
    return ok({}, '点赞成功')
  }),

  action('School/list', ({ body }) => {
    const category = ARTICLE_CATEGORIES.find((entry) => entry.cat_id === idOf(body.cat_id))
    if (!category) return fail('分类不存在')
    // `hue` is held back, as it only serves to draw the pictures.
    return ok({ article_cat: { cat_id: category.cat_id, cat_name: category.cat_name } })
  }),

  action('School/ajax_list', ({ body, query }) => {
    // An unknown category gives an empty list here, where `School/list` answers with a failure.
    const rows = ARTICLES.filter((article) => article.cat_id === idOf(body.cat_id))
    // The counts go out as numbers in this list, unlike the text that `School/index_new` sends.
    return ok({
      article_list: paginate(rows, page(query), SCHOOL_PAGE_SIZE).map((article) => ({
        article_id: article.article_id,
        thumb: article.thumb,
        title: article.title,
        click: article.click,
        zan_num: article.zan_num,
        share_num: article.share_num,
      })),
    })
  }),

  action('School/article', ({ body }) => {
    const article = findArticle(body.id)
    if (!article) return fail('文章不存在')
    // Every fetch counts, with or without a session and also when the same reader returns.
    article.click += 1
    return ok({ article: { article_id: article.article_id, title: article.title, content: article.content } })
  }),
]
