import { defineComponent, h, reactive } from 'vue'
import type { GateFields } from '@/core/gates'
import { usePageForTest } from '@/host/pages'

/** Empty stand-in pages for routes a test navigates to without testing them. */
export function useBlankPages(paths: readonly string[]): void {
  const blank = defineComponent({ setup: () => () => h('div') })
  for (const path of paths) usePageForTest(path, blank)
}

/**
 * A logged-in shopper whose record has arrived and whose gates all pass: phone bound, no sharer required,
 * Taobao authorized.
 */
export function boundShopper<T extends GateFields>(overrides: Partial<T> = {}): T {
  return reactive({
    user_id: 8801,
    token: 't',
    user_state: 'loaded',
    mobile: '13800138000',
    bind_needed: 0,
    parent_id: 0,
    relation_id: 77,
    special_id: 66,
    is_bind: 0,
    ...overrides,
  }) as T
}
