// What the two order lists (the rebate orders and the mall orders) show while a tab has no orders; each puts
// its "分享好友" button under it.
import { staticPicture } from '@/core/links'

export const NO_ORDERS = {
  picture: staticPicture('user/empty_order.png'),
  text: '您还没有此类订单哦，分享好友获得奖励~',
} as const
