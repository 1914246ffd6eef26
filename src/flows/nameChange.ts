// The one-field account forms, nickname and pass-phrase: the name pattern, the request, then the user-centre
// tab. They carry no busy flag, so every tap sends again.
import { isOk, post, type SessionFields } from '@/core/api'
import { toast, toastThenAct } from '@/core/feedback'
import { isName } from '@/core/patterns'
import { USER_TAB } from '@/host/routes'
import { relaunch } from '@/host/navigation'

export interface NameChange {
  action: string
  /** The form name the text goes under. */
  key: string
  /** The toasts for an empty text, a text that fails the name pattern, and a success. */
  empty: string
  invalid: string
  done: string
}

/** Tests the text as typed, sends it and, on success, toasts and relaunches the user-centre tab 3000 ms later. */
export async function submitName(session: SessionFields, text: string, change: NameChange): Promise<void> {
  if (text === '') return toast(change.empty)
  if (!isName(text)) return toast(change.invalid)
  const reply = await post(change.action, session, { [change.key]: text })
  if (!isOk(reply)) return toast(reply.msg)
  toastThenAct(change.done, () => void relaunch(USER_TAB))
}
