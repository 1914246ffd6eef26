/*
 * Checks the shared goods row first on its own and then through the cards that show goods in its
 * form. The row's tests settle which parts open the goods and where tags and slots land. The card
 * tests compare the complete text in reading order, so a label, amount or button that moves or
 * disappears fails there. The last tests cover a missing coupon amount and the managing state of a
 * favourite.
 */
import { mount } from '@vue/test-utils'
import { h, type Component } from 'vue'
import { describe, expect, it } from 'vitest'
import ChannelGoodsRow from './ChannelGoodsRow.vue'
import FavouriteRow from './FavouriteRow.vue'
import FreeOrderCard from './FreeOrderCard.vue'
import GoodsRow from './GoodsRow.vue'
import SearchGoodsCard from './SearchGoodsCard.vue'
import type { GoodsRowLink } from './types'

/**
 * `shop_type` 1 is what makes the free-order card read 天猫 below, and the coupon of 30 gives the
 * cards their 30元券 tag.
 */
const goods = {
  goods_id: 9,
  goods_name: '法式复古碎花连衣裙',
  shop_title: '碎花小铺',
  shop_type: 1,
  original_img: 'https://img.qorvex.demo/g/9.png',
  shop_price: '59.90',
  market_price: '89.90',
  coupon_amount: 30,
  my_commission: '4.20',
}

/**
 * Drops whitespace so that template line breaks and indentation don't affect the comparison.
 */
const seen = (view: { text(): string }) => view.text().replace(/\s+/g, '')

describe('goods row', () => {
  // The order matters: `opens` in the table below is matched to these selectors by index, with the
  // row's root last.
  const PARTS = [
    '.goods-row__picture',
    '.goods-row__title',
    '.goods-row__shop',
    '.goods-row__tags',
    '.goods-row',
  ]
  // The last column is the number of elements with the link role. In `row` form the root is the
  // one link and taps on inner parts bubble up to it, so each must still count one `open`, not
  // two.
  it.each<[GoodsRowLink, number[], number]>([
    ['parts', [1, 1, 0, 0, 0], 2],
    ['partsAndShop', [1, 1, 1, 0, 0], 2],
    ['row', [1, 1, 1, 1, 1], 1],
  ])('%s: a tap opens the goods once, from the parts that are links', async (link, opens, links) => {
    for (const [index, part] of PARTS.entries()) {
      // A fresh row for each part keeps earlier taps out of the count.
      const row = mount(GoodsRow, { props: { goods, link } })
      await row.find(part).trigger('click')
      // `emitted` gives `undefined` for an event that never fired, hence the empty list for the
      // parts expected to do nothing.
      expect(row.emitted('open') ?? [], part).toHaveLength(opens[index]!)
    }
    expect(mount(GoodsRow, { props: { goods, link } }).findAll('[role="link"]')).toHaveLength(links)
  })

  it('shows only the tags it is given and puts the slots in their places', () => {
    const row = mount(GoodsRow, {
      props: { goods, reward: '再奖￥4.20' },
      slots: { mark: () => h('i', '京东'), actions: () => h('button', '立即抢购') },
    })
    // The record has a coupon, yet no coupon tag appears because only `reward` was passed as a
    // tag. The text also fixes the slot places: the mark before the title, the actions after the
    // prices.
    expect(seen(row)).toBe('京东法式复古碎花连衣裙碎花小铺再奖￥4.20￥59.90原价89.90立即抢购')
    expect(row.find('.goods-row__mark').exists()).toBe(false)
  })
})

describe('goods row cards', () => {
  // Small differences here are intended. The Pinduoduo row reads 再奖4.20 without a currency sign
  // and 原价￥89.90 with one, while the Taobao and JD rows write 原价89.90. Managing a favourite drops
  // its two buttons, and `rewardHidden` drops the reward tag.
  it.each<[string, Component, Record<string, unknown>, string]>([
    [
      'a channel row',
      ChannelGoodsRow,
      {},
      '法式复古碎花连衣裙碎花小铺30元券再奖￥4.20￥59.90原价89.90立即抢购',
    ],
    [
      'a favourite',
      FavouriteRow,
      {},
      '法式复古碎花连衣裙碎花小铺30元券再奖￥4.20￥59.90原价89.90查看取消收藏',
    ],
    [
      'a favourite being managed',
      FavouriteRow,
      { editing: true },
      '法式复古碎花连衣裙碎花小铺30元券再奖￥4.20￥59.90原价89.90',
    ],
    [
      'a Taobao result',
      SearchGoodsCard,
      { platform: 0 },
      '法式复古碎花连衣裙碎花小铺30元券再奖￥4.20￥59.90原价89.90立即抢购',
    ],
    [
      'a Pinduoduo channel row',
      SearchGoodsCard,
      { platform: 1, channel: true },
      '拼多多法式复古碎花连衣裙碎花小铺30元券再奖4.20￥59.90原价￥89.90立即抢购',
    ],
    [
      'a JD channel row for the review account',
      SearchGoodsCard,
      { platform: 2, channel: true, rewardHidden: true },
      '京东法式复古碎花连衣裙碎花小铺30元券￥59.90原价89.90立即抢购',
    ],
    [
      'a free-order card',
      FreeOrderCard,
      { badge: '新人免单', priceLabel: '新人价￥' },
      '新人免单天猫法式复古碎花连衣裙碎花小铺30元券补贴￥59.90原价89.90新人价￥00元购',
    ],
  ])('%s reads in its form', (_name, card, props, text) => {
    expect(seen(mount(card, { props: { goods, ...props } }))).toBe(text)
  })

  // The tag stays when the amount is missing, but the two cards word it differently: one falls
  // back to 0, the other leaves the number out.
  it.each([
    ['a favourite', FavouriteRow, '0元券'],
    ['a channel row', ChannelGoodsRow, '元券'],
  ])('%s shows its coupon tag without an amount', (_name, card, tag) => {
    const row = mount(card as Component, { props: { goods: { ...goods, coupon_amount: undefined } } })
    expect(row.find('.card-coupon').text()).toBe(tag)
  })

  it('a favourite being managed selects on a tap of its parts instead of opening', async () => {
    const row = mount(FavouriteRow, { props: { goods, editing: true } })
    await row.find('.goods-row__title').trigger('click')
    await row.find('[role="checkbox"]').trigger('click')
    // Two taps give exactly two `toggle` events, so a tap on the title or on the checkbox isn't
    // counted again as it bubbles through the row.
    expect(row.emitted('toggle')).toEqual([[goods], [goods]])
    expect(row.emitted('open')).toBeUndefined()
  })
})
