// Work a page leaves until the shopper sees what came before it: drawn two frames on, after the frame that
// showed the page or its content has been painted, so that frame does not wait for what lies below it.

const pending = new Set<Promise<void>>()

/** Where no frame comes (a page in the background), the work runs after this long all the same. */
const FALLBACK_MS = 1000

/**
 * Runs `task` in the second frame from now, once the next frame has been painted; the returned function
 * cancels it. Never runs it twice.
 */
export function afterNextFrame(task: () => void): () => void {
  let settle!: () => void
  const settled = new Promise<void>((resolve) => (settle = resolve))
  pending.add(settled)
  let open = true
  const finish = (run: boolean) => {
    if (!open) return
    open = false
    clearTimeout(timer)
    pending.delete(settled)
    try {
      if (run) task()
    } finally {
      settle()
    }
  }
  const timer = setTimeout(() => finish(true), FALLBACK_MS)
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => requestAnimationFrame(() => finish(true)))
  }
  return () => finish(false)
}

/** Resolves once every piece of work left for a later frame has run or been cancelled. */
export async function laterWorkSettled(): Promise<void> {
  while (pending.size > 0) await Promise.allSettled([...pending])
}
