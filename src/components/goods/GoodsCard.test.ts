/*
 * Mounts the goods cards with one shared record and reads the result as a shopper would: text,
 * mark picture, goods picture and emitted events. The first group varies the form, shop type and
 * review mode of `GoodsCard`, so a change in one form shows up against the others. The second
 * group runs the same picture addresses through five card components, because each draws
 * `original_img` and must treat a given value alike.
 */
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { describe, expect, it } from 'vitest'
import ChannelGoodsRow from './ChannelGoodsRow.vue'
import FavouriteRow from './FavouriteRow.vue'
import FreeOrderCard from './FreeOrderCard.vue'
import SearchGoodsCard from './SearchGoodsCard.vue'
import GoodsCard from './GoodsCard.vue'

/**
 * Amounts mix strings and numbers on purpose of coverage: the cards take fields of either kind,
 * and cases below spread this record and override single fields.
 */
const goods = {
  goods_id: 9,
  goods_sn: '612345678901',
  goods_name: '法式复古碎花连衣裙',
  original_img: 'https://img.qorvex.demo/g/9.png',
  shop_price: '59.90',
  market_price: '89.90',
  coupon_amount: 30,
  my_commission: '4.20',
  tb_volume: 1280,
}

describe('goods card', () => {
  // Type 1 counts as Tmall whether it comes as a number or a string, since `cardValues` passes it
  // through `toNumber`; 2 and 0 both get the Taobao mark. Review mode removes the mark in both
  // forms, but the title only in `recommend`.
  it.each([
    { form: 'grid', shop_type: 1, reviewHidden: false, title: true, mark: 'icon-tmall.png' },
    { form: 'grid', shop_type: '1', reviewHidden: false, title: true, mark: 'icon-tmall.png' },
    { form: 'grid', shop_type: 2, reviewHidden: false, title: true, mark: 'icon-tao.png' },
    { form: 'grid', shop_type: 1, reviewHidden: true, title: true, mark: undefined },
    { form: 'recommend', shop_type: 0, reviewHidden: false, title: true, mark: 'icon-tao.png' },
    { form: 'recommend', shop_type: 1, reviewHidden: true, title: false, mark: undefined },
  ] as const)(
    '$form form, shop_type $shop_type, review $reviewHidden',
    ({ form, shop_type, reviewHidden, title, mark }) => {
      const card = mount(GoodsCard, { props: { goods: { ...goods, shop_type }, form, reviewHidden } })
      expect(card.text().includes('法式复古碎花连衣裙')).toBe(title)
      const shown = card.find('.goods-card__mark')
      // Only the file name is compared, so the test doesn't depend on where static pictures live.
      // A missing mark becomes `undefined`, which the table uses for "no mark".
      expect(shown.exists() ? shown.attributes('src')?.split('/').pop() : undefined).toBe(mark)
      // prices, coupon and reward show in every mode
      for (const text of ['￥59.90', '原价￥89.90', '30元券', '再奖￥4.20', '1280人已购买']) {
        expect(card.text()).toContain(text)
      }
    },
  )

  // Whole texts are compared, so order counts as well as presence. The sold count in `market`
  // appears with `sold`, while `list` shows it without that prop. Review mode takes away the
  // reward but leaves price, list price and coupon.
  it.each([
    [
      'market',
      { market: 'pdd', sold: true },
      '￥59.90拼多多法式复古碎花连衣裙原价￥89.901280人已买30元券再奖4.20',
    ],
    ['market', { market: 'jd', reviewHidden: true }, '￥59.90京东法式复古碎花连衣裙原价￥89.9030元券'],
    ['list', {}, '￥59.90法式复古碎花连衣裙原价￥89.901280人已买30元券最高奖6.80'],
    ['list', { reviewHidden: true }, '￥59.90法式复古碎花连衣裙原价￥89.901280人已买30元券'],
  ] as const)('%s form with %j', (form, props, text) => {
    // The added `user_commission` differs from `my_commission`, which tells the two rewards apart:
    // `list` must read 6.80 and `market` 4.20.
    const card = mount(GoodsCard, { props: { goods: { ...goods, user_commission: '6.80' }, form, ...props } })
    expect(card.text().replace(/\s+/g, '')).toBe(text)
  })

  it('hands the tapped record to the page', async () => {
    const card = mount(GoodsCard, { props: { goods, form: 'grid' } })
    await card.trigger('click')
    // The outer array holds the events and the inner one the arguments: exactly one `open`,
    // carrying the record alone.
    expect(card.emitted('open')).toEqual([[goods]])
  })
})

describe('goods pictures', () => {
  // Each entry gives the least props its card is mounted with here; `GoodsCard` comes twice
  // because its forms are checked separately.
  const CARDS = [
    ['GoodsCard', GoodsCard, { form: 'grid' }],
    ['GoodsCard list', GoodsCard, { form: 'list' }],
    ['SearchGoodsCard', SearchGoodsCard, { platform: 0 }],
    ['ChannelGoodsRow', ChannelGoodsRow, {}],
    ['FreeOrderCard', FreeOrderCard, { badge: '新人免单', priceLabel: '新人价￥' }],
    ['FavouriteRow', FavouriteRow, {}],
  ] as const
  // Each entry is a description, the `original_img` value and the `src` expected from it. A
  // relative path gains the site root, and a value that is refused leaves no address at all, even
  // when it isn't a string.
  const PICTURES: [string, unknown, string | undefined][] = [
    ['an https address', 'https://img.example/g/1.png', 'https://img.example/g/1.png'],
    ['a site path', 'public/upload/goods/1.png', 'https://img.qorvex.demo/public/upload/goods/1.png'],
    ['another host without a scheme', '//evil.example/1.png', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a markup payload', '"><img src=x onerror=alert(1)>', undefined],
    ['a long text with a step out', `../${'x'.repeat(100_000)}`, undefined],
    ['no text at all', 7, undefined],
  ]

  // Crosses every card with every picture, 6 by 7, giving 42 cases; a new card or address is
  // covered by adding one entry.
  it.each(
    CARDS.flatMap(([name, card, props]) =>
      PICTURES.map(([kind, value, src]) => [name, kind, card, props, value, src] as const),
    ),
  )('%s with %s', (_name, _kind, card, props, original_img, src) => {
    const view = mount(card as Component, { props: { ...props, goods: { ...goods, original_img } } })
    // The lazy attribute picks out the goods picture from other images such as the shop mark. A
    // card passes with no such image or with one that has no `src`, as both read `undefined`.
    const picture = view.find('img[loading="lazy"]')
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(src)
  })
})
