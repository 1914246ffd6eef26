// Records that several pages read. Fields arrive as the backend sends them: numbers may come as text and any
// field may be missing, so readers coerce (core/coerce.ts) where they compare.

/** A number as the backend sends it: a number, or at times its text. */
export type Num = number | string

/** The `user` object that about a third of the actions return beside their payload. */
export interface UserRecord {
  user_id?: Num
  /** The bound phone number; empty when none. */
  mobile?: string
  /** The bound number masked for display. */
  mobile_nick?: string
  nick?: string
  nickname?: string
  head_pic?: string
  /** 1: the account must name a sharer. */
  bind_needed?: Num
  /** The sharer's user id; 0 or less when none. */
  parent_id?: Num
  /** When not empty, the set-referrer page shows it instead of its form. */
  parent_msg?: string
  /** Taobao channel-relation id; 0 or less when not authorized. */
  relation_id?: Num
  /** Taobao member id; 0 or less when not authorized. */
  special_id?: Num
  /** 0: the Pinduoduo authorization is missing. */
  pdd_bind?: Num
  /** The bound WeChat union id; empty when none. */
  unionid?: string
  /** 1 marks a customer-service account. */
  is_kefu?: Num
  /** 1 shows the settlement notice on the home tab. */
  withdrawals_tixing?: Num
  /** Growth value. */
  pay_points?: Num
  today_points?: Num
  user_level?: Num
  points_rate?: Num
  free_count?: Num
  repair_num?: Num
  /** The share pass-phrase. */
  member_sn?: string
  is_bind_sn?: Num
  /** Withdrawable balance in yuan. */
  user_money?: Num
  /** Mall points. */
  integral?: Num
  address_id?: Num
  new_msg?: Num
  is_lock?: Num
}

/** The `user_extend` object of `User/userinfo`. */
export interface AccountExtension {
  cash_alipay?: string
  realname?: string
  idcard?: string
}

/** `Login/login` answers these beside `status` and `msg`. */
export interface LoginResult {
  user_id?: Num
  token?: string
  /** 1 when the phone number had no account yet and one was made. */
  is_reg?: Num
  parent_id?: Num
}

/** `Login/wxlogin` answers these beside `status`. */
export interface WechatLoginReply {
  user_id?: Num
  token?: string
  /** 1 when no account is bound to this WeChat identity yet. */
  is_reg?: Num
}

/** Review-mode switches sent beside a load action's payload. */
export interface CheckVersion {
  sn?: Num
  hw_check?: Num
  ios_check?: Num
}

/** One banner, menu entry or picture of an ad list; `link_type` selects what a tap does. */
export interface AdRecord {
  /** Picture path under the site root. */
  ad_code?: string
  /** Label under the picture (menu entries). */
  ad_name?: string
  /** 1 Taobao activity or link, 2 food-delivery tracking link, 3 food-delivery coupon, 4 tab, 5 page, 6 web link. */
  link_type?: Num
  /** A Taobao link, a tab path, a page path or a web link, by `link_type`. */
  ad_link?: string
  /** The Taobao activity of a type-1 ad; empty or 0 when none. */
  activity_id?: Num
}

/** The `data` object of the link actions; each action fills only its own keys. */
export interface PromotionLink {
  /** `Goods/ajax_get_code`: the coupon link a purchase opens. */
  coupon_click_url?: string
  /** `Goods/ajax_get_code`: the goods' Taobao password. */
  tkl?: string
  /** `Goods/ajax_get_activity`, `Goods/ajax_get_elm`: the activity or food-delivery link. */
  click_url?: string
  /** The free-order link, opened with its `special_id`. */
  short_url?: string
  /** The member id for `short_url` (not the user record's field of the same name). */
  special_id?: Num
  /** JD coupon link, Pinduoduo web link. */
  url?: string
  /** Pinduoduo app link. */
  mobile_url?: string
}

/** What `Search/ajax_tkl` recognised in a text, beside `status`. */
export interface SearchMatch {
  /** The goods' id in its marketplace's catalogue; 0 when no single goods. */
  id?: Num
  /** The search words made from the text. */
  q?: string
  is_pdd?: Num
  is_jd?: Num
  is_wph?: Num
  /** For a JD or Pinduoduo match, 1: share searches by words instead of opening a share page. */
  no_search?: Num
  /** Typed search: 1 when the words name no goods with a promotion plan. */
  is_tkl?: Num
}

/** A picture of a reply's picture list; share pictures add the selection flag. */
export interface PictureItem {
  image_url?: string
  /** Share pictures: 1 selected for sharing. */
  is_sel?: Num
}

/** One rating of a shop: the rated aspect, its score as a display text, 1 high or 0 low. */
export interface SellerRating {
  title?: string
  score?: Num
  level?: Num
}

/** The shop of a goods record. */
export interface SellerRecord {
  shopIcon?: string
  shopName?: string
  evaluates?: SellerRating[]
}

/** The `goods` object of `Goods/goodsInfo` (the JD and Pinduoduo detail pages read the same shape). */
export interface GoodsRecord {
  goods_id?: Num
  goods_name?: string
  /** 1: a Tmall shop; anything else a Taobao shop. */
  shop_type?: Num
  /** Price after the coupon, yuan. */
  shop_price?: Num
  /** List price, yuan. */
  market_price?: Num
  /** The shopper's reward for buying or sharing, yuan. */
  my_commission?: Num
  /** The highest reward at VIP levels, yuan. */
  vip_commission?: Num
  tb_volume?: Num
  /** Coupon value, yuan; 0 when there is no coupon. */
  coupon_amount?: Num
  /** The order amount from which the coupon applies, yuan. */
  coupon_conditions?: Num
  /** A display text. */
  coupon_end_time?: string
  goods_desc?: string
  goods_sn?: Num
  /** 1 while in the shopper's favourites. */
  is_collect?: Num
  seller?: SellerRecord
  desc_images?: string[]
}

/** The `goods` object of `Goods/goodsShare`: three texts the backend composed for this shopper. */
export interface ShareGoodsRecord {
  /** The recommendation text; also what every share action copies. */
  text1?: string
  /** The shopper's Taobao password text. */
  text2?: string
  /** A text for customer-service accounts. */
  text3?: string
}

/** One goods of a marketplace list, search result, favourite or recommendation; amounts in yuan, shown as sent. */
export interface GoodsCard {
  /** Local goods id: the goods detail page's `id`, the key of a coupon purchase. */
  goods_id?: Num
  /** The marketplace's item id: the key of the goods_sn lookup and of the favourites. */
  goods_sn?: Num
  /** Picture address, used as sent. */
  original_img?: string
  goods_name?: string
  /** 1: a Tmall shop; anything else a Taobao shop. */
  shop_type?: Num
  shop_title?: string
  /** Price after the coupon. */
  shop_price?: Num
  /** List price. */
  market_price?: Num
  /** Coupon value; 0 when there is no coupon. */
  coupon_amount?: Num
  /** The shopper's reward. */
  my_commission?: Num
  /** The highest reward (goods list page). */
  user_commission?: Num
  /** Number sold. */
  tb_volume?: Num
}

/** One pushed goods of the home's push strip and the message centre. */
export interface PushRecord {
  /** Local goods id. */
  goods_id?: Num
  title?: string
  /** Date and time as text. */
  start_time?: string
}

/** The income counters of `User/index` (flat form): estimates of the orders placed in each period, yuan. */
export interface IncomeCounters {
  today?: Num
  month?: Num
  last_month?: Num
}

/** One group of the income counters of `User/shouyi_mine`; each group fills only its own fields. */
export interface IncomeGroup {
  /** The group's income, yuan. */
  all?: Num
  /** Orders counted (the estimate groups). */
  all_orders?: Num
  /** Income of the orders confirmed received this month (the totals). */
  month_over?: Num
  last_month_over?: Num
  /** Income of the orders not yet confirmed received (the totals). */
  no_over?: Num
}

/** One withdrawal: a row of `User/withdrawals_list`, and `withdrawals` of `User/withdrawals_info`. */
export interface WithdrawalRecord {
  id?: Num
  /** The Alipay account holder. */
  realname?: string
  /** The Alipay account paid to. */
  bank_card?: string
  money?: Num
  /** Tax withheld, yuan; 0 when none. */
  taxfee?: Num
  /** See `withdrawalStatus` in core/rules/withdrawal.ts. */
  status?: Num
  create_time?: string
  /** Why the withdrawal was refused, failed or voided. */
  remark?: string
}

/** A help article of `User/question_detail`: agreement, privacy policy, contact, disclaimer. */
export interface HelpArticle {
  title?: string
  /** An HTML fragment, shown through the rich-text component. */
  content?: string
}

/** A business-school article; each school action sends its own part of these fields. */
export interface SchoolArticle {
  /** The article page's `id`. */
  article_id?: Num
  /** Picture path under the site root. */
  thumb?: string
  /** Small label picture path under the site root. */
  logo?: string
  title?: string
  /** A one-line summary. */
  description?: string
  /** How often it was read. */
  click?: Num
  zan_num?: Num
  /** 1 when this shopper has liked it. */
  is_zan?: Num
  share_num?: Num
  /** The article body, an HTML fragment shown through the rich-text component. */
  content?: string
}

/** One row of `level_list` (`User/userlevel`): a member level with its growth-value bounds. */
export interface LevelRecord {
  /** The band number plus 1 (1 to 6): picks the card's fixed texts. */
  level_id?: Num
  level_name?: string
  /** Growth value at which the level begins. */
  pay_points?: Num
  /** Growth value at which the next level begins. */
  pay_points_max?: Num
}

/** One order of the points mall; amounts in yuan and times as display texts, both shown as sent. */
export interface MallOrderRecord {
  order_id?: Num
  order_sn?: string
  /** 0 and 1 open, 2 and 4 completed, 3 and 5 cancelled. */
  order_status?: Num
  /** 1 paid, 0 unpaid. */
  pay_status?: Num
  /** 1 shipped; any other value not shipped. */
  shipping_status?: Num
  /** 1 with an after-sales case, 0 without. */
  return_status?: Num
  goods_name?: string
  goods_img?: string
  goods_num?: Num
  /** The money part of the price; 0 when points pay it all. */
  order_amount?: Num
  /** The points part of the price. */
  integral?: Num
  goods_price?: Num
  shipping_price?: Num
  total_amount?: Num
  add_time?: string
  pay_time?: string
  confirm_time?: string
  update_time?: string
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
}

/**
 * One goods of the points mall. It arrives in four forms that carry different fields: the list form of the
 * mall home and the points goods, the flash-sale form, the detail form and the checkout form.
 */
export interface MallGoodsRecord {
  goods_id?: Num
  goods_name?: string
  /** Full picture address of the list forms. */
  original_img?: string
  /** Full picture address of the buy sheet and the checkout. */
  goods_img?: string
  /** 1: paid with points only; 0: in money, with or without points off. */
  is_integral?: Num
  /** With `is_integral` 1 the points price; otherwise the most points one goods takes (0 or less: none). */
  exchange_integral?: Num
  /** Yuan, shown as sent. */
  shop_price?: Num
  /** How many have been exchanged. */
  sales_sum?: Num
  /** The former price in yuan (flash-sale form). */
  market_price?: Num
  /** The points price of a flash-sale goods. */
  integral?: Num
  /** Stock left. */
  store_count?: Num
  /** Full picture addresses of the description, in order. */
  desc_images?: string[]
}

/** One choice of a spec group. */
export interface SpecItem {
  item_id?: Num
  item?: string
}

/** One spec group of a mall goods (`filter_spec`): its heading, the chosen item (0 or less: none) and its items. */
export interface SpecGroup {
  name?: string
  select_id?: Num
  list?: SpecItem[]
}

/** A delivery address; the region parts travel and are kept as names, never as codes. */
export interface AddressRecord {
  /** 0 stands for a record not yet stored. */
  address_id?: Num
  consignee?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  /** Street, community, building and door number. */
  address?: string
  /** 1 for the shopper's default address. */
  is_default?: Num
}
