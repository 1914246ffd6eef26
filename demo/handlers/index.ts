// Every handler of the stand-in backend: each feature file adds one spread line here.
import type { HttpHandler } from 'msw'
import { imageHandlers } from './images'
import { promoHandlers } from './promos'
import { accountHandlers } from './account'
import { loginHandlers } from './login'
import { helpHandlers } from './help'
import { homeHandlers } from './home'
import { shoppingHandlers } from './shopping'
import { goodsHandlers } from './goods'
import { searchHandlers } from './search'
import { favouriteHandlers } from './favourites'
import { freeHandlers } from './free'
import { pickupHandlers } from './pickup'
import { channelHandlers } from './channels'
import { userCentreHandlers } from './userCentre'
import { moneyHandlers } from './money'
import { rebateOrderHandlers } from './rebateOrders'
import { teamHandlers } from './team'
import { levelHandlers } from './levels'
import { levelPictureHandlers } from './levelPictures'
import { dailyHandlers } from './daily'
import { schoolHandlers } from './school'
import { addressHandlers } from './addresses'
import { mallHandlers } from './mall'
import { mallOrderHandlers } from './mallOrders'
import { afterSalesHandlers } from './afterSales'
import { pointsHandlers } from './points'
import { uploadHandlers } from './uploads'
import { jingdongHandlers } from './jingdong'
import { pinduoduoHandlers } from './pinduoduo'

export const handlers: HttpHandler[] = [
  // uploaded avatars and return photos are served from the site root, before the picture catch-all
  ...uploadHandlers,
  ...accountHandlers,
  ...loginHandlers,
  ...helpHandlers,
  // before the home's: its lower-case category action would also take the sub-category list
  ...favouriteHandlers,
  ...homeHandlers,
  ...shoppingHandlers,
  ...goodsHandlers,
  ...searchHandlers,
  ...jingdongHandlers,
  ...pinduoduoHandlers,
  ...promoHandlers,
  ...freeHandlers,
  ...pickupHandlers,
  ...channelHandlers,
  ...userCentreHandlers,
  ...moneyHandlers,
  ...rebateOrderHandlers,
  ...teamHandlers,
  ...levelHandlers,
  ...levelPictureHandlers,
  ...dailyHandlers,
  ...schoolHandlers,
  ...addressHandlers,
  ...mallHandlers,
  ...mallOrderHandlers,
  ...afterSalesHandlers,
  ...pointsHandlers,
  // the catch-all for pictures under the site root stays last
  ...imageHandlers,
]
