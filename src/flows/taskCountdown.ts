// The ten-second growth task: a page opened for a task counts down in a badge, then reports the task once.
import { post, type SessionFields } from '@/core/api'
import { positiveIdText } from '@/core/coerce'
import { platform } from '@/platform'
import { onHide, onLoad, onShow, onUnload, usePage } from '@/host/lifecycle'

const TASK_SECONDS = 10
const TICK_MS = 1000

export interface CountdownFields extends SessionFields {
  /** The task record id as it came (text from a query, a number from the store); 0 = none. */
  task_id: number | string
  /** Seconds left. */
  count: number
  /** 1 while counting. */
  is_daojishi: number
}

/** A task id counts when it reads as a whole number above 0: "57" and 57 do; "", "0", "-3", "abc", "57abc" do not. */
export function isTaskId(value: unknown): value is number | string {
  return positiveIdText(value) !== undefined
}

/** Reports the task as done. The reply is only handed back for the pages that act on it. */
export function reportTask(session: SessionFields, recId: number | string) {
  return post('Task/get_finish', session, { rec_id: recId })
}

export type TaskSource =
  | { query: 'task_id' }
  /**
   * The tabs read a store key at load, and again on each show while no countdown runs or reports (a task
   * stored while the tab already lives); they write 0 to it once any report reply has arrived.
   */
  | { store: 'task1_id' | 'task2_id' }

export interface CountdownOptions {
  source: TaskSource
  /** Pausing pages stop counting while hidden (covered by another page or in the background). */
  pausesWhileHidden: boolean
}

interface RunningCountdown {
  end(): void
}

/** One countdown per page kind: a later copy of the same page ends the earlier copy's countdown. */
const running = new Map<string, RunningCountdown>()

/**
 * The task countdown of a page; call in the page's setup. It starts at the page's load when the task id from
 * its source is valid, and ends with the page: a page closed before 0 never reports. What it returns is what
 * the badge shows.
 */
export function useTaskCountdown(data: CountdownFields, options: CountdownOptions) {
  const page = usePage()
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false
  /** A report is on its way: the stored key still names the task it reports. */
  let reporting = false

  const self: RunningCountdown = {
    end() {
      ended = true
      page.clearTimer(timer)
      timer = undefined
      data.is_daojishi = 0
      data.count = 0
    },
  }

  async function finish(): Promise<void> {
    const recId = data.task_id
    reporting = true
    const reply = await reportTask(data, recId)
    reporting = false
    // a reply of any status clears the key; without a reply the task runs again at the next load or show
    if ('store' in options.source && !reply.transportFailed) platform.store.set(options.source.store, 0)
  }

  function countdown(): void {
    if (data.is_daojishi === 0) return
    data.count -= 1
    if (data.count > 0) return
    data.count = 0
    data.is_daojishi = 0
    page.clearTimer(timer)
    timer = undefined
    void finish()
  }

  function begin(id: number | string): void {
    data.task_id = id
    data.count = TASK_SECONDS
    data.is_daojishi = 1
    timer = page.setInterval(countdown, TICK_MS)
  }

  function start(query: Record<string, string>): void {
    running.get(page.path)?.end()
    running.set(page.path, self)
    const source = options.source
    const id = 'query' in source ? query[source.query] : platform.store.get(source.store)
    if (isTaskId(id)) begin(id)
  }

  onLoad(start)
  onShow(() => {
    if (ended) return
    if (data.count > 0) {
      data.is_daojishi = 1
      return
    }
    const source = options.source
    if (!('store' in source) || reporting) return
    const id = platform.store.get(source.store)
    if (isTaskId(id)) begin(id)
  })
  if (options.pausesWhileHidden) {
    onHide(() => {
      data.is_daojishi = 0
    })
  }
  onUnload(() => {
    self.end()
    if (running.get(page.path) === self) running.delete(page.path)
  })

  return {
    /** The badge shows: seconds are left of a task that counts. */
    get shown() {
      return data.count > 0 && isTaskId(data.task_id)
    },
    /** Seconds left. */
    get count() {
      return data.count
    },
    countdown,
  }
}

export type TaskCountdown = ReturnType<typeof useTaskCountdown>
