// The pay step's widgets come in a chunk of their own (`pay-widgets.ts`): a
// page that hosts the shared payment flow draws without them, and they are
// fetched while idle a second after it has drawn (after the page's own
// requests and pictures), so the first tap on a pay control finds them ready. A widget asked to show before they have come waits for
// them; when they cannot be downloaded the page's toast says so and the
// widget's `giveUp` closes what asked for it (the keypad, the modal), so the
// page stays usable and the next tap asks again.
import { markRaw, nextTick, ref, shallowRef, watch, type Component, type ShallowRef } from 'vue'
import { TRANSPORT_ERROR_MSG } from '@/common/request/config'
import { afterFirstDraw } from '@/platform/idle'
import { onDemand } from '@/platform/on-demand'
import { usePageToast } from '@/platform/stack/page-toast'

export type PayWidgets = typeof import('./pay-widgets')

const widgets = shallowRef<PayWidgets | null>(null)
const arrivals: Array<(m: PayWidgets) => void> = []

const widgetsModule = onDemand(() => import('./pay-widgets'))

/** The widgets' chunk, asked for once (again after a failed download). */
export function loadPayWidgets(): Promise<PayWidgets> {
  return widgetsModule().then((m) => {
    if (!widgets.value) widgets.value = m
    for (const arrived of arrivals.splice(0)) arrived(m)
    return m
  })
}

/** Resolves when the widgets have come, by whichever fetch brings them; asks for nothing itself. */
export function payWidgetsArrived(): Promise<PayWidgets> {
  return widgets.value ? Promise.resolve(widgets.value) : new Promise((resolve) => arrivals.push(resolve))
}

/** How long after the first draw the idle fetch waits, so that the page's own requests and pictures go first. */
export const PREFETCH_DELAY_MS = 1000

let prefetchQueued = false

/** Fetches the widgets while idle a second after the next draw (once; nothing is said when it fails). */
export function prefetchPayWidgets(): void {
  if (prefetchQueued || widgets.value) return
  prefetchQueued = true
  afterFirstDraw(() =>
    setTimeout(() => {
      prefetchQueued = false
      loadPayWidgets().catch(() => {
        // the widget that is needed asks again and says so
      })
    }, PREFETCH_DELAY_MS),
  )
}

/**
 * The pay widgets for a widget of the calling page: fetched while idle after
 * the page has drawn; fetched at once when `shown()` turns true before they
 * have come. A failed download then shows the network toast and calls
 * `giveUp`.
 */
export function usePayWidgets(shown?: () => boolean, giveUp?: () => void): Readonly<ShallowRef<PayWidgets | null>> {
  const toast = usePageToast()
  prefetchPayWidgets()
  if (shown)
    watch(
      () => !!shown() && !widgets.value,
      async (needed) => {
        if (!needed) return
        try {
          await loadPayWidgets()
        } catch {
          toast.show(TRANSPORT_ERROR_MSG)
          giveUp?.()
        }
      },
      { immediate: true },
    )
  return widgets
}

/** Resolves true once the widgets are here; false after the network toast when they cannot be downloaded. */
export function usePayWidgetsReady(): () => Promise<boolean> {
  const toast = usePageToast()
  return async () => {
    if (widgets.value) return true
    try {
      await loadPayWidgets()
      return true
    } catch {
      toast.show(TRANSPORT_ERROR_MSG)
      return false
    }
  }
}

/**
 * A part of a paying page that its first view does not draw (the order list's
 * pay drawer), in a chunk of its own: drawn (`wanted`, `part`) once the page
 * first needs it, its instance then in `handle` (bind it as the part's ref).
 * `ready()` draws it now (null after the network toast when its code cannot
 * be downloaded); `afterWidgets()` draws it once the pay widgets have come by
 * their own fetch, asking for nothing earlier (null for calls meanwhile or a
 * lost download, without a toast).
 */
export function useDeferredPart<H>(load: () => Promise<{ default: Component }>) {
  const toast = usePageToast()
  const part = shallowRef<Component | null>(null)
  const wanted = ref(false)
  const handle = shallowRef<H | null>(null)
  const fetchPart = () => load().then((m) => (part.value = markRaw(m.default)))

  async function draw(quiet: boolean): Promise<H | null> {
    wanted.value = true
    try {
      await fetchPart()
    } catch {
      if (!quiet) toast.show(TRANSPORT_ERROR_MSG)
      return null
    }
    await nextTick()
    return handle.value
  }

  let waiting = false
  async function afterWidgets(): Promise<H | null> {
    if (handle.value) return handle.value
    if (waiting) return null
    waiting = true
    try {
      await payWidgetsArrived()
      return await draw(true)
    } finally {
      waiting = false
    }
  }

  return { part, wanted, handle, ready: () => draw(false), afterWidgets }
}

