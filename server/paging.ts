// Paged list requests of the stand-in: `pageIndex` from 1 and `pageSize`,
// refused when they are not whole numbers in range.
import type { EndpointContext } from './registry.ts'

export const MAX_PAGE_SIZE = 100

/** The rows of the page the call asks for, or null when the paging fields are wrong. */
export function pageOf<T>(ctx: Pick<EndpointContext, 'number'>, rows: readonly T[]): T[] | null {
  const pageIndex = ctx.number('pageIndex')
  const pageSize = ctx.number('pageSize')
  const whole = (n: number) => Number.isInteger(n) && n >= 1
  if (!whole(pageIndex) || !whole(pageSize) || pageSize > MAX_PAGE_SIZE) return null
  return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
}

export const PAGING_REFUSED = '分页参数不正确'
