// A long press on an element: a touch or pointer held still for `ms`, or the
// browser's own long-press menu (`contextmenu`, which it opens in its place).
// One press fires once. Bind the returned handlers with v-on="…".
import { onBeforeUnmount } from 'vue'

export const LONG_PRESS_MS = 600
/** How far a held pointer may move before the press counts as a scroll. */
const SLOP_PX = 10

export function useLongPress(fire: (event: Event) => void, ms = LONG_PRESS_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  let startX = 0
  let startY = 0

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onBeforeUnmount(stop)

  function once(event: Event) {
    if (fired) return
    fired = true
    fire(event)
  }

  return {
    pointerdown(event: PointerEvent) {
      stop()
      fired = false
      startX = event.clientX
      startY = event.clientY
      timer = setTimeout(() => {
        timer = undefined
        once(event)
      }, ms)
    },
    pointermove(event: PointerEvent) {
      if (timer !== undefined && Math.hypot(event.clientX - startX, event.clientY - startY) > SLOP_PX) stop()
    },
    pointerup: stop,
    pointercancel: stop,
    pointerleave: stop,
    contextmenu(event: Event) {
      event.preventDefault()
      stop()
      once(event)
    },
  }
}
