// The market statistics family: activity level, community devices and
// consumption value. One page and one tab item serve all three; this table
// holds every difference between them.
import { figureText, sumExact } from '@/common/utils/money'
import { asNumber } from '@/common/utils/server-value'

export type MarketFamilyName = 'huoyuedu' | 'shequ-gift' | 'xiaoshoue'
type Counter = 'small' | 'total'

export interface MarketFamily {
  title: string
  /** `type` of the team list */
  type: 1 | 2 | 3
  ownLabel: string
  ownField: 'MyActive' | 'MyBoxNum' | 'MyXFBlance'
  ownPicture: string
  smallLabel: string
  totalLabel: string
  /** the counter row, left to right */
  counters: readonly Counter[]
  tabs: readonly [string, string, string]
  /** the total written with two decimals */
  twoDecimals: boolean
  /** what the own figure shows before the first reply */
  ownBefore: string
  /** what the small-market figure shows before the first reply */
  smallBefore: string
  /** the member figure on the right of a row */
  rowField: 'Active' | 'devNum' | 'TeamXFBlance'
  /** rows show the registration time */
  rowTime: boolean
  /** the page shows the loading overlay (while its refresh of the user info record runs) */
  overlay: boolean
}

const PICTURE = '/static/center/huoyuedu.png'
const MARKET_TABS = ['全部', '小市场', '大市场'] as const

export const MARKET_FAMILIES: Readonly<Record<MarketFamilyName, MarketFamily>> = {
  huoyuedu: {
    title: '活跃度',
    type: 1,
    ownLabel: '个人活跃度',
    ownField: 'MyActive',
    ownPicture: '',
    smallLabel: '小市场活跃度',
    totalLabel: '总活跃度',
    counters: ['small', 'total'],
    tabs: MARKET_TABS,
    twoDecimals: false,
    ownBefore: '0',
    smallBefore: '0',
    rowField: 'Active',
    rowTime: true,
    overlay: false,
  },
  'shequ-gift': {
    title: '社区设备',
    type: 2,
    ownLabel: '我的设备总数',
    ownField: 'MyBoxNum',
    ownPicture: PICTURE,
    smallLabel: '小市场设备数',
    totalLabel: '总设备数',
    counters: ['total', 'small'],
    tabs: MARKET_TABS,
    twoDecimals: false,
    ownBefore: '',
    smallBefore: '',
    rowField: 'devNum',
    rowTime: false,
    overlay: true,
  },
  xiaoshoue: {
    title: '消费值',
    type: 3,
    ownLabel: '我的消费值',
    ownField: 'MyXFBlance',
    ownPicture: PICTURE,
    smallLabel: '小市场消费值',
    totalLabel: '总消费值',
    counters: ['small', 'total'],
    tabs: ['全部', '小市场消费值', '大市场消费值'],
    twoDecimals: true,
    ownBefore: '0',
    smallBefore: '',
    rowField: 'TeamXFBlance',
    rowTime: true,
    overlay: true,
  },
}

export interface MarketFigures {
  own: string
  small: string
  total: string
}

/**
 * The figures of the summary card: the own and small-market figures as sent,
 * the total the numeric sum of own, small and big market (two decimals where
 * the family says so); before any reply the family's starting figures.
 */
export function marketFigures(family: MarketFamily, summary: Record<string, unknown> | null): MarketFigures {
  if (!summary) return { own: family.ownBefore, small: family.smallBefore, total: '0' }
  const total = sumExact(asNumber(summary[family.ownField]), asNumber(summary.MySmall), asNumber(summary.MyBig))
  return {
    own: figureText(summary[family.ownField]),
    small: figureText(summary.MySmall),
    total: figureText(total, family.twoDecimals ? 2 : undefined),
  }
}
