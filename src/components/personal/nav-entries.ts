// Categories and brands of `Mart/getNav`, read defensively. An entry's `Id`
// is kept as received (number or text): it goes back to the server as `nav`.
import type { Id, NavEntry } from '@/common/api/types'
import { asRecordList, asText } from '@/common/utils/server-value'

/** A number or text identifier as received; anything else is "". */
export function asId(value: unknown): Id {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

export function readNavEntries(data: unknown): NavEntry[] {
  return asRecordList(data).map((r) => ({ Id: asId(r.Id), Title: asText(r.Title) }))
}
