// The paged request of the list endpoints: `pageIndex` from 1 and a
// `pageSize` of at most 50 rows.
import type { EndpointContext } from './registry.ts'

export const MAX_PAGE_SIZE = 50

export interface PageWindow {
  pageIndex: number
  pageSize: number
}

/** The page asked for, or null when either number is not a whole number above 0 (or the size is too large). */
export function pageWindow(ctx: EndpointContext, index = 'pageIndex', size = 'pageSize'): PageWindow | null {
  const pageIndex = ctx.number(index)
  const pageSize = ctx.number(size)
  const whole = (n: number) => Number.isInteger(n) && n > 0
  if (!whole(pageIndex) || !whole(pageSize) || pageSize > MAX_PAGE_SIZE) return null
  return { pageIndex, pageSize }
}

/** The rows of that page. */
export function pageRows<T>(all: readonly T[], w: PageWindow): T[] {
  return all.slice((w.pageIndex - 1) * w.pageSize, w.pageIndex * w.pageSize)
}

export const BAD_PAGE = '分页参数不正确'
