// The stand-in backend's Taobao catalogue: a few hundred generated goods in fourteen categories, each with its
// sub-categories, so that every list pages for a while. Generated from a fixed seed: the same every run.
import type { GoodsCard, GoodsRecord, PictureItem } from '@/core/records'
import { pic, seeded } from './handlers/common'

export interface DemoSubCategory {
  id: number
  name: string
  image: string
}

export interface DemoCategory {
  id: number
  name: string
  hue: number
  subs: DemoSubCategory[]
}

/** One goods as the stand-in keeps it: the card and the detail record in one. */
export interface DemoGoods {
  goods_id: number
  goods_sn: string
  cat_id: number
  sub_id: number
  goods_name: string
  original_img: string
  shop_type: number
  shop_title: string
  shop_price: string
  market_price: string
  coupon_amount: number
  coupon_conditions: number
  coupon_end_time: string
  my_commission: string
  user_commission: string
  vip_commission: string
  tb_volume: number
  goods_desc: string
  imgs: PictureItem[]
  desc_images: string[]
  seller: NonNullable<GoodsRecord['seller']>
}

// a row: category id and name | its sub-categories | the words its goods names are made of
const CATALOGUE = `
36 女装 | 连衣裙 T恤 衬衫 半身裙 针织开衫 牛仔外套 阔腿裤 卫衣 | 韩版宽松 法式复古 高腰显瘦 小个子 温柔风 设计感
49 美妆 | 口红 补水面膜 粉底液 眼影盘 精华液 防晒霜 卸妆水 淡香水 | 持久不脱色 学生党 保湿滋润 敏感肌可用 礼盒装 正品
27 母婴 | 纸尿裤 婴儿湿巾 儿童套装 益智积木 宽口奶瓶 婴儿推车 宝宝辅食 | 超薄透气 新生儿 加厚 大容量 安全无味 便携
14 居家日用 | 收纳盒 抽纸 垃圾袋 免手洗拖把 防滑衣架 保温杯 洗衣液 纯棉毛巾 | 家用 加厚耐用 整箱 大号 多功能 简约
1 美食 | 每日坚果 休闲零食 风干牛肉干 明前绿茶 挂耳咖啡 黄油饼干 螺蛳粉 新鲜水果 | 网红 办公室 独立小包装 整箱 现货速发 原味
92 内衣 | 无钢圈文胸 纯棉内裤 冰丝睡衣 中筒袜 保暖内衣 家居服 | 无痕 舒适 透气 亲肤 4条装 大码
71 鞋品 | 跑步鞋 帆布鞋 凉鞋 小白鞋 居家拖鞋 马丁靴 | 轻便 百搭 透气 防滑 软底 增高
110 配饰 | 项链 耳环 手链 发夹 渔夫帽 太阳镜 | 小众设计 气质 简约 复古 防紫外线 礼物
119 箱包 | 双肩包 斜挎包 拉杆行李箱 短款钱包 帆布托特包 运动腰包 | 大容量 轻便 防水 通勤 学生 男女同款
128 家纺 | 床上四件套 记忆枕 蚕丝被 法兰绒毛毯 冰丝凉席 沙发抱枕 | 全棉 柔软亲肤 加厚 单人双人 四季通用 北欧风
62 男装 | 休闲夹克 商务衬衫 休闲裤 POLO衫 连帽卫衣 直筒牛仔裤 | 潮牌 宽松 修身 纯棉 冰丝 大码
80 家电 | 落地电风扇 负离子吹风机 智能电饭煲 静音加湿器 便携榨汁机 电热水壶 | 家用 小型 静音 大功率 迷你 智能
101 文具 | 中性笔 笔记本 儿童书包 文件夹 彩色铅笔 便利贴 | 学生用 办公 考试专用 大容量 可爱 套装
137 户外 | 露营帐篷 登山鞋 冲锋衣 折叠椅 保温水壶 防晒衣 | 防风防水 轻量化 户外 便携 速干 加厚
`
  .trim()
  .split('\n')
  .map((row) => {
    const [head = '', subs = '', words = ''] = row.split(' | ')
    const [id = '', name = ''] = head.split(' ')
    return { id: Number(id), name, subs: subs.split(' '), words: words.split(' ') }
  })

const PROMISES = ['【券后价】', '【买一送一】', '【官方正品】', '【顺丰包邮】', '', '', '']
const TAILS = ['2025新款', '热卖款', '爆款', '包邮', '现货', '限时特惠']
const SHOP_WORDS = ['旗舰店', '官方店', '专营店', '优选店', '小铺', '工厂店']
const DESCRIBE = [
  '做工扎实，用料讲究，回购率很高的一款',
  '颜值与实用兼具，评价里好评如潮',
  '这个价格能买到真的很划算，闭眼入',
  '大牌同款品质，日常使用完全够用',
  '店铺销量常年靠前，售后省心',
]

const random = seeded(20250601)
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T
const between = (low: number, high: number): number => low + Math.floor(random() * (high - low + 1))
const money = (value: number): string => value.toFixed(2)

export const CATEGORIES: DemoCategory[] = CATALOGUE.map((entry, index) => {
  const hue = Math.round((index * 360) / CATALOGUE.length)
  return {
    id: entry.id,
    name: entry.name,
    hue,
    subs: entry.subs.map((name, i) => ({
      id: entry.id * 100 + i + 1,
      name,
      image: pic(name, 120, 120, hue),
    })),
  }
})

const GOODS_PER_CATEGORY = 24

function makeGoods(): DemoGoods[] {
  const all: DemoGoods[] = []
  let serial = 0
  CATALOGUE.forEach((entry, catIndex) => {
    const category = CATEGORIES[catIndex]!
    for (let n = 0; n < GOODS_PER_CATEGORY; n++) {
      serial += 1
      const subIndex = n % entry.subs.length
      const noun = entry.subs[subIndex]!
      const word = pick(entry.words)
      const market = between(19, 459) + pick([0, 0.9, 0.5])
      const coupon = n % 11 === 10 ? 0 : pick([3, 5, 5, 10, 10, 15, 20, 30, 50].filter((c) => c < market / 2))
      const price = Math.max(0.9, market - coupon)
      const rate = between(6, 22) / 100
      const tmall = random() < 0.45
      const shopName = `${pick(['悦', '禾', '简', '初', '木', '森', '予', '拾'])}${pick(['品', '家', '物', '然', '选'])}${entry.name}${pick(SHOP_WORDS)}`
      const hue = (category.hue + between(-12, 12) + 360) % 360
      all.push({
        goods_id: 10000 + serial,
        goods_sn: String(600000000000 + serial * 7919 + between(0, 999)),
        cat_id: entry.id,
        sub_id: category.subs[subIndex]!.id,
        goods_name: `${pick(PROMISES)}${word}${noun}${pick(TAILS)}`,
        original_img: pic(noun, 400, 400, hue),
        shop_type: tmall ? 1 : 0,
        shop_title: shopName,
        shop_price: money(price),
        market_price: money(market),
        coupon_amount: coupon,
        coupon_conditions: coupon === 0 ? 0 : Math.ceil(market / 10) * 10 - (serial % 3 === 0 ? 0 : 10),
        coupon_end_time: `2025-${String(between(7, 12)).padStart(2, '0')}-${String(between(1, 28)).padStart(2, '0')} 23:59:59`,
        my_commission: money(price * rate),
        user_commission: money(price * rate * 1.6),
        vip_commission: money(price * rate * 2),
        tb_volume: between(1, 980) * pick([1, 10, 100]),
        goods_desc: `${word}${noun}，${pick(DESCRIBE)}。领券下单更优惠，${tmall ? '天猫' : '淘宝'}发货。`,
        imgs: [0, 1, 2, 3].map((i) => ({
          image_url: pic(`${noun} ${i + 1}`, 750, 750, (hue + i * 20) % 360),
        })),
        desc_images: [0, 1, 2].map((i) => pic(`${noun}详情${i + 1}`, 750, 900, (hue + 180 + i * 15) % 360)),
        seller: {
          shopIcon: pic(shopName.slice(0, 1), 120, 120, hue),
          shopName,
          evaluates: [
            { title: '宝贝描述', score: (4.6 + random() * 0.4).toFixed(1), level: 1 },
            { title: '卖家服务', score: (4.5 + random() * 0.5).toFixed(1), level: random() < 0.8 ? 1 : 0 },
            { title: '物流服务', score: (4.4 + random() * 0.6).toFixed(1), level: random() < 0.7 ? 1 : 0 },
          ],
        },
      })
    }
  })
  return all
}

/** Every goods, in category order. */
export const TAOBAO_GOODS: readonly DemoGoods[] = makeGoods()

/** The mixed feed of "全部": the categories interleaved, as a shop window shows them. */
export const HOME_FEED: readonly DemoGoods[] = [...TAOBAO_GOODS].sort(
  (a, b) => (a.goods_id % GOODS_PER_CATEGORY) - (b.goods_id % GOODS_PER_CATEGORY) || a.cat_id - b.cat_id,
)

export function findGoods(id: unknown): DemoGoods | undefined {
  return TAOBAO_GOODS.find((goods) => String(goods.goods_id) === String(id))
}

export function findGoodsBySn(sn: unknown): DemoGoods | undefined {
  return TAOBAO_GOODS.find((goods) => goods.goods_sn === String(sn))
}

export function goodsOfCategory(id: unknown): DemoGoods[] {
  return TAOBAO_GOODS.filter((goods) => String(goods.cat_id) === String(id))
}

export function goodsOfSubCategory(id: unknown): DemoGoods[] {
  return TAOBAO_GOODS.filter((goods) => String(goods.sub_id) === String(id))
}

export function findCategory(id: unknown): DemoCategory | undefined {
  return CATEGORIES.find((category) => String(category.id) === String(id))
}

/** The goods card as the lists send it. */
export function goodsCard(goods: DemoGoods): Required<GoodsCard> {
  return {
    goods_id: goods.goods_id,
    goods_sn: goods.goods_sn,
    original_img: goods.original_img,
    goods_name: goods.goods_name,
    shop_type: goods.shop_type,
    shop_title: goods.shop_title,
    shop_price: goods.shop_price,
    market_price: goods.market_price,
    coupon_amount: goods.coupon_amount,
    my_commission: goods.my_commission,
    user_commission: goods.user_commission,
    tb_volume: goods.tb_volume,
  }
}

/** The goods record of the detail page (`is_collect` is the caller's: favourites are per shopper). */
export function goodsRecord(goods: DemoGoods, isCollect = 0): GoodsRecord {
  return {
    goods_id: goods.goods_id,
    goods_name: goods.goods_name,
    shop_type: goods.shop_type,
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
    seller: goods.seller,
    desc_images: goods.desc_images,
  }
}
