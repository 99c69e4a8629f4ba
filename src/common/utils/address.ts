import type { AddressRecord } from '@/common/stores/types'
import { asRecordList, asText } from './server-value'

/** An address written whole: province, city, county and street run together, missing parts left out. */
export function wholeAddress(address: Partial<AddressRecord> | null | undefined): string {
  const a = address ?? {}
  return [a.Province, a.City, a.County, a.Address].map((part) => (part === undefined || part === null ? '' : String(part))).join('')
}

/** The address records of `User/getAddressList`, their texts read safely; a record without `Did` is left out. */
export function readAddresses(data: unknown): AddressRecord[] {
  return asRecordList(data)
    .map((r) => ({
      ...r,
      Did: typeof r.Did === 'number' ? r.Did : asText(r.Did),
      GetName: asText(r.GetName),
      GetPhone: asText(r.GetPhone),
      Province: asText(r.Province),
      City: asText(r.City),
      County: asText(r.County),
      Address: asText(r.Address),
      IsDefault: typeof r.IsDefault === 'boolean' || typeof r.IsDefault === 'number' ? r.IsDefault : asText(r.IsDefault),
    }))
    .filter((a) => asText(a.Did) !== '')
}

/** The address a purchase starts with: the first default one, else the first; null for an empty list. */
export function defaultAddress(list: readonly AddressRecord[]): AddressRecord | null {
  return list.find((a) => a.IsDefault == 1) ?? list[0] ?? null
}
