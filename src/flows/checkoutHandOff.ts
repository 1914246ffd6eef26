// The checkout's hand-off through the key-value store. The goods detail's buy writes the goods and the quantity,
// the mall address list the chosen address; the checkout reads all three when it loads and, after an order,
// clears them; a sign-out clears them too. Nothing else does, so a checkout left without ordering leaves its
// address for the next.
//
// The address choice returns to the checkout that opened the list (it is not pushed again): a checkout that
// shows again and finds `readHandOff().address_id` other than its own address takes the chosen one.
import { toNumber } from '@/core/coerce'
import { platform } from '@/platform'
import { returnTo } from '@/host/navigation'
import type { PagePath } from '@/host/routes'

export const CHECKOUT_PAGE: PagePath = 'pages/vip/order'
/** The mall's address list, which the checkout opens to choose an address. */
export const ADDRESS_SELECTION_PAGE: PagePath = 'pages/vip/address_list'

export interface CheckoutHandOff {
  /** The goods id; 0 when none was handed over. */
  goods_id: number
  /** The quantity; 0 when none was handed over. */
  goods_num: number
  /** The chosen address; 0 when none was chosen. */
  address_id: number
}

function write(key: keyof CheckoutHandOff, value: number | string): void {
  try {
    platform.store.set(key, value)
  } catch {
    // a storage error leaves the old value; the checkout then shows what it finds
  }
}

function readPositive(key: keyof CheckoutHandOff): number {
  try {
    const value = Math.trunc(toNumber(platform.store.get(key)))
    return value > 0 ? value : 0
  } catch {
    return 0
  }
}

/** The buy: the goods id and the quantity, both as numbers. */
export function handOverGoods(goodsId: number, quantity: number): void {
  write('goods_id', goodsId)
  write('goods_num', quantity)
}

/** The address choice: the address id as its decimal text. */
export function handOverAddress(addressId: number): void {
  write('address_id', String(addressId))
}

/** What the checkout reads: each key when it holds a whole number above 0, else 0. */
export function readHandOff(): CheckoutHandOff {
  return {
    goods_id: readPositive('goods_id'),
    goods_num: readPositive('goods_num'),
    address_id: readPositive('address_id'),
  }
}

/** Hands the chosen address to the checkout and returns to it (or opens one when none is beneath). */
export function chooseAddressForCheckout(addressId: number): Promise<boolean> {
  handOverAddress(addressId)
  return returnTo(CHECKOUT_PAGE)
}
