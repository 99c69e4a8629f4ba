import type { AddressRecord } from '@/common/stores/types'

/** An address written whole: province, city, county and street run together, missing parts left out. */
export function wholeAddress(address: Partial<AddressRecord> | null | undefined): string {
  const a = address ?? {}
  return [a.Province, a.City, a.County, a.Address].map((part) => (part === undefined || part === null ? '' : String(part))).join('')
}
