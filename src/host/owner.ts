// Replies and timers belong to the page that asked. The code running at any moment has an owner: the page whose
// hook, DOM event, reply or timer started it (unknown at boot). Requests and timers capture the owner when they
// start and run their continuation under it, so a page that has unloaded can no longer navigate or open a
// dialog from a late reply; one that is only covered still can.
//
// An owner set for a task holds through that task's synchronous code and its whole microtask cascade (the
// continuations of its awaits), and is forgotten at the next task.
import type { PageInstance } from './state'

let current: PageInstance | undefined
let forgetQueued = false

type Schedule = (run: () => void) => void

/** A task after the current one and its microtasks, without the timer clamp (and unaffected by fake timers). */
const nextTask: Schedule = (() => {
  const immediate = (globalThis as { setImmediate?: (run: () => void) => unknown }).setImmediate
  if (typeof immediate === 'function') return (run) => void immediate(run)
  if (typeof MessageChannel === 'function') {
    const waiting: (() => void)[] = []
    const channel = new MessageChannel()
    channel.port1.onmessage = () => waiting.shift()?.()
    return (run) => {
      waiting.push(run)
      channel.port2.postMessage(0)
    }
  }
  return (run) => void setTimeout(run, 0)
})()

/** The page the running code belongs to; undefined when it is not known (boot, the test body). */
export function currentOwner(): PageInstance | undefined {
  return current
}

/** Makes `page` the owner for the rest of this task and its microtasks. */
export function claimOwner(page: PageInstance | undefined): void {
  current = page
  if (forgetQueued) return
  forgetQueued = true
  nextTask(() => {
    forgetQueued = false
    current = undefined
  })
}

/** Runs `work` under `page` and gives the owner back to whoever ran before (hooks run inside another page's work). */
export function runAsOwner<T>(page: PageInstance, work: () => T): T {
  const before = current
  current = page
  try {
    return work()
  } finally {
    current = before
  }
}

/**
 * Runs a page's handlers of one kind in order, under the page as owner. A handler that throws is logged with the
 * page's path and the others still run; `claims`, when given, ends the run at the first result it accepts.
 * True when a handler's result was claimed.
 */
export function runHandlers<A extends unknown[], R>(
  page: PageInstance,
  handlers: readonly ((...args: A) => R)[],
  args: A,
  claims?: (result: R) => boolean,
): boolean {
  return runAsOwner(page, () => {
    // a copy: a handler may register another one while they run
    for (const handler of [...handlers]) {
      try {
        const result = handler(...args)
        if (claims?.(result)) return true
      } catch (error) {
        console.error(`page ${page.path}:`, error)
      }
    }
    return false
  })
}

/**
 * Settles with `work`'s outcome in a task of its own, under the owner of the code that started it, so the
 * awaiting code continues as that page's. Two replies never share a task, so their owners never mix.
 */
export function deliverToOwner<T>(work: Promise<T>, owner = current): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    work.then(
      (value) =>
        nextTask(() => {
          claimOwner(owner)
          resolve(value)
        }),
      (error: unknown) =>
        nextTask(() => {
          claimOwner(owner)
          reject(error)
        }),
    )
  })
}

/** A timeout whose handler runs under the owner of the code that set it. */
export function ownedTimeout(handler: () => void, ms: number): ReturnType<typeof setTimeout> {
  const owner = current
  return setTimeout(() => {
    claimOwner(owner)
    handler()
  }, ms)
}

/** False while the running code belongs to a page that has unloaded: it may not navigate or open a dialog. */
export function ownerMayAct(): boolean {
  return current?.state !== 'unloaded'
}

const OWNED_EVENTS = ['click', 'input', 'change', 'submit', 'keydown', 'touchend', 'pointerup', 'focusout']

/**
 * Binds the owner of DOM events: an event inside a page's frame (`data-page-id`) belongs to that page, any
 * other (an overlay on the body) to no known page. Returns the unbinding.
 */
export function bindOwnerEvents(pageOf: (id: number) => PageInstance | undefined): () => void {
  const listener = (event: Event): void => {
    const target = event.target instanceof Element ? event.target.closest('[data-page-id]') : null
    claimOwner(target ? pageOf(Number(target.getAttribute('data-page-id'))) : undefined)
  }
  for (const type of OWNED_EVENTS) document.addEventListener(type, listener, true)
  return () => {
    for (const type of OWNED_EVENTS) document.removeEventListener(type, listener, true)
  }
}
