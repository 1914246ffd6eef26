// The stand-in backend's points-mall catalogue: sixty goods in five categories, paid in money with points off,
// in money only or in points only, with spec groups, stock (a few sold out), a freight each, regions some are
// not sold in, and a flash sale. Generated from a fixed seed; stock and sales change as orders are placed.
import { pic, seeded } from './handlers/common'

export interface SpecGroup {
  name: string
  items: { item_id: number; item: string }[]
  /** The item the server chooses in advance, if any. */
  preset: number
}

export interface MallGoods {
  goods_id: number
  cat_id: number
  goods_name: string
  original_img: string
  goods_img: string
  /** 1: paid with points only. */
  is_integral: number
  /** The points price of a points-only goods; otherwise the most points that can be spent on one. */
  exchange_integral: number
  /** Yuan; the money value of the points price for a points-only goods. */
  shop_price: number
  market_price: number
  sales_sum: number
  store_count: number
  /** The flash-sale points price; 0 when the goods is not in the flash sale. */
  flash_integral: number
  /** Freight of an order, yuan. */
  shipping: number
  /** Provinces the goods is not sold in. */
  not_sold: readonly string[]
  specs: SpecGroup[]
  imgs: { image_url: string }[]
  desc_images: string[]
}

export const MALL_CATEGORIES = [
  { id: 1, name: '休闲零食' },
  { id: 14, name: '日用百货' },
  { id: 4, name: '家用电器' },
  { id: 5, name: '平台会员' },
  { id: 6, name: '个人用品' },
]

const NAMES: Record<number, string[]> = {
  1: [
    '每日坚果礼盒',
    '手撕牛肉干',
    '夏威夷果',
    '芒果干',
    '海苔脆片',
    '黑巧克力',
    '山楂条',
    '蛋黄酥',
    '猪肉脯',
    '混合果干',
    '苏打饼干',
    '麻辣花生',
  ],
  14: [
    '抽纸整箱',
    '洗衣凝珠',
    '真空保温杯',
    '折叠收纳箱',
    '厨房湿巾',
    '晴雨两用伞',
    '植绒衣架',
    '加厚垃圾袋',
    '洗洁精',
    '软毛牙刷套装',
    '纯棉毛巾礼盒',
    '保鲜膜',
  ],
  4: [
    '便携榨汁杯',
    '电动牙刷',
    '迷你加湿器',
    '电热水壶',
    '手持挂烫机',
    '负离子吹风机',
    'USB小风扇',
    '迷你电饭煲',
    '空气炸锅',
    '蓝牙音箱',
    '颈部按摩仪',
    '护眼台灯',
  ],
  5: [
    '视频会员月卡',
    '音乐会员月卡',
    '外卖会员月卡',
    '网盘会员月卡',
    '阅读会员月卡',
    '视频会员季卡',
    '打车立减券',
    '咖啡兑换券',
    '话费充值10元',
    '话费充值30元',
    '电影兑换券',
    '出行会员月卡',
  ],
  6: [
    '控油洗发水',
    '香氛沐浴露',
    '保湿身体乳',
    '补水面膜',
    '护手霜',
    '防晒喷雾',
    '电动剃须刀',
    '滋润口红',
    '香水小样',
    '指甲剪套装',
    '化妆棉',
    '氨基酸洗面奶',
  ],
}

const SPECS: Record<number, [string, string[]][]> = {
  1: [
    ['口味', ['原味', '香辣', '蜂蜜']],
    ['规格', ['100g', '250g', '500g']],
  ],
  14: [['规格', ['标准装', '家庭装']]],
  4: [['颜色', ['白色', '粉色', '薄荷绿']]],
  5: [],
  6: [
    ['规格', ['50ml', '100ml', '200ml']],
    ['香型', ['清新', '花香']],
  ],
}

const random = seeded(5101)
const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1))

// the points prices fall in every range of the points filter; one is no multiple of 10
const POINTS_PRICES = [990, 1995, 2990, 4500, 8800, 12800, 600, 3600, 15000, 800, 2400, 6600]

function makeGoods(): MallGoods[] {
  let serial = 0
  return MALL_CATEGORIES.flatMap((category, catIndex) =>
    NAMES[category.id]!.map((name, i) => {
      serial += 1
      const goods_id = 3000 + serial
      const hue = (catIndex * 72 + i * 6) % 360
      const pointsOnly = category.id === 5 || i % 5 === 2
      const points = POINTS_PRICES[(i + catIndex) % POINTS_PRICES.length]!
      const price = pointsOnly ? points / 1000 : between(99, 19900) / 100
      const specs = SPECS[category.id]!.map(([groupName, items], g) => ({
        name: groupName,
        items: items.map((item, k) => ({ item_id: goods_id * 100 + g * 10 + k + 1, item })),
        // the server chooses the first item of the first group of every third goods
        preset: serial % 3 === 0 && g === 0 ? goods_id * 100 + 1 : 0,
      }))
      return {
        goods_id,
        cat_id: category.id,
        goods_name: name,
        original_img: pic(name, 400, 400, hue),
        goods_img: pic(name, 240, 240, hue),
        is_integral: pointsOnly ? 1 : 0,
        // money goods: up to a fifth of the price in points, some none at all
        exchange_integral: pointsOnly ? points : i % 4 === 3 ? 0 : Math.floor(price * 20) * 10,
        shop_price: Math.round(price * 100) / 100,
        market_price: Math.round(price * 1.6 * 100) / 100,
        sales_sum: between(0, 3000),
        store_count: i === 7 ? 0 : i === 4 ? 3 : between(20, 500),
        flash_integral: i % 4 === 1 ? Math.round((points * 0.6) / 10) * 10 : 0,
        shipping: category.id === 5 ? 0 : [0, 8, 12.5, 0, 6][i % 5]!,
        not_sold: category.id === 4 || i === 0 ? ['新疆维吾尔自治区', '西藏自治区'] : [],
        specs,
        imgs: [0, 1, 2, 3].map((k) => ({
          image_url: pic(`${name} ${k + 1}`, 750, 750, (hue + k * 20) % 360),
        })),
        desc_images: [0, 1, 2].map((k) => pic(`${name}详情${k + 1}`, 750, 900, (hue + 180 + k * 15) % 360)),
      }
    }),
  )
}

/** Every mall goods, in category order; handlers change stock and sales in place. */
export const MALL_GOODS: readonly MallGoods[] = makeGoods()

export function findMallGoods(id: unknown): MallGoods | undefined {
  return MALL_GOODS.find((goods) => String(goods.goods_id) === String(id).trim())
}

/** The list form of the mall's lists. */
export function listForm(goods: MallGoods) {
  return {
    goods_id: goods.goods_id,
    original_img: goods.original_img,
    goods_name: goods.goods_name,
    is_integral: goods.is_integral,
    exchange_integral: goods.exchange_integral,
    shop_price: goods.shop_price,
    sales_sum: goods.sales_sum,
  }
}

/** The checkout form, which `Vip/order` sends. */
export function checkoutForm(goods: MallGoods) {
  return {
    goods_id: goods.goods_id,
    goods_img: goods.goods_img,
    goods_name: goods.goods_name,
    is_integral: goods.is_integral,
    shop_price: goods.shop_price,
    exchange_integral: goods.exchange_integral,
    // the stock too, so the checkout can refuse a quantity beyond it before it asks
    store_count: goods.store_count,
  }
}
