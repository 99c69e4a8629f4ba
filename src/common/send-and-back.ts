// The send of a form page that leaves once the server takes it: one request
// per tap (useSendGuard); on code 200 the page's toast says so and the page
// goes back one page 2000 ms later (named timer "nav_back"), taking no taps
// meanwhile and leaving from this page whatever lies on top of it
// (`useOutcomeWindow`). A refusal keeps the form as filled.
import type { Reply } from './request/dispatch'
import { useSendGuard } from './send-guard'
import { backRoute, useTimers } from './utils'
import { usePageToast, type PageToast } from '@/platform/stack/page-toast'
import { useOutcomeWindow } from '@/platform/stack/page-outcome'

export const LEAVE_AFTER_MS = 2000

export function useSendAndBack(toast: PageToast = usePageToast()) {
  const guard = useSendGuard()
  const timers = useTimers()
  const outcome = useOutcomeWindow()

  /** Sends `request`; `done` is the toast text of success, `success` whether it carries the success picture. */
  function send(request: () => Promise<Reply>, done: string, success = true): Promise<void> {
    return guard.send(request, (reply) => {
      if (reply.code != 200) return false
      toast.show(done, { success })
      outcome.hold()
      timers.addTime('nav_back', LEAVE_AFTER_MS, () => outcome.finish(() => backRoute(1)))
      return true
    })
  }

  return {
    send,
    get busy(): boolean {
      return guard.busy
    },
  }
}
