import type { GoodsCard } from '@/core/records'

/** A goods record as a card or row receives it: any field may be missing. */
export type Goods = Partial<GoodsCard>

/** The tile forms of `GoodsCard`, by the list that shows it. */
export type GoodsCardForm = 'grid' | 'recommend' | 'market' | 'list'

/** What a tap on a goods row opens the goods from: the picture and the title, those and the shop line, or the whole row. */
export type GoodsRowLink = 'parts' | 'partsAndShop' | 'row'

/** The cards whose reward reads with their own label: the JD and Pinduoduo channels' cards (`channel`), every other card (`goods`). */
export type RewardForm = 'goods' | 'channel'
