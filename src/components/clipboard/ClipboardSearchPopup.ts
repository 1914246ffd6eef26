// The offer to search or share a copied text (`search`, `hide-share`), drawn from the page's clipboard search.
// Most shows offer nothing, so the box's code loads the first time it opens, on every page alike.
import { lazyWhile } from '@/host/lazy'
import type { ClipboardPopupProps } from './types'

export default lazyWhile<ClipboardPopupProps>(
  () => import('./ClipboardSearchBox.vue'),
  (props) => props.search.open,
)
