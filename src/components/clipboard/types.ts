import type { ClipboardSearch } from '@/flows/clipboardSearch'

/** What the clipboard popup and its box take: the page's clipboard search, and whether review hides the share. */
export interface ClipboardPopupProps {
  search: ClipboardSearch
  /** Review mode or the review account: no share button. */
  hideShare?: boolean
}
