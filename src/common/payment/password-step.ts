// A step behind the pay password alone (no pay method to choose): points
// purchases, phone top-up, confirming receipt. It is the shared pay step with
// the host's own request, so it sends exactly one request per keypad entry
// and nothing while one is under way or during the outcome's window.
//
//   const step = usePasswordStep({
//     send: (paywd) => api.DuiHuan.buyBox({ data: { ..., paywd } }),
//     done: { after: 2000, timer: 'load_ref', then: () => backRoute(1) },
//     keypad: KEYPAD_TIMINGS.welfarePurchase,
//   })
//   step.start()   // after the host's own checks: opens the keypad
//
// Bind the keypad to `step.keyboardShown`, `step.onKeyboardSuccess` and
// `step.closeKeyboard`. `done.toast` is the success toast ("支付成功！" when
// absent, none for null); `stays` for a page that stays and may take the step
// again; `keypad` is the host's row of `KEYPAD_TIMINGS`, the only word on
// its keypad (the rows of these steps open it at once; the row says whether
// it closes at the sixth digit or stays until the reply).
import type { Reply } from '@/common/request/dispatch'
import { usePayment, type OutcomeStep } from './use-payment'
import type { KeypadTiming } from './keypad-timings'

export interface PasswordStepOptions {
  /** The request with the six digits. */
  send: (password: string) => Promise<Reply>
  /** What follows code 200. */
  done: OutcomeStep
  stays?: boolean
  /** the host's row of `KEYPAD_TIMINGS` */
  keypad: KeypadTiming
}

export function usePasswordStep(options: PasswordStepOptions) {
  const { done } = options
  return usePayment({
    send: (attempt) => options.send(attempt.password ?? ''),
    // Only a password step is ever taken here: the other outcomes never come.
    outcomes: { paid: done, alipayPaid: done, alipayFailed: done, wechat: done },
    stays: options.stays ?? false,
    keypad: options.keypad,
  })
}
