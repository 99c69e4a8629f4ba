import type { AddressRecord } from '@/common/stores/types'
import { asId, asRecordList, asText } from './server-value'

/** An address written whole: province, city, county and street run together, missing parts left out. */
export function wholeAddress(address: Partial<AddressRecord> | null | undefined): string {
  const a = address ?? {}
  return [a.Province, a.City, a.County, a.Address].map((part) => asText(part)).join('')
}

/** An address record of a server list with its fields as texts (a field of any other kind reads as empty). */
export function readAddress(r: Record<string, unknown>): AddressRecord {
  return {
    ...r,
    Did: asId(r.Did),
    GetName: asText(r.GetName),
    GetPhone: asText(r.GetPhone),
    Province: asText(r.Province),
    City: asText(r.City),
    County: asText(r.County),
    Address: asText(r.Address),
    IsDefault: typeof r.IsDefault === 'boolean' ? r.IsDefault : asId(r.IsDefault),
  }
}

/** The address records of `User/getAddressList`; a record without `Did` is left out. */
export function readAddresses(data: unknown): AddressRecord[] {
  return asRecordList(data)
    .map(readAddress)
    .filter((a) => asText(a.Did) !== '')
}

/** The address a purchase starts with: the first default one, else the first; null for an empty list. */
export function defaultAddress(list: readonly AddressRecord[]): AddressRecord | null {
  return list.find((a) => a.IsDefault == 1) ?? list[0] ?? null
}
