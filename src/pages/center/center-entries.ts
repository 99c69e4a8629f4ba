// What the personal-centre tab draws from the user info record: the star
// tag, the order shortcuts with their counters, the menu rows and where the
// real-name row leads.
import type { UserInfo } from '@/common/stores'
import { asInteger, asText, isSet } from '@/common/utils'
import { agreementRoute, serviceRoute } from '@/common/web-pages'

/** The tag of a star level (the team's one table): "" (no tag) for any value but the whole numbers 1 to 5. */
export { starTag } from '@/common/team/team-records'

export const VOUCHER_SLOT = 5
export const ORDER_LIST_ROUTE = '/pages/center/order/order'

export interface OrderShortcut {
  label: string
  picture: string
  /** the order list's tab */
  type: number
  /** the field of the record that counts these orders; none: no badge */
  count?: 'dzfod' | 'dfhod' | 'dshod' | 'tkod'
}

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { label: '待付款', picture: '/static/center/dfk.png', type: 1, count: 'dzfod' },
  { label: '待发货', picture: '/static/center/dfh.png', type: 2, count: 'dfhod' },
  { label: '待收货', picture: '/static/center/dsh.png', type: 3, count: 'dshod' },
  { label: '已完成', picture: '/static/center/ywc.png', type: 4 },
  { label: '售后', picture: '/static/center/sh.png', type: 7, count: 'tkod' },
]

export function orderListRoute(type: number): string {
  return `${ORDER_LIST_ROUTE}?type=${type}`
}

/** The counter a badge shows: a whole number above 0, else none (0). */
export function badgeCount(info: UserInfo, shortcut: OrderShortcut): number {
  const n = shortcut.count ? asInteger(info[shortcut.count], 0) : 0
  return n > 0 ? n : 0
}

/** Where the real-name row leads by `SMRes`; null: nothing happens (approved, or not loaded yet). */
export function realNameRoute(info: UserInfo): string | null {
  const state = info.SMRes === undefined || info.SMRes === null ? NaN : asInteger(info.SMRes, NaN)
  if (state === -1) return '/pages/center/shiming/shiming'
  if (state === 0) return `/pages/center/shiming/yinhang?type=0&SMReason=${encodeURIComponent(asText(info.SMReason))}`
  if (state === 2) return '/pages/center/shiming/yinhang?type=2'
  return null
}

export interface MenuRow {
  label: string
  picture: string
  /** the route opened, or null when the row decides on the tap */
  route: (info: UserInfo) => string | null
  /** drawn only while this holds */
  shown?: (info: UserInfo) => boolean
}

export const MENU_ROWS: readonly MenuRow[] = [
  { label: '设备/旅游订单', picture: '/static/center/sbdd.png', route: () => '/pages/center/my_chuangke/my_chuangke' },
  { label: '我的卡片', picture: '/static/center/wdkp.png', route: () => '/pages/center/my_card/my_card' },
  { label: '实名认证', picture: '/static/center/smrz.png', route: realNameRoute, shown: (info) => !isSet(info.IsSM) },
  { label: '收货地址', picture: '/static/center/shdz.png', route: () => '/pages/center/address/address' },
  { label: '公告列表', picture: '/static/center/gglb.png', route: () => '/pages/center/notice-list/notice-list' },
  { label: '售后服务', picture: '/static/center/shfw.png', route: () => agreementRoute('xieyi/shouhou_fuwu.html', '售后服务') },
  { label: '物流政策', picture: '/static/center/wlzc.png', route: () => agreementRoute('xieyi/wuliu_zhengce.html', '物流政策') },
  { label: '退换货说明', picture: '/static/center/thhsm.png', route: () => agreementRoute('xieyi/tuihuan_shuoming.html', '退换货说明') },
  { label: '联系客服', picture: '/static/center/lxkf.png', route: (info) => serviceRoute(asText(info.kfurl)) },
  { label: '设置', picture: '/static/center/sz.png', route: () => '/pages/center/set-up/set-up' },
]
