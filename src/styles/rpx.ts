// rpx lengths given at run time (props, inline styles). The build turns rpx in
// style sheets into lengths of the app column (750rpx = its width); a value
// bound into an inline style passes no build step, so it is turned here the
// same way: "22rpx" becomes calc(22 * var(--rpx)). Other lengths pass as they are.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxLength(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/**
 * The app column's width (the window's, at most 480px). Reading the window's
 * width makes the browser lay the page out first, so it is read once (the
 * start reads it while the document is still empty, `measureColumnWidth`),
 * and again only after the window has been resized.
 */
let columnWidth: number | null = null
let following = false

function readColumnWidth(): number {
  if (typeof window === 'undefined') return 375
  if (!following) {
    following = true
    window.addEventListener('resize', () => (columnWidth = null), { passive: true })
  }
  if (columnWidth === null) columnWidth = Math.min(window.innerWidth || 375, 480)
  return columnWidth
}

/**
 * Reads the column's width now: the start calls it after its first request
 * has gone and before any page is drawn, when laying the document out costs
 * nothing; read first by a page as it mounts, it would lay that page out at once.
 */
export function measureColumnWidth(): void {
  readColumnWidth()
}

/**
 * An rpx length in CSS pixels of the app column as it is now (750rpx = its
 * width, at most 480px), for props that take a number; "NNpx" passes as it is.
 */
export function rpxToPx(value: string | number): number {
  const n = typeof value === 'number' ? value : parseFloat(value)
  if (!Number.isFinite(n)) return 0
  if (typeof value === 'string' && value.trim().endsWith('px') && !value.trim().endsWith('rpx')) return n
  return Math.round((n * readColumnWidth()) / 750)
}
