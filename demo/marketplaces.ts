// The stand-in backend's JD and Pinduoduo catalogues: generated goods in each marketplace's categories (enough
// for several pages of every category), each with its card, detail record, pictures and share fields.
// Generated from fixed seeds: the same on every start and in every test.
import type { GoodsCard, GoodsRecord, PictureItem } from '@/core/records'
import { JD_CATEGORIES, type MarketCategory } from '@/flows/marketCategories'
import { CATEGORIES } from './goods'
import { daysAgo, dateText, pic, seeded, yuan } from './handlers/common'

export type Marketplace = 'jd' | 'pdd'

/** The JD categories are the app's own table. */
export { JD_CATEGORIES, type MarketCategory }

/** One JD or Pinduoduo goods: card, detail and share fields in one. */
export interface MarketGoods {
  goods_id: number
  goods_sn: string
  cat_id: number
  goods_name: string
  original_img: string
  shop_title: string
  shop_price: number
  market_price: number
  coupon_amount: number
  coupon_conditions: number
  coupon_end_time: string
  my_commission: number
  vip_commission: number
  tb_volume: number
  goods_desc: string
  imgs: PictureItem[]
  desc_images: string[]
}

/** The Pinduoduo categories the server sends; they differ from the app's built-in table on purpose. */
export const PDD_CATEGORIES: readonly MarketCategory[] = [
  [1, '美食'],
  [145, '水果生鲜'],
  [14, '居家日用'],
  [27, '母婴'],
  [36, '女装'],
  [49, '美妆'],
  [62, '男装'],
  [71, '鞋品'],
  [80, '数码家电'],
  [92, '内衣'],
  [128, '家装家纺'],
  [137, '户外运动'],
].map(([id, name]) => ({ id: Number(id), name: String(name) }))

/** The app's built-in Pinduoduo categories that the server's list leaves out still list goods. */
const PDD_EXTRA: readonly MarketCategory[] = [
  { id: 101, name: '文娱车品' },
  { id: 110, name: '配饰' },
  { id: 119, name: '箱包' },
]

const TAOBAO_NOUNS = (id: number) =>
  CATEGORIES.find((category) => category.id === id)?.subs.map((sub) => sub.name)

// nouns for the categories the Taobao catalogue has no goods words for
const OWN_NOUNS: Record<string, string[]> = {
  'jd 80': ['蓝牙耳机', '充电宝', '数据线', '手机壳', '智能手表', '机械键盘', '移动硬盘', '平板支架'],
  'jd 101': TAOBAO_NOUNS(80) ?? [],
  'pdd 80': ['蓝牙耳机', '充电宝', '智能手表', '电风扇', '吹风机', '电热水壶'],
  'pdd 101': ['车载手机支架', '行车记录仪', '记号笔', '桌游卡牌', '洗车毛巾', '车载香薰'],
  'pdd 145': ['智利车厘子', '赣南脐橙', '牛油果', '猕猴桃', '阳光玫瑰葡萄', '丹东草莓'],
}

const WORDS = {
  jd: ['京东自营', '品牌直营', '正品保障', '次日达', '新品上市', '热卖'],
  pdd: ['百亿补贴', '工厂直发', '万人团', '限时秒杀', '源头好货', '爆款'],
}

const SHOPS = {
  jd: ['京东自营旗舰店', '官方旗舰店', '京东专卖店'],
  pdd: ['百亿补贴店', '品牌直营店', '工厂直发店'],
}

const GOODS_PER_CATEGORY = 24

function makeCatalogue(
  market: Marketplace,
  categories: readonly MarketCategory[],
  base: number,
): MarketGoods[] {
  const random = seeded(market === 'jd' ? 3102 : 3111)
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)]!
  const all: MarketGoods[] = []
  categories.forEach((category, catIndex) => {
    const nouns = OWN_NOUNS[`${market} ${category.id}`] ?? TAOBAO_NOUNS(category.id) ?? [category.name]
    for (let n = 0; n < GOODS_PER_CATEGORY; n++) {
      const serial = all.length
      const noun = nouns[n % nouns.length]!
      const hue = (catIndex * 29 + n * 7 + (market === 'jd' ? 0 : 15)) % 360
      const price = (Math.round((9 + random() * 300) * 10) - 1) / 10
      const coupon = n % 7 === 6 ? 0 : pick([3, 5, 5, 10, 20].filter((c) => c < price / 2 + 3))
      const market_price = Math.round((price + coupon + 5 + random() * 30) * 10) / 10
      // every fourth coupon asks for more than the list price: the detail shows its threshold
      const conditions =
        coupon === 0
          ? 0
          : n % 4 === 1
            ? Math.ceil(market_price / 10) * 10 + 10
            : Math.floor(market_price / 10) * 10
      const rate = 0.04 + random() * 0.12
      const shop = `${pick(['悦', '禾', '简', '初', '森', '拾'])}${pick(['品', '家', '选'])}${pick(SHOPS[market])}`
      const name = `${pick(WORDS[market])} ${noun}${pick(['2025新款', '家用', '大容量', '加厚款', '套装', ''])}`
      all.push({
        goods_id: base + serial,
        goods_sn: String((market === 'jd' ? 100012000000 : 380000000) + serial * 7919),
        cat_id: category.id,
        goods_name: name,
        original_img: pic(noun, 400, 400, hue),
        shop_title: shop,
        shop_price: price,
        market_price,
        coupon_amount: coupon,
        coupon_conditions: conditions,
        coupon_end_time: dateText(daysAgo(-(3 + (serial % 40)))),
        // a few Pinduoduo goods carry no reward at all
        my_commission: market === 'pdd' && n % 5 === 4 ? 0 : Math.round(price * rate * 100) / 100,
        vip_commission: Math.round(price * rate * 2 * 100) / 100,
        tb_volume: Math.floor(random() * 900 + 10) * pick([1, 10, 100]),
        goods_desc: `${noun}${pick(['做工扎实，回购率很高', '颜值与实用兼具', '这个价格很划算', '销量常年靠前'])}，领券下单更优惠。`,
        imgs: [0, 1, 2, 3].map((k) => ({
          image_url: pic(`${noun} ${k + 1}`, 750, 750, (hue + k * 20) % 360),
        })),
        desc_images: [0, 1, 2].map((k) => pic(`${noun}详情${k + 1}`, 750, 900, (hue + 180 + k * 15) % 360)),
      })
    }
  })
  return all
}

/** The "全部" order of a catalogue: the categories interleaved, as a shop window shows them. */
function interleaved(goods: readonly MarketGoods[]): MarketGoods[] {
  const rank = (index: number) => (index % GOODS_PER_CATEGORY) * 1000 + Math.floor(index / GOODS_PER_CATEGORY)
  return goods
    .map((item, index) => ({ item, order: rank(index) }))
    .sort((a, b) => a.order - b.order)
    .map(({ item }) => item)
}

export const CATALOGUES: Record<
  Marketplace,
  { goods: readonly MarketGoods[]; feed: readonly MarketGoods[] }
> = (() => {
  const jd = makeCatalogue('jd', JD_CATEGORIES, 70001)
  const pdd = makeCatalogue('pdd', [...PDD_CATEGORIES, ...PDD_EXTRA], 90001)
  return { jd: { goods: jd, feed: interleaved(jd) }, pdd: { goods: pdd, feed: interleaved(pdd) } }
})()

export function findMarketGoods(market: Marketplace, id: unknown): MarketGoods | undefined {
  return CATALOGUES[market].goods.find((goods) => String(goods.goods_id) === String(id).trim())
}

/** The card of the lists and the search results; the prices come as text. */
export function marketCard(goods: MarketGoods): Required<GoodsCard> {
  return {
    goods_id: goods.goods_id,
    goods_sn: goods.goods_sn,
    original_img: goods.original_img,
    goods_name: goods.goods_name,
    shop_type: 0,
    shop_title: goods.shop_title,
    shop_price: yuan(goods.shop_price),
    market_price: yuan(goods.market_price),
    coupon_amount: goods.coupon_amount,
    my_commission: yuan(goods.my_commission),
    user_commission: yuan(goods.vip_commission),
    tb_volume: goods.tb_volume,
  }
}

/** The goods record of a detail page; the numbers come as numbers here. */
export function marketRecord(goods: MarketGoods, isCollect: number): GoodsRecord {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    my_commission: goods.my_commission,
    vip_commission: goods.vip_commission,
    tb_volume: goods.tb_volume,
    coupon_amount: goods.coupon_amount,
    coupon_conditions: goods.coupon_conditions,
    coupon_end_time: goods.coupon_end_time,
    goods_desc: goods.goods_desc,
    goods_sn: goods.goods_sn,
    is_collect: isCollect,
    desc_images: goods.desc_images,
  }
}
