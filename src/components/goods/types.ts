import type { GoodsCard } from '@/core/records'

/** A goods record as a card or row receives it: any field may be missing. */
export type Goods = Partial<GoodsCard>

/** The tile forms of `GoodsCard`, by the list that shows it. */
export type GoodsCardForm = 'grid' | 'recommend' | 'market' | 'list'

/** What a tap on a goods row opens the goods from: the picture and the title, those and the shop line, or anywhere. */
export type GoodsRowLink = 'parts' | 'partsAndShop' | 'row'

/** Which label a card's reward reads with: the JD and Pinduoduo channels' own (`channel`), or every other card's. */
export type RewardForm = 'goods' | 'channel'
