// How a paged list notices that the user has come to its end without reading
// any layout: an IntersectionObserver on the end strip, an empty box covering
// the list's last `END_STRIP_PX` pixels. The strip is clipped by every
// scrolling box around it and by the screen, so it intersects exactly when
// the user could see the list's end, whether the list scrolls on its own,
// inside its page's scroller or with the page layer; a list off screen (a tab
// not shown) is never at its end. A next page is asked for only then: rows
// that fill the screen bring no further page until the user scrolls to their
// end, while a page that leaves the end in sight brings the next one.
//
// The browser reports only changes, so after each load the list asks again
// (`recheck`): observing anew brings one fresh report of where the strip is.

/** The height of the end strip: the list's end is in sight when any of its last this many pixels are. */
export const END_STRIP_PX = 16

export interface ListEndWatch {
  /** Report the strip's state once more (after a page has been drawn, a failure cleared…). */
  recheck(): void
  stop(): void
}

/** Calls `atEnd()` whenever the strip comes into sight, and on each `recheck` while it is in sight. */
export function watchListEnd(strip: Element, atEnd: () => void): ListEndWatch {
  if (typeof IntersectionObserver === 'undefined') return { recheck() {}, stop() {} }
  const observer = new IntersectionObserver((entries) => {
    // Several reports of the one strip may come together: the last one holds.
    const last = entries[entries.length - 1]
    if (last?.isIntersecting) atEnd()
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
