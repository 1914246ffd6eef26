// Content that comes with a reply holds its place while it is on its way: the view draws placeholders of the
// content's size while `waiting`, so nothing below moves when the content arrives.
import { reactive } from 'vue'

export interface Arrival {
  /** True until the load that brings the content has settled, whatever its outcome. */
  readonly waiting: boolean
  /** Waits for `load`, then stops waiting; hands back what `load` gave. */
  until<T>(load: Promise<T>): Promise<T>
  /** Stops waiting at once: the content is not coming (a gate stopped the load). */
  settle(): void
}

export function arrival(): Arrival {
  const state = reactive({ waiting: true })
  return {
    get waiting() {
      return state.waiting
    },
    async until(load) {
      try {
        return await load
      } finally {
        state.waiting = false
      }
    },
    settle() {
      state.waiting = false
    },
  }
}
