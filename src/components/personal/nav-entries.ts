// Categories and brands of `Mart/getNav`, read defensively. An entry's `Id`
// is kept as received (number or text): it goes back to the server as `nav`.
import type { NavEntry } from '@/common/api/types'
import { asId, asRecordList, asText } from '@/common/utils/server-value'

export { asId }

export function readNavEntries(data: unknown): NavEntry[] {
  return asRecordList(data).map((r) => ({ Id: asId(r.Id), Title: asText(r.Title) }))
}
