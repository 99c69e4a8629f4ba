// The wealth hub's entries and its chat room address.
import { settings } from '@/common/settings'
import { walletFigure } from '@/common/stores/user'
import type { UserInfo } from '@/common/stores/types'
import { asNumber } from '@/common/utils/server-value'

const WR = '/pages/center/wealth-region'

export interface HubTile {
  label: string
  slot: number
  /** the tile's route; `withFigure`: the figure follows as `num` */
  route: string
  withFigure?: boolean
}

export const HUB_TILES: readonly HubTile[] = [
  { label: '购物券', slot: 5, route: `${WR}/xiaofeijin/xiaofeijin` },
  { label: '余额', slot: 0, route: `${WR}/revenue-center/revenue-center` },
  { label: '禾粒', slot: 2, route: `${WR}/qiquan/qiquan`, withFigure: true },
  { label: '阳光值', slot: 4, route: `${WR}/integral/integral`, withFigure: true },
]

/**
 * The four tile figures after a refresh of the user info record: each from
 * its slot, but all of them as they were when the record's wallet is too
 * short for the highest slot (figures of two records never mix); a slot
 * without a figure keeps its own.
 */
export function hubFigures(info: UserInfo, previous: readonly string[]): string[] {
  const needed = Math.max(...HUB_TILES.map((t) => t.slot)) + 1
  if (!Array.isArray(info.Wallet) || info.Wallet.length < needed) return [...previous]
  return HUB_TILES.map((tile, i) => walletFigure(info, tile.slot) ?? previous[i])
}

export interface HubEntry {
  label: string
  icon: string
  /** none: the chat room */
  route?: string
  /** shown only while the user runs a pickup store */
  pickupOnly?: boolean
}

export const HUB_GRID: readonly HubEntry[] = [
  { label: ' 聊天室 ', icon: 'chat-o' },
  { label: ' 领红包 ', icon: 'gift-o', route: `${WR}/hongbao/hongbao` },
  { label: ' 活跃度 ', icon: 'fire-o', route: `${WR}/huoyuedu/huoyuedu` },
  { label: ' 我的团队 ', icon: 'friends-o', route: '/pages/center/team/team' },
  { label: ' 我的设备 ', icon: 'phone-o', route: `${WR}/my-device/my-device` },
  { label: ' 素材中心 ', icon: 'photo-o', route: `${WR}/sucai/sucai` },
  { label: ' 分享赚钱 ', icon: 'share-o', route: '/pages/center/share/share' },
  { label: ' 自提点 ', icon: 'shop-o', route: `${WR}/zitidian/zitidian`, pickupOnly: true },
  { label: ' 本期奖金 ', icon: 'gold-coin-o', route: `${WR}/bonus/bonus` },
]

/** Entries in a row of the grid. */
export const HUB_GRID_COLUMNS = 4

/**
 * The rows the grid keeps, whether the pickup entry shows or not: the user
 * record that tells comes after the first draw, and a row added then would
 * push everything below it down.
 */
export const HUB_GRID_ROWS = Math.ceil(HUB_GRID.length / HUB_GRID_COLUMNS)

export const HUB_CARDS = [
  { title: ' 消费宝 ', line: ' 轻松掌握财富 ', route: '/pages/center/wealth-bao/wealth-bao' },
  { title: ' 我的消费宝 ', line: ' 价值可持续 ', route: '/pages/center/wealth-bao/my-wealth-bao/my-wealth-bao' },
] as const

export const HUB_BANNER_ROUTE = `${WR}/hehuoren/hehuoren`

export const UNREAD_MAX = 99

/** The unread badge's count of a `User/getNoReadCont` reply (at most 99); null for a value that is no count. */
export function unreadCount(data: unknown): number | null {
  const n = asNumber(data, NaN)
  if (!Number.isFinite(n)) return null
  return Math.min(UNREAD_MAX, Math.max(0, Math.trunc(n)))
}

/**
 * The web-view route of the chat room: the chat page of the web-page base
 * with the session token as `id` (inserted as stored, the server's chat page
 * reads it so), the whole address encoded once as the query `url`.
 */
export function chatRoute(token: string): string {
  const address = `${settings.web_view}/Im/jump.html?id=${token}`
  return `/pages/web_view/web_view?url=${encodeURIComponent(address)}`
}
