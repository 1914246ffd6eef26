// The SMS code forms: the code button's countdown label, the code request that starts it, and the number test
// and busy flag that the forms' submits share with it.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { isOk, post, type Reply, type SessionFields } from '@/core/api'
import { toNumber } from '@/core/coerce'
import { submitBusy, type BusyFields } from '@/core/busy'
import { toast } from '@/core/feedback'
import { isPhoneNumber } from '@/core/patterns'
import { usePage } from '@/host/lifecycle'

const CODE_SECONDS = 60
const TICK_MS = 1000

export interface CodeCountdown {
  /** Seconds left; a new code may be requested only at 0. */
  sms_time: Ref<number>
  /** 1 while the countdown runs. */
  is_sms: Ref<number>
  /** The button label: "获取验证码", then "60 s" … "1 s", then "重新获取". */
  label: ComputedRef<string>
  running: ComputedRef<boolean>
  /**
   * The page fields of the countdown, to spread into the page's `data`: `reactive` unwraps them, so
   * `data.sms_str`, `data.sms_time` and `data.is_sms` read and write this countdown.
   */
  fields: { sms_str: ComputedRef<string>; sms_time: Ref<number>; is_sms: Ref<number> }
}

/**
 * The code countdown of one page instance, called in the page's setup. Its 1000 ms tick runs only while
 * counting and belongs to this instance alone (cleared when the page unloads), so a second copy of the same
 * page never stops the first one's count.
 */
export function useCodeCountdown(): CodeCountdown {
  const page = usePage()
  const sms_time = ref(0)
  const is_sms = ref(0)
  const sent = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const running = computed(() => is_sms.value === 1)
  const label = computed(() => {
    if (running.value) return `${sms_time.value} s`
    return sent.value ? '重新获取' : '获取验证码'
  })

  function stopTick(): void {
    page.clearTimer(timer)
    timer = undefined
  }

  function countdown(): void {
    if (is_sms.value === 0) return
    sms_time.value = Math.max(0, toNumber(sms_time.value) - 1)
    if (sms_time.value === 0) {
      is_sms.value = 0
      stopTick()
    }
  }

  // The countdown starts through the page's fields (`requestCode`); however often it starts, one tick runs.
  watch(
    running,
    (on) => {
      if (!on) return
      sent.value = true
      if (timer === undefined && page.isAlive()) timer = page.setInterval(countdown, TICK_MS)
    },
    { flush: 'sync' },
  )

  return { sms_time, is_sms, label, running, fields: { sms_str: label, sms_time, is_sms } }
}

/** A form with the code button: its busy flag and its countdown fields (see `CodeCountdown.fields`). */
export interface CodeRequestFields extends BusyFields {
  sms_time: number
  is_sms: number
}

/** Tests a typed number, as typed: an empty one gives "请输入手机号", one that fails the pattern "手机号格式不正确". */
function mobileReady(mobile: string): boolean {
  if (mobile === '') {
    toast('请输入手机号')
    return false
  }
  if (!isPhoneNumber(mobile)) {
    toast('手机号格式不正确')
    return false
  }
  return true
}

/**
 * The code request of the code button, for `mobile`. Ignored while the form is busy or the countdown runs.
 * Without a session the number is tested first (`mobileReady`) and `Login/send_validate_code` goes out; with
 * the session of a logged-in account the code goes to its bound number through `User/send_validate_code_1`,
 * untested, since the backend holds that number. The reply's `msg` is shown either way and the busy flag
 * cleared (a transport failure shows nothing); a success starts the countdown at 60.
 */
export async function requestCode(
  data: CodeRequestFields,
  mobile: string,
  session?: SessionFields,
): Promise<boolean> {
  const keys = { scene: 6, type: 'mobile', send: mobile }
  const reply = await submitBusy(
    data,
    () =>
      session === undefined
        ? post('Login/send_validate_code', null, keys)
        : post('User/send_validate_code_1', session, keys),
    {
      validate: () => toNumber(data.sms_time) <= 0 && (session !== undefined || mobileReady(mobile)),
      keepBusy: false,
    },
  )
  if (!reply || !isOk(reply)) return false
  // a sent code is announced too
  toast(reply.msg)
  data.sms_time = CODE_SECONDS
  data.is_sms = 1
  return true
}

/**
 * The submit of a form with a typed number: ignored while busy, the number tested (`mobileReady`), then the
 * request under the form's busy flag (`submitBusy`), which it shares with the code button.
 */
export async function submitWithMobile<T>(
  data: BusyFields & { mobile: string },
  request: () => Promise<Reply<T>>,
): Promise<Reply<T> | undefined> {
  return submitBusy(data, request, { validate: () => mobileReady(data.mobile) })
}
