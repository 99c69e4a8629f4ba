// The pay-password step of the store application and of the deposit's
// refund: one request per keypad entry, the keypad open until the reply; on
// success "提交成功！", and 2000 ms later (named timer "back_route") back one
// page, every named timer of the page cancelled.
import type { Reply } from '@/common/request/dispatch'
import { usePasswordStep, type KeypadTiming } from '@/common/payment'
import { backRoute, useTimers } from '@/common/utils'

export function useLeavingPasswordStep(keypad: KeypadTiming, send: (password: string) => Promise<Reply>) {
  const timers = useTimers()
  return usePasswordStep({
    keypad,
    send,
    done: {
      after: 2000,
      timer: 'back_route',
      toast: '提交成功！',
      then: () => {
        backRoute(1)
        timers.clearAllTime()
      },
    },
  })
}
