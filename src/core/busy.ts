// Busy guards: a form's busy flag `is_ajax`, which takes no second tap while its request is out, and one action
// at a time for the actions without a flag of their own. Both hold for the whole burst of taps: a reply that
// lands between two taps of a burst does not let the next one act again.
import { onShow } from '@/host/lifecycle'
import { isOk, type Reply } from './api'
import { toNumber } from './coerce'
import { toast } from './feedback'
import { heldKeys, holdThroughBurst } from './burst'

export { BURST_HOLD_MS, oneAtATime } from './burst'

/** The key the busy flag's own hold goes by, beside the actions' names. */
const BUSY_FLAG = ' is_ajax'

export interface BusyFields {
  is_ajax: number
}

export interface SubmitOptions {
  /** The form's own checks, each failure with its toast; false stops the submit before the flag is set. */
  validate?: () => boolean
  /** A success that stays on the page clears the flag too. */
  keepBusy?: boolean
  silentFailure?: boolean
}

export interface BusyOptions<R> {
  /** The form's own checks, each failure with its toast; false stops the work before the flag is set. */
  validate?: () => boolean
  /** From the work's outcome: true when the shopper may try again, so the flag clears. */
  clears: (outcome: R) => boolean
  /**
   * From an outcome that cleared the flag: true (the default) when the rest of its burst is ignored, as after a
   * failure; a success that stays on the page shows its own state (a countdown) and holds nothing, so the
   * form's next step takes its tap at once.
   */
  holdsBurst?: (outcome: R) => boolean
}

/**
 * Work under the busy flag: a tap while busy does nothing (not even the checks); then `validate` runs; only
 * when it passes is the flag set and the work started. Once it has settled, `clears` decides whether the flag
 * clears; a cleared flag takes the next tap once the burst is over. Resolves undefined when nothing was started.
 */
export async function whileBusy<R>(
  // a page without the field of its own (a banner tap on a tab that lacks it) gets it set here
  data: Partial<BusyFields>,
  work: () => Promise<R>,
  options: BusyOptions<R>,
): Promise<R | undefined> {
  if (toNumber(data.is_ajax) === 1 || heldKeys(data).has(BUSY_FLAG)) return undefined
  if (options.validate && !options.validate()) return undefined
  data.is_ajax = 1
  const outcome = await work()
  if (options.clears(outcome)) {
    if (options.holdsBurst?.(outcome) ?? true) clearBusy(data)
    else data.is_ajax = 0
  }
  return outcome
}

/** Clears the flag after an outcome the form counts as a failure; the next tap goes through once the burst is over. */
export function clearBusy(data: Partial<BusyFields>): void {
  data.is_ajax = 0
  holdThroughBurst(data, BUSY_FLAG)
}

/**
 * A form request under the busy flag (`whileBusy`): any failed reply (a transport failure included) clears the
 * flag before its toast; a success keeps it set unless `keepBusy` is false. Resolves undefined when nothing
 * was sent.
 */
export async function submitBusy<T>(
  data: Partial<BusyFields>,
  request: () => Promise<Reply<T>>,
  options: SubmitOptions = {},
): Promise<Reply<T> | undefined> {
  const reply = await whileBusy(data, request, {
    validate: options.validate,
    clears: (answer) => !isOk(answer) || options.keepBusy === false,
    holdsBurst: (answer) => !isOk(answer),
  })
  if (reply && !isOk(reply) && !options.silentFailure) toast(reply.msg)
  return reply
}

/**
 * A form whose success pushes the next step keeps its busy flag set, as every form does; when the shopper
 * comes back to it, it takes taps again. Call the returned function right before that push.
 */
export function useBusyClearedOnReturn(data: BusyFields): () => void {
  let movedOn = false
  onShow(() => {
    if (!movedOn) return
    movedOn = false
    data.is_ajax = 0
  })
  return () => {
    movedOn = true
  }
}
