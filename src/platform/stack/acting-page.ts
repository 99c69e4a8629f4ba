// The page on whose behalf a late callback runs (a timer's end, long after
// its tap). `navigateBack` inside `asPage` leaves from that page, never from
// whatever page is on top by now (./navigation reads it). Kept apart from the
// stack so that pages' helpers can use it without the route table.
import type { PageContext } from './page-context'

let acting: number | null = null

/** The id of the page `asPage` runs a callback for, or null. */
export function actingPage(): number | null {
  return acting
}

/** Runs `fn` on behalf of the page of `ctx`; nothing runs once that page has left the stack (unloaded). */
export function asPage(ctx: PageContext, fn: () => void): void {
  if (ctx.unloaded) return
  const previous = acting
  acting = ctx.id
  try {
    fn()
  } finally {
    acting = previous
  }
}
