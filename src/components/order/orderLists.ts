// What the order lists share: the rebate orders' and the mall orders' empty tab, under which each puts its
// "分享好友" button, and the footer's end text of those two and of the exchange records.
import { staticPicture } from '@/core/links'
import { CONTENT_TEXT, type ContentText } from '@/core/paging'

export const NO_ORDERS = {
  picture: staticPicture('user/empty_order.png'),
  text: '您还没有此类订单哦，分享好友获得奖励~',
} as const

/** The order lists end on how far back they reach. */
export const ORDER_LIST_TEXT: Readonly<ContentText> = {
  ...CONTENT_TEXT,
  contentnomore: '仅显示最近3个月左右的订单',
}
