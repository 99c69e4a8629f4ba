// The page query of the merchant order lists: `UserStore/StoreOrderList`
// with the list's paging and the tab value (`res`), rows read once.
import { api } from '@/common/api'
import { loadPage, pageFields, type PagedQuery } from '@/components/personal/paged-list'
import { asRecord, asRecordList } from '@/common/utils/server-value'
import { readMerchantOrderRow, type MerchantOrderRow } from './merchant-records'

export function merchantOrdersQuery(res: () => number) {
  return (q: PagedQuery<MerchantOrderRow>) =>
    loadPage(q, api.UserStore.StoreOrderList({ data: { ...pageFields(q), res: res() } }), (d) => asRecordList(asRecord(d).List).map(readMerchantOrderRow))
}
