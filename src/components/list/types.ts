// The shapes the list kit's parts take.

/**
 * How a paged list lays out its rows:
 * - `grid`: cards in two columns, and `column`: cards in one; both with 8 px gaps and edges, unless the page
 *   sets `--paged-list-gap` and `--paged-list-padding`;
 * - `rows`: rows that draw their own edges, lines and margins, and `list`: such rows as the items of a list;
 *   their blank rows stand a line apart, unless the page sets `--paged-list-blank-margin` and
 *   `--paged-list-blank-gap`;
 * - `inset`: list items with their own lines, clipped to one rounded card; their blank rows stand apart as
 *   cards.
 * `--paged-list-min-height` keeps room for a list whose rows are on their way.
 */
export type PagedListForm = 'grid' | 'column' | 'rows' | 'list' | 'inset'

/** An entry of a dropdown filter: its text, or its text with the id that the page keeps for it. */
export type DropdownOption = string | { readonly id: number; readonly label: string }

export interface DropdownFilter {
  /** The filter's name, for the entry list. */
  name: string
  /** The button's text: the current entry's label, or the filter's own. */
  text: string
  open: boolean
  options: readonly DropdownOption[]
  /** The current entry: its id, or its position for entries without one. */
  current: number
}
