// How a paged list notices that the user has come near its end without
// reading any layout: an IntersectionObserver on the end strip, an empty box
// covering the list's last `NEAR_END_PX` pixels. The strip is clipped by
// every scrolling box around it and by the screen, so it intersects exactly
// when the list's end is less than that distance below what the user sees,
// whether the list scrolls on its own, inside its page's scroller or with the
// page layer; a list off screen (a tab not shown) is never near its end.
//
// The browser reports only changes, so after each load the list asks again
// (`recheck`): observing anew brings one fresh report of where the strip is.

/** How far below what the user sees the end may be for the next page to be asked for. */
export const NEAR_END_PX = 300

export interface ListEndWatch {
  /** Report the strip's state once more (after a page has been drawn, a failure cleared…). */
  recheck(): void
  stop(): void
}

/** Calls `near()` whenever the strip comes into sight, and on each `recheck` while it is in sight. */
export function watchListEnd(strip: Element, near: () => void): ListEndWatch {
  if (typeof IntersectionObserver === 'undefined') return { recheck() {}, stop() {} }
  const observer = new IntersectionObserver((entries) => {
    // Several reports of the one strip may come together: the last one holds.
    const last = entries[entries.length - 1]
    if (last?.isIntersecting) near()
  })
  observer.observe(strip)
  return {
    recheck() {
      observer.unobserve(strip)
      observer.observe(strip)
    },
    stop() {
      observer.disconnect()
    },
  }
}
