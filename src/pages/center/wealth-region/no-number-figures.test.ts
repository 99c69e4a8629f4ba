// Figures the server sends as no number ("NaN", "Infinity", "1e999", "12abc")
// draw "--" on every record of the wealth and partner pages, never "NaN",
// "￥NaN" or "+NaN 元"; a text while pending and a figure left out stay as
// they were.
import { describe, expect, it } from 'vitest'
import { NO_FIGURE, figureWithUnit } from '@/common/utils/money'
import { ledgerAmount, readLedgerRows } from '@/components/personal/account-ledgers'
import { readParticipations, readPeriodEntries, readPool } from './bonus/bonus-pool'
import { readDividends, readMonthDividends } from './my-fenhong/dividends'
import { tripPrice } from '@/pages/center/my-tourism/trip'
import { readSnDevice } from '@/common/devices/sn-device'

/**
 * The texts cover different ways of not being a number: "1e999" has numeric syntax but overflows
 * to Infinity, and "12abc" is NaN to Number() although parseFloat would accept its leading 12. The
 * last two entries are real number values, which print as null under %j because JSON has no form
 * for them.
 */
const NO_NUMBERS = ['NaN', 'Infinity', '-Infinity', '1e999', '12abc', NaN, Infinity]

describe.each(NO_NUMBERS)('a figure sent as %j', (bad) => {
  it('draws "--" on ledger rows, signed or not, with their units', () => {
    // The reader already swaps the bad amount for the placeholder, so the helpers below receive
    // "--" and have to pass it through without a sign or a unit.
    const [row] = readLedgerRows([{ TranType: '转入', Amount: bad, CreatTM: '2026-01-01 10:00:00' }])
    expect(row.Amount).toBe(NO_FIGURE)
    expect(ledgerAmount(row.Amount, true)).toBe(NO_FIGURE)
    expect(figureWithUnit(row.Amount, '+', ' 元')).toBe(NO_FIGURE)
    expect(figureWithUnit(row.Amount, '', '元')).toBe(NO_FIGURE)
  })

  it('draws "--" as a device turnover', () => {
    expect(readSnDevice({ Id: 1, POSBlance: bad }).POSBlance).toBe(NO_FIGURE)
  })

  it('draws "--" as a trip price', () => {
    // Both forms of the price are tried, without and with 禾粒. A bad price replaces the whole text,
    // so the second case must not end in "+5禾粒".
    expect(tripPrice(bad, 0)).toBe(NO_FIGURE)
    expect(tripPrice(bad, 5)).toBe(NO_FIGURE)
  })

  it('draws "--" as a pool total, a paid dividend, an entry and a join count', () => {
    const pool = readPool({ nowTotal: bad, LotteryId: 7, List: [{ Id: 1, Title: '12', Price: '已分红', SendNum: bad }] })
    expect(pool.nowTotal).toBe(NO_FIGURE)
    expect(figureWithUnit(pool.List[0].SendNum, '', '元')).toBe(NO_FIGURE)
    const period = readPeriodEntries({ nowTotal: bad, arrayList: [{ Name: '禾苗', SendNum: bad, BuyNum: 1 }] })
    expect(period.total).toBe(NO_FIGURE)
    expect(figureWithUnit(period.entries[0].SendNum, '', '元')).toBe(NO_FIGURE)
    expect(figureWithUnit(readParticipations([{ tranType: '参与', amount: bad }])[0].amount, '', '个')).toBe(NO_FIGURE)
  })

  it('draws "--" as a dividend figure and its entries', () => {
    // `_list2` belongs to the first entry of TARGETS, which is why its row is found at
    // `targets[0][0]`.
    const d = readDividends({ DZDB: bad, SKDB: bad, MyShare: bad, DZDBList: [{ Amount: bad }], _list2: [{ Amount: bad }] })
    expect([d.DZDB, d.SKDB, d.MyShare, d.DZDBList[0].Amount, d.targets[0][0].Amount]).toEqual(Array(5).fill(NO_FIGURE))
    expect(Object.values(readMonthDividends({ MouthDBFH: bad, MouthDZFH: bad, MouthYHFH: bad }))).toEqual(Array(3).fill(NO_FIGURE))
  })
})

describe('figures that are numbers or texts stay as sent', () => {
  it('keeps a pending dividend text, a signed amount and a figure left out', () => {
    const pool = readPool({ nowTotal: '1288.50', List: [{ Id: 1, Price: '待分红', SendNum: '待分红' }] })
    expect(pool.nowTotal).toBe('1288.50')
    expect(pool.List[0].SendNum).toBe('待分红')
    // A left-out total reads as "0", while the left-out ledger amount in the next check reads as
    // an empty text.
    expect(readPeriodEntries({ arrayList: [{ SendNum: '待分红' }] })).toEqual({ total: '0', entries: [expect.objectContaining({ SendNum: '待分红' })] })
    // 0.1 + 0.2 is 0.30000000000000004 in floating point, so "0.3" shows that the noise is
    // dropped. Signed texts keep their sign and their trailing zeros.
    expect(readLedgerRows([{ Amount: '-10.00' }, { Amount: '+5' }, { Amount: 0.1 + 0.2 }, {}]).map((r) => r.Amount)).toEqual(['-10.00', '+5', '0.3', ''])
    expect(ledgerAmount('5', true)).toBe('+5')
    expect(tripPrice('68.00', '5')).toBe('￥68.00+5禾粒')
    expect(tripPrice(undefined, 0)).toBe('￥0')
  })
})
