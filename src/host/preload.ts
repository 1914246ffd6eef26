// Work that readies what a tap may need (page code, toast code) without the first screen waiting for it: queued
// tasks run one per idle period once the first page has painted, so no long task lands on the shopper's taps.
import { preloadPage } from './pages'

type Task = () => unknown

const tasks: Task[] = []
const queued = new Set<string>()
let firstScreenPainted = false
let running = false

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 50)
}

function runNext(): void {
  if (!firstScreenPainted || running) return
  const task = tasks.shift()
  if (!task) return
  running = true
  whenIdle(() => {
    void Promise.resolve()
      .then(task)
      .catch(() => undefined)
      .finally(() => {
        running = false
        runNext()
      })
  })
}

/** Runs `task` in an idle period after the first screen has painted (at once queued if that is past). */
export function whenFirstScreenIdle(task: Task): void {
  tasks.push(task)
  runNext()
}

/** Fetches the code of pages a tap may open, each once, after the first screen. */
export function preloadPages(paths: readonly string[]): void {
  for (const path of paths) {
    if (queued.has(path)) continue
    queued.add(path)
    whenFirstScreenIdle(() => preloadPage(path))
  }
}

/** Fetches code that a tap may need (a flow, a view), after the first screen. */
export function preloadWhenIdle(...loads: (() => Promise<unknown>)[]): void {
  for (const load of loads) whenFirstScreenIdle(load)
}

/** The host calls this once the first page has painted. */
export function firstScreenDone(): void {
  firstScreenPainted = true
  runNext()
}
