// Every handler of the stand-in backend: each feature file adds one spread line here.
import type { HttpHandler } from 'msw'
import { imageHandlers } from './images'
import { accountHandlers } from './account'
import { loginHandlers } from './login'
import { helpHandlers } from './help'
import { homeHandlers } from './home'
import { shoppingHandlers } from './shopping'
import { goodsHandlers } from './goods'

// uploaded avatars are served from the site root, so the account handlers stand before the picture catch-all
export const handlers: HttpHandler[] = [
  ...accountHandlers,
  ...loginHandlers,
  ...helpHandlers,
  ...homeHandlers,
  ...shoppingHandlers,
  ...goodsHandlers,
  ...imageHandlers,
]
