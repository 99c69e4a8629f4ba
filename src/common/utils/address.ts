import type { AddressRecord } from '@/common/stores/types'
import { asId, asRecordList, asText, recordReader } from './server-value'

/** An address written whole: province, city, county and street run together, missing parts left out. */
export function wholeAddress(address: Partial<AddressRecord> | null | undefined): string {
  const a = address ?? {}
  return [a.Province, a.City, a.County, a.Address].map((part) => asText(part)).join('')
}

/** The receiver and the place of an address. */
export type AddressParts = Pick<AddressRecord, 'GetName' | 'GetPhone' | 'Province' | 'City' | 'County' | 'Address'>

/** The receiver and place fields of an address as texts (a field of any other kind reads as empty). */
export const readAddressParts = /* @__PURE__ */ recordReader<AddressParts>({
  GetName: 'text',
  GetPhone: 'text',
  Province: 'text',
  City: 'text',
  County: 'text',
  Address: 'text',
})

/** An address record of a server list with its fields as texts (a field of any other kind reads as empty). */
export function readAddress(r: Record<string, unknown>): AddressRecord {
  return {
    ...r,
    Did: asId(r.Did),
    ...readAddressParts(r),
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
