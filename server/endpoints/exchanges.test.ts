// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { ledgerRows } from '../data/ledger.ts'
import './exchanges.ts'

/**
 * Runs a request through the full API path: the fields are sealed into `a`, answerApiCall
 * dispatches them, and the encrypted body is opened again. Passing false as `token` sends the call
 * signed out.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE, token = true): Promise<Reply> {
  const answer = await answerApiCall({
    path,
    body: JSON.stringify({ a: seal(fields) }),
    token: token ? (tokenForPhone(phone) ?? undefined) : undefined,
    origin: 'http://test',
    testMode: false,
  })
  return open(JSON.parse(answer.body)) as Reply
}

const demo = () => findAccountByPhone(DEMO_PHONE)!
/**
 * Copies the array, so a snapshot taken before a call can't change along with the account.
 */
const wallet = () => [...demo().wallet]

// The cases lean on the starting balances: 10 green points must be affordable and 13 must not. One
// test also overwrites a slot.
beforeEach(resetAll)

describe('exchanges between own accounts', () => {
  it('answers the terms the forms read', async () => {
    expect((await call('Wallet/getSoreFee', {}, DEMO_PHONE, false)).Data).toBe(1.2346)
    expect((await call('Wallet/getChangeFee', {})).Data).toEqual({ fee: '10:1', minnum: 100 })
    expect((await call('Wallet/getHLToCKHLFee', {})).Data).toEqual({ fee: 0.05, YGZ: 0.1 })
  })

  // Results are rounded to the receiving slot's decimals: 100 / 1.2346 = 80.99789… arrives as
  // 80.9979, and 10 × 0.8 × 1.2346 = 9.8768 as 9.88. Moving 33 into the warehouse takes 33 plus a
  // 5% fee of 1.65, so 34.65, and 3.3 from slot 4.
  it.each([
    // path, fields, slot → change
    ['Wallet/BlanceToScore', { amount: '100' }, { 0: -100, 9: 80.9979 }],
    ['Wallet/QYJFToBlance', { paytype: '1', amount: '10' }, { 9: -10, 0: 9.88 }],
    ['Wallet/QYJFToBlance', { paytype: '2', amount: '10' }, { 9: -10, 5: 9.88 }],
    ['Wallet/saleValToScore', { amount: '150' }, { 1: -150, 2: 15 }],
    ['Wallet/HLToCKHL', { amount: '33' }, { 2: -34.65, 4: -3.3, 7: 33 }],
    ['Wallet/CKHLToHL', { amount: '12.5' }, { 7: -12.5, 2: 12.5 }],
  ])('%s %o moves the slots by their amounts, each with a ledger row', async (path, fields, change) => {
    const before = wallet()
    const rowsBefore = before.map((_, slot) => ledgerRows(demo(), slot).length)
    expect(await call(path, { ...fields, paywd: '123456' })).toMatchObject({ code: 200 })
    const after = wallet()
    // Walks the whole wallet, not just the listed slots, so a stray move or an extra ledger row
    // elsewhere fails too.
    for (let slot = 0; slot < before.length; slot++) {
      const moved = (change as Record<number, number>)[slot] ?? 0
      expect(after[slot]).toBeCloseTo(before[slot] + moved, 6)
      const rows = ledgerRows(demo(), slot)
      expect(rows.length).toBe(rowsBefore[slot] + (moved ? 1 : 0))
      // Relies on ledgerRows putting the newest row first.
      if (moved) expect(rows[0].Amount).toBeCloseTo(moved, 6)
    }
  })

  // Apart from the case under test, each row's input is valid, so the message identifies the check
  // that refused. The 260 row needs 273 with its fee of 13.
  it.each([
    ['a wrong pay password', 'Wallet/BlanceToScore', { amount: '10', paywd: '000000' }, '支付密码错误'],
    ['more balance than held', 'Wallet/BlanceToScore', { amount: '5000', paywd: '123456' }, '余额不足'],
    ['an amount that is no number', 'Wallet/BlanceToScore', { amount: 'abc', paywd: '123456' }, '请输入正确的兑换数量'],
    ['more decimals than the balance keeps', 'Wallet/BlanceToScore', { amount: '1.005', paywd: '123456' }, '请输入正确的兑换数量'],
    ['no target', 'Wallet/QYJFToBlance', { paytype: '', amount: '1', paywd: '123456' }, '请选择兑换地址'],
    ['more green points than held', 'Wallet/QYJFToBlance', { paytype: '1', amount: '13', paywd: '123456' }, '绿色积分不足'],
    ['a synthesis below the minimum', 'Wallet/saleValToScore', { amount: '50', paywd: '123456' }, '合成数量不得低于100'],
    ['a warehouse move beyond the 禾粒 and its fee', 'Wallet/HLToCKHL', { amount: '260', paywd: '123456' }, '禾粒不足'],
    ['a move out of more than the warehouse holds', 'Wallet/CKHLToHL', { amount: '600', paywd: '123456' }, '仓库禾粒不足'],
  ])('refuses %s and moves nothing', async (_name, path, fields, msg) => {
    const before = wallet()
    expect(await call(path, fields)).toMatchObject({ code: 0, msg })
    expect(wallet()).toEqual(before)
  })

  it('a warehouse move short of sunshine value moves no 禾粒 either', async () => {
    // Moving 100 needs 10 from this slot. The take of 105 from slot 2 is checked first and passes,
    // so this catches a move made before all takes are checked.
    demo().wallet[4] = 1
    const before = wallet()
    expect(await call('Wallet/HLToCKHL', { amount: '100', paywd: '123456' })).toMatchObject({ code: 0, msg: '阳光值不足' })
    expect(wallet()).toEqual(before)
  })
})
