// A page's list as PagedList draws it, read as it draws: the rows of one list field, blank rows while the
// first page is on its way, and the footer and go-top button where the page has their fields.
import type { ContentText, ListField } from '@/core/paging'

/** The page fields that a list's footer and go-top button follow. */
export interface ListPagingFields {
  /** 0 idle, 1 loading, 2 no more; a page without it has no footer. */
  loadingType?: number
  contentText?: ContentText
  /** The go-top button shows; a page without it has none. */
  flag?: boolean
}

export interface ListView<T> extends Readonly<ListPagingFields> {
  readonly items: readonly T[]
  /** The first page is on its way: blank rows hold the rows' place. */
  readonly waiting: boolean
}

type RowOf<D, K extends keyof D> = D[K] extends readonly (infer T)[] ? T : never

/**
 * The list field `list` of the page fields `data`, or the rows `list` gives (a list the page derives or
 * chooses by its filter), with blank rows while `arrival` waits and, where given, the footer's `contentText` in
 * place of the page's.
 */
export function listView<D extends object, K extends ListField<D>>(
  data: D,
  list: K,
  arrival?: { readonly waiting: boolean },
  contentText?: ContentText,
): ListView<RowOf<D, K>>
export function listView<D extends object, T>(
  data: D,
  list: () => readonly T[],
  arrival?: { readonly waiting: boolean },
  contentText?: ContentText,
): ListView<T>
export function listView<D extends object>(
  data: D,
  list: keyof D | (() => readonly unknown[]),
  arrival?: { readonly waiting: boolean },
  contentText?: ContentText,
): ListView<unknown> {
  const rows = typeof list === 'function' ? list : () => data[list] as readonly unknown[]
  const paging: ListPagingFields = data
  return {
    get items() {
      return rows()
    },
    get waiting() {
      return arrival?.waiting ?? false
    },
    get loadingType() {
      return paging.loadingType
    },
    get contentText() {
      return contentText ?? paging.contentText
    },
    get flag() {
      return paging.flag
    },
  }
}
