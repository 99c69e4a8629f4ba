// An outcome's window: the time between an outcome's toast and what follows
// it ("支付成功！", then back 2000 ms later). While it runs the page that
// started it takes no taps (its layer draws a clear shield), so no other
// control of the page opens anything in between; and what follows runs on
// behalf of that page: a back closes that page instance (with the pages
// below it that the back counts), never whatever page is on top by then, and
// nothing happens once that page is gone. A flow that ends without leaving
// releases the page, so it never stays dead.
//
//   const outcome = useOutcomeWindow()          // in the page's setup
//   toast.show('修改成功！', { success: true })
//   outcome.after(timers, 'nav_back', 2000, () => backRoute(1))
//
// (`hold()` … `finish(then)` where the host runs its own timer.)
import { getCurrentInstance, ref } from 'vue'
import type { Timers } from '@/common/utils/timers'
import { asPage } from './acting-page'
import { usePage } from './page-hooks'

export interface OutcomeWindow {
  /** The window opens: the page takes no taps until `release` or `finish`. */
  hold(): void
  /** The window closes without anything following (the page is usable again). */
  release(): void
  /** Runs `then` on behalf of the page (see above), then closes the window. */
  finish(then: () => void): void
  /** `hold`, and after `ms` on the named timer of `timers`: `finish(then)`. */
  after(timers: Timers, key: string, ms: number, then: () => void): void
  /** Whether this window holds the page now. */
  readonly held: boolean
}

/** The outcome window of the calling page (call in setup). */
export function useOutcomeWindow(): OutcomeWindow {
  const ctx = getCurrentInstance() ? usePage() : undefined
  const held = ref(false)

  function hold(): void {
    if (held.value) return
    held.value = true
    if (ctx) ctx.holds.value++
  }

  function release(): void {
    if (!held.value) return
    held.value = false
    if (ctx) ctx.holds.value = Math.max(0, ctx.holds.value - 1)
  }

  function finish(then: () => void): void {
    try {
      if (ctx) asPage(ctx, then)
      else then()
    } finally {
      release()
    }
  }

  return {
    hold,
    release,
    finish,
    after(timers, key, ms, then) {
      hold()
      timers.addTime(key, ms, () => {
        timers.clearTime(key)
        finish(then)
      })
    },
    get held() {
      return held.value
    },
  }
}
