// Which of a page's dropdown filters is open, kept in the page's own fields, and the filters as
// `DropdownFilters` draws them: a tap on a button opens its list (and closes the other) or closes it again, a
// pick closes it before the page's handler runs.
import { computed, type ComputedRef } from 'vue'
import type { DropdownFilter, DropdownOption } from './types'

/** The open dropdown's position, -1 for none, read from and written to the page's fields. */
export interface OpenDropdown {
  get(): number
  set(position: number): void
}

/** One field for all: 0 none open, 1 the first, 2 the second, ... */
export function openByNumber<K extends string>(data: Record<K, number>, field: K): OpenDropdown {
  return {
    get: () => data[field] - 1,
    set: (position) => {
      data[field] = position + 1
    },
  }
}

/** One field per dropdown, 1 while it is open. */
export function openByFlags<K extends string>(data: Record<K, number>, fields: readonly K[]): OpenDropdown {
  return {
    get: () => fields.findIndex((field) => data[field] === 1),
    set: (position) => {
      fields.forEach((field, index) => {
        data[field] = index === position ? 1 : 0
      })
    },
  }
}

export interface DropdownSource {
  name: string
  /** The button's text. */
  text: () => string
  options: readonly DropdownOption[]
  /** The current entry: its id, or its position for entries without one. */
  current: () => number
  /** A pick of the entry with that id (or position). */
  pick: (option: number) => void
}

export interface Dropdowns {
  filters: ComputedRef<DropdownFilter[]>
  toggle(filter: number): void
  pick(filter: number, option: number): void
  close(): void
}

export function useDropdowns(open: OpenDropdown, sources: readonly DropdownSource[]): Dropdowns {
  const filters = computed(() =>
    sources.map((source, index) => ({
      name: source.name,
      text: source.text(),
      open: open.get() === index,
      options: source.options,
      current: source.current(),
    })),
  )
  const close = () => open.set(-1)
  return {
    filters,
    toggle: (filter) => open.set(open.get() === filter ? -1 : filter),
    pick: (filter, option) => {
      close()
      sources[filter]?.pick(option)
    },
    close,
  }
}
