// A marketplace's authorization box (`market`, `box`), drawn from the page's box object. It opens only for a
// shopper not yet authorized, so its dialog's code loads the first time it opens, on every page alike.
import { lazyWhile } from '@/host/lazy'
import type { AuthBoxProps } from './types'

export default lazyWhile<AuthBoxProps>(
  () => import('./AuthDialog.vue'),
  (props) => props.box.open,
)
