// Orders as the order lists show them: the status texts the server sends
// (compared exactly), the tabs of the order lists, the order list row of
// `Mart/getMyBoxOrder` read once at the boundary, and what the mall order
// list offers on a card of each status. The maker-package and points-welfare
// order lists read the same rows and texts.
import { asNumber, recordReader } from '@/common/utils/server-value'
import { yuanText } from '@/common/utils/money'

export const ORDER_STATUS = {
  unpaid: '待支付',
  toShip: '待发货',
  toReceive: '待收货',
  done: '已完成',
  frozen: '申诉冻结',
  cancelled: '已取消',
} as const

/** The order list tabs; the index is sent as `res` and is the page's query `type`. */
export const ORDER_TABS = ['全部', '待支付', '待发货', '待收货', '已完成', '申诉冻结', '已取消', '退货/退款'] as const
export const ORDER_TAB = { all: 0, unpaid: 1, toShip: 2, toReceive: 3, done: 4, frozen: 5, cancelled: 6, afterSales: 7 } as const

/** The tab a query `type` names; anything else is "全部". */
export function orderTabOf(type: unknown): number {
  const n = Math.trunc(asNumber(type, 0))
  return n >= 0 && n < ORDER_TABS.length ? n : ORDER_TAB.all
}

/** `storetitle` of the platform's own store. */
export const PLATFORM_STORE_TITLE = '平台自营'
export const STORE_LOGO = '/static/logo.png'

/** One row of `Mart/getMyBoxOrder`. */
export interface OrderRow {
  Id: string
  Status: string
  storeimg: string
  storetitle: string
  storeid: string
  GetPhone: string
  Img: string
  Title: string
  TradeNum: number
  Price: number
  Total_PostFee: number
  Total_CZ: number
  TotalSend_CZ: number
  /** "0" refund only; anything else return and refund (after-sales rows) */
  TKType: string
  sh_type: string
  CreatTM: string
  Add: string
}

export const readOrderRow = recordReader<OrderRow>({
  Id: 'text',
  Status: 'text',
  storeimg: 'text',
  storetitle: 'text',
  storeid: 'text',
  GetPhone: 'text',
  Img: 'text',
  Title: 'text',
  TradeNum: 'number',
  Price: 'number',
  Total_PostFee: 'number',
  Total_CZ: 'number',
  TotalSend_CZ: 'number',
  TKType: 'text',
  sh_type: 'text',
  CreatTM: 'text',
  Add: 'text',
})

/** " 实付款 ": goods and postage, two decimals. */
export function paidAmount(row: Pick<OrderRow, 'Price' | 'Total_PostFee'>): string {
  return yuanText(row.Price, row.Total_PostFee)
}

/** "联系商家" in the store header: not for an unpaid order, never for the platform's own store. */
export function showsContact(row: Pick<OrderRow, 'Status' | 'storetitle'>): boolean {
  return row.Status !== ORDER_STATUS.unpaid && row.storetitle !== PLATFORM_STORE_TITLE
}

export type MallOrderButton = 'cancel' | 'pay' | 'afterSales' | 'details' | 'receive' | 'exchange' | 'disputeDetails'

export const MALL_ORDER_BUTTON_TEXT: Record<MallOrderButton, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  afterSales: '售后/退货',
  details: '查看详情',
  receive: '确认收货',
  exchange: '申请退换货',
  disputeDetails: '售后详情',
}

/** The buttons of a mall order card, left to right, by status and the tab it is listed under. */
export function mallOrderButtons(status: string, tab: number): MallOrderButton[] {
  switch (status) {
    case ORDER_STATUS.unpaid:
      return ['cancel', 'pay']
    case ORDER_STATUS.toShip:
      return tab === ORDER_TAB.all || tab === ORDER_TAB.toShip ? ['details', 'exchange'] : ['details']
    case ORDER_STATUS.toReceive:
      return tab === ORDER_TAB.all || tab === ORDER_TAB.toReceive ? ['afterSales', 'details', 'receive'] : ['details']
    case ORDER_STATUS.frozen:
      return ['details', 'disputeDetails']
    default:
      return ['details']
  }
}

export const ORDER_DETAILS_ROUTE = '/pages/center/order/order_details'
const REFUND_PROGRESS_ROUTE = '/pages/center/order/shouhou/shouhou_jtk_details'
const RETURN_PROGRESS_ROUTE = '/pages/center/order/shouhou/shouhou_details'
const AFTER_SALES_REQUEST_ROUTE = '/pages/center/order/shouhou/shouhou_tk'

const q = (value: string) => encodeURIComponent(value)

/** The after-sales progress of an order: refund only for `TKType` "0", otherwise return and refund. */
export function afterSalesProgressRoute(row: Pick<OrderRow, 'Id' | 'TKType'>): string {
  return (row.TKType === '0' ? REFUND_PROGRESS_ROUTE : RETURN_PROGRESS_ROUTE) + '?id_f=' + q(row.Id)
}

/** Where a mall order card (or its " 查看详情 ") leads, by the tab it is listed under. */
export function mallOrderRoute(row: Pick<OrderRow, 'Id' | 'TKType'>, tab: number): string {
  return tab === ORDER_TAB.afterSales ? afterSalesProgressRoute(row) : ORDER_DETAILS_ROUTE + '?id=' + q(row.Id)
}

/** " 售后/退货 " (return and refund, status 1) and " 申请退换货 " (return or exchange, status 0). */
export function afterSalesRequestRoute(id: string, status: 0 | 1): string {
  return AFTER_SALES_REQUEST_ROUTE + '?status=' + status + '&id=' + q(id)
}
