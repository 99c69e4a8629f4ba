// The currency account pages: one page design (`account-page.vue`) for the
// seven accounts below. Each names its wallet slot, its card, the controls
// of its card, its ledger tabs (or the income log of the balance) and which
// controls turn the reload mark on before they open their page.
import type { LedgerItemName } from '@/components/personal/account-ledgers'
import { NO_FIGURE, figureText } from '@/common/utils/money'

export const ACCOUNT_PAGE_NAMES = ['revenue-center', 'xiaofeizhi', 'qiquan', 'integral', 'xiaofeijin', 'yuanbao', 'integral-lvse'] as const
export type AccountPageName = (typeof ACCOUNT_PAGE_NAMES)[number]

/** The receive code type of an account: 1 sunshine value, 2 warehouse points, 3 green points, 4 shopping voucher. */
export type ReceiveCodeType = 1 | 2 | 3 | 4

export const SCAN_ROUTE = '/pages/center/wealth-region/saoma-zhuanzeng/saoma-zhuanzeng'
export const HELP_ROUTE = '/pages/problem/problem'

export type AccountControl =
  /** opens `route` (through `navRoute` with "zoom-out", or a plain push) */
  | { text: string; route: string; plain?: boolean; reload: boolean }
  /** scans a receive code and opens scan-to-transfer for this account */
  | { text: string; scan: ReceiveCodeType; reload: false }

export interface AccountPage {
  title: string
  slot: number
  label: string
  /** the ledger tab item of the tabs; none: the income log of `User/shouyiLog` */
  ledger?: LedgerItemName
  tabs: readonly string[]
  controls: readonly AccountControl[]
  /** the help icon turns the reload mark on */
  helpReloads: boolean
  /** the card shows this many decimals (else the figure as sent) */
  decimals?: number
  /** the card follows the stored user record at all times, not only after a refresh */
  followsStore?: boolean
}

const WR = '/pages/center/wealth-region'

export const ACCOUNT_PAGES: Record<AccountPageName, AccountPage> = {
  'revenue-center': {
    title: '钱包余额',
    slot: 0,
    label: '可提现(元)',
    tabs: [],
    controls: [{ text: '立即提现', route: '/pages/center/withdrawal/withdrawal', plain: true, reload: false }],
    helpReloads: false,
  },
  xiaofeizhi: {
    title: '消费值',
    slot: 1,
    label: '可用消费值',
    ledger: 'xiaofeizhi-item',
    tabs: ['全部', '增入', '支出'],
    controls: [{ text: '合成积分', route: `${WR}/xiaofeizhi/synthesis`, reload: true }],
    helpReloads: true,
  },
  qiquan: {
    title: '禾粒',
    slot: 2,
    label: '禾粒可用数量',
    ledger: 'qiquan-item',
    tabs: ['全部', '释放', '转入', '转出', '赠送'],
    controls: [
      { text: '奖励', route: `${WR}/qiquan/qiquan-dsf`, reload: true },
      { text: '仓库', route: `${WR}/yuanbao/yuanbao`, reload: true },
      { text: '转入仓库', route: `${WR}/qiquan/heli-zhuan`, reload: true },
    ],
    helpReloads: true,
  },
  integral: {
    title: '阳光值',
    slot: 4,
    label: '可用阳光值',
    ledger: 'integral-item',
    tabs: ['全部', '赠送', '转入', '转出', '消耗'],
    controls: [
      { text: '扫码转赠', scan: 1, reload: false },
      { text: '我的二维码', route: `${WR}/integral/integral_ewm`, reload: true },
    ],
    helpReloads: true,
  },
  xiaofeijin: {
    title: '购物券',
    slot: 5,
    label: '可用购物券',
    ledger: 'xiaofeijin-item',
    tabs: ['全部', '收入', '支出'],
    controls: [
      { text: '扫码转赠', scan: 4, reload: false },
      { text: '我的二维码', route: `${WR}/qiquan/qiquan_ewm?type=购物券`, reload: false },
    ],
    helpReloads: false,
  },
  yuanbao: {
    title: '仓库',
    slot: 7,
    label: '仓库禾粒',
    ledger: 'yuanbao-item',
    tabs: ['全部', '转入', '转出'],
    controls: [
      { text: '转入', route: `${WR}/yuanbao/zhuanchu`, reload: true },
      { text: '扫码转赠', scan: 2, reload: false },
      { text: '我的二维码', route: `${WR}/qiquan/qiquan_ewm?type=元宝`, reload: true },
    ],
    helpReloads: true,
    followsStore: true,
  },
  'integral-lvse': {
    title: '绿色积分',
    slot: 9,
    label: '可用绿色积分',
    ledger: 'integral-lvse-item',
    tabs: ['全部', '赠送', '转出', '转入'],
    controls: [
      { text: '兑换', route: `${WR}/integral-lvse/integral-lvse-dh`, reload: true },
      { text: '扫码转赠', scan: 3, reload: false },
      { text: '我的二维码', route: `${WR}/integral-lvse/integral-lvse-ewm`, reload: true },
    ],
    helpReloads: true,
    decimals: 4,
  },
}

/**
 * The card's text of a wallet figure, drawn as `figureText` draws it: as
 * sent, or with the page's fixed decimals (rounded half up) when it reads as
 * a number; a figure that does not stays as it is.
 */
export function cardFigure(figure: string, decimals?: number): string {
  const shown = figureText(figure, decimals)
  return shown === NO_FIGURE ? figure : shown
}

/**
 * The scan-to-transfer address of a scanned text: the whole text as one
 * query value (encoded, so no character in it can add or change a key), and
 * the account's receive code type. Null for a text that cannot be encoded
 * (a broken character).
 */
export function scanTransferRoute(scanned: string, type: ReceiveCodeType): string | null {
  try {
    return `${SCAN_ROUTE}?id=${encodeURIComponent(scanned)}&type=${type}`
  } catch {
    return null
  }
}
