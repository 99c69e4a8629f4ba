// The paged list of one order tab (`Mart/getMyBoxOrder` of one box order
// type, `res` = the tab's own index), loaded by the tab rule: the first time
// its tab becomes current, then on pull-down, on reload and further pages.
// Each tab item holds its own list and sends its own index, so a reply for
// one tab never lands in another tab's rows. Used by the order tab items of
// the mall, maker-package and points-welfare order lists.
import { ref } from 'vue'
import { api } from '@/common/api'
import { loadPage, rowsAt, useTabItem, type PagedListHandle, type PagedQuery, type TabItemProps } from './paged-list'
import { readOrderRow, type OrderRow } from './order-status'

/** Box order types of `Mart/getMyBoxOrder`. */
export const BOX_ORDER_TYPE = { maker: 1, mall: 2, welfare: 3 } as const

export function useBoxOrderList(props: TabItemProps, type: number) {
  const rows = ref<OrderRow[]>([])
  const list = ref<PagedListHandle<OrderRow> | null>(null)
  const reload = () => list.value?.reload()
  const tab = useTabItem(props, reload)

  async function onQuery(q: PagedQuery<OrderRow>): Promise<void> {
    const call = api.Mart.getMyBoxOrder({ data: { pageIndex: q.pageNo, pageSize: q.pageSize, type, res: props.tabIndex } })
    tab.settled(await loadPage(q, call, (data) => rowsAt.data(data).map(readOrderRow)))
  }

  return { rows, list, onQuery, reload }
}
