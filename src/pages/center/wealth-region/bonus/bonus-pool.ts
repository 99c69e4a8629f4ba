// The records of the bonus pools, read once at the boundary: the pool record
// of `Trand/getLottery` with its periods, a period's entries and the user's
// own joins; and the routes the pool pages open.
import { asId, asList, asRecord, asRecordList, asText, recordReader } from '@/common/utils/server-value'
import { figureText, optionalFigure } from '@/common/utils/money'

export const PENDING = '待分红'
export const POOLS = [
  { type: 1, tab: '静态奖池', join: '参与静态奖池' },
  { type: 2, tab: '动态奖池', join: '参与动态奖池' },
] as const

export const RULES_ROUTE = '/pages/center/wealth-region/bonus/guize?type=1'
export const JOINS_ROUTE = '/pages/center/wealth-region/bonus/bonus_list'
export const MAX_SHARES = 99999
/** Why a join stops when the pool record names no current period. */
export const NO_PERIOD = '本期暂未开放参与，请稍后再试'

export interface PoolPeriod {
  Id: number | string
  Title: string
  Price: string
  SendNum: string
  Phone: string
  OpenTM: string
}

const readPeriodFields = recordReader<PoolPeriod>({ Id: 'id', Title: 'text', Price: 'text', SendNum: 'text', Phone: 'text', OpenTM: 'text' })

/** A dividend as drawn: "待分红" (or another text while pending) as sent, a paid one as `figureText` draws it. */
const dividendFigure = (sendNum: string) => (sendNum === PENDING ? sendNum : figureText(sendNum))

function readPeriod(value: unknown): PoolPeriod {
  const period = readPeriodFields(value)
  return isPaid(period) ? { ...period, SendNum: figureText(period.SendNum) } : period
}

export interface PoolRecord {
  /** the running total as `figureText` draws it */
  nowTotal: string
  endstr: string
  /** the current period's id; "" when the record names none */
  LotteryId: number | string
  List: PoolPeriod[]
}

export function readPool(data: unknown): PoolRecord {
  const r = asRecord(data)
  return { nowTotal: figureText(r.nowTotal), endstr: asText(r.endstr), LotteryId: asId(r.LotteryId), List: asRecordList(r.List).map(readPeriod) }
}

export const isPaid = (period: Pick<PoolPeriod, 'Price'>) => period.Price !== PENDING

export const periodRoute = (period: PoolPeriod) => `/pages/center/wealth-region/bonus/mignxi?id=${period.Id}&num=${period.Title}`

/**
 * A share count the pool takes: the text in the box a whole number from 1 to
 * the most, as typed (a typed 0, a leading zero, a blank, "1.5" or "2,5" are
 * refused, never read as 15 or 25).
 */
export function validShares(quantity: unknown): number | null {
  const text = asText(quantity).trim()
  return /^[1-9]\d*$/.test(text) && Number(text) <= MAX_SHARES ? Number(text) : null
}

export interface PoolEntry {
  Name: string
  Phone: string
  CreatTM: string
  BuyNum: number
  SendNum: string
}
const readEntry = recordReader<PoolEntry>({ Name: 'text', Phone: 'text', CreatTM: 'text', BuyNum: 'number', SendNum: 'text' })

export function readPeriodEntries(data: unknown): { total: string; entries: PoolEntry[] } {
  const r = asRecord(data)
  const entries = asRecordList(r.arrayList).map((e) => {
    const entry = readEntry(e)
    return { ...entry, SendNum: dividendFigure(entry.SendNum) }
  })
  return { total: optionalFigure(r.nowTotal) || '0', entries }
}

export interface Participation {
  tranType: string
  amount: string
  CreatTM: string
}
const readJoin = recordReader<Participation>({ tranType: 'text', amount: 'text', CreatTM: 'text' })
export const readParticipations = (data: unknown): Participation[] =>
  asRecordList(asList(data)).map((r) => {
    const join = readJoin(r)
    return { ...join, amount: optionalFigure(r.amount) }
  })
