// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, type Account } from '../accounts.ts'
import { resetAll } from '../registry.ts'
import { GREEN_POINTS_SLOT, canTake, ledgerRows, moveWallet, slotDecimals } from './ledger.ts'

const demo = (): Account => findAccountByPhone(DEMO_PHONE)!
const second = (): Account => findAccountByPhone(SECOND_PHONE)!

/**
 * Sums in whole units of the slot's precision and divides once at the end, so the result can be
 * compared with toBe; adding the decimals directly could leave float noise.
 */
function ledgerSum(account: Account, slot: number): number {
  const scale = 10 ** slotDecimals(slot)
  return ledgerRows(account, slot).reduce((sum, r) => sum + Math.round(r.Amount * scale), 0) / scale
}

beforeEach(resetAll)

describe('wallet ledger', () => {
  it('the demo history of every slot adds up to what the slot holds, and a page and more of sunshine rows', () => {
    for (let slot = 0; slot < 10; slot++) {
      // Slots without a seeded history have no rows, and their sum of 0 need not match what the
      // wallet holds.
      if (ledgerRows(demo(), slot).length) expect(ledgerSum(demo(), slot)).toBe(demo().wallet[slot])
    }
    // The seeded plan gives slot 4 26 moves plus an opening row, 27 in all.
    expect(ledgerRows(demo(), 4).length).toBeGreaterThan(20)
    expect(ledgerRows(second(), 4)).toEqual([])
  })

  it('a move changes the figure and writes its row, newest first; the sums still agree', () => {
    const before = demo().wallet[4]
    // moveWallet fetches the ledger before changing the figure; history seeded after the change
    // would count the -10 twice.
    expect(moveWallet(demo(), 4, -10, { TranType: '扫码转赠', bk: SECOND_PHONE, tab: 3 })).toBe(true)
    expect(demo().wallet[4]).toBe(before - 10)
    expect(ledgerRows(demo(), 4)[0]).toMatchObject({ TranType: '扫码转赠', Amount: -10, bk: SECOND_PHONE, tab: 3 })
    expect(ledgerSum(demo(), 4)).toBe(demo().wallet[4])
  })

  it.each([
    ['more than held', 0, 1e6],
    ['not a number', 0, NaN],
  ])('a take of %s moves nothing and writes nothing', (_name, slot, amount) => {
    const rows = ledgerRows(demo(), slot).length
    const held = demo().wallet[slot]
    // 1e6 is refused by canTake, while NaN stays NaN when negated and fails the finite check
    // earlier.
    expect(moveWallet(demo(), slot, -amount, { TranType: 'x' })).toBe(false)
    expect(demo().wallet[slot]).toBe(held)
    expect(ledgerRows(demo(), slot).length).toBe(rows)
  })

  it('keeps two decimals, and four for the green points, without float noise', () => {
    moveWallet(second(), 0, 0.1, { TranType: 'a' })
    moveWallet(second(), 0, 0.2, { TranType: 'a' })
    // Plain addition gives 0.30000000000000004; units give (10 + 20) / 100.
    expect(second().wallet[0]).toBe(0.3)
    moveWallet(second(), GREEN_POINTS_SLOT, 0.12345, { TranType: 'a' })
    // 0.12345 scales to 1234.5, which rounds up to 1235 units.
    expect(second().wallet[GREEN_POINTS_SLOT]).toBe(0.1235)
    expect(canTake(second(), GREEN_POINTS_SLOT, 0.1235)).toBe(true)
    expect(canTake(second(), GREEN_POINTS_SLOT, 0.1236)).toBe(false)
  })
})
