/*
 * Pins how account ledger rows are read from server data and turned into text. Amounts stay text
 * from end to end, so no digits are lost, and the per-ledger settings decide on the plus sign and
 * the remark.
 */
import { describe, expect, it } from 'vitest'
import { ACCOUNT_LEDGERS, ledgerAmount, ledgerKindLine, readLedgerRows } from './account-ledgers'

describe('ledger amounts', () => {
  // Only a signed amount above 0 changes. "0", "-3", an empty text and a text that is no number
  // come back as they were.
  it.each([
    ['12.5', true, '+12.5'],
    ['-3', true, '-3'],
    ['0', true, '0'],
    ['12.5', false, '12.5'],
    ['-3', false, '-3'],
    ['0.123456', false, '0.123456'],
    ['', true, ''],
    ['abc', true, 'abc'],
  ])('%s (signed: %s) reads %s', (amount, signed, text) => {
    expect(ledgerAmount(amount, signed)).toBe(text)
  })

  it('the shopping voucher and branded points ledgers are signed, the consumption value ledger is not', () => {
    expect(ACCOUNT_LEDGERS['xiaofeijin-item'].signed).toBe(true)
    expect(ACCOUNT_LEDGERS['qiquan-item'].signed).toBe(true)
    expect(ACCOUNT_LEDGERS['xiaofeizhi-item'].signed).toBe(false)
    expect(ACCOUNT_LEDGERS['xiaofeijin-item'].reloads).toBe(false)
  })
})

describe('ledger rows', () => {
  it('read every field as text; a missing or strange one reads as empty, never as an error', () => {
    // An object whose `toString` is not a function would throw when turned into text, yet it must
    // read as "". The entries 'x' and null are no records and are dropped, so four entries give
    // two rows.
    const rows = readLedgerRows([{ TranType: '扫码转赠', Amount: 0.123456, CreatTM: '2026-01-01 10:00:00' }, { Amount: { toString: 0 }, bk: null }, 'x', null])
    expect(rows).toEqual([
      { TranType: '扫码转赠', CreatTM: '2026-01-01 10:00:00', Amount: '0.123456', bk: '', M1: '' },
      { TranType: '', CreatTM: '', Amount: '', bk: '', M1: '' },
    ])
    expect(readLedgerRows({ list: 1 })).toEqual([])
  })

  it('the warehouse shows the remark after a transfer by scan only', () => {
    const kind = ACCOUNT_LEDGERS['yuanbao-item']
    const row = { TranType: '扫码转赠', CreatTM: '', Amount: '-10', bk: '转给禾苗新人', M1: '' }
    expect(ledgerKindLine(row, kind)).toBe('扫码转赠 转给禾苗新人')
    expect(ledgerKindLine({ ...row, TranType: '转入仓库' }, kind)).toBe('转入仓库')
    expect(ledgerKindLine(row, ACCOUNT_LEDGERS['integral-item'])).toBe('扫码转赠')
  })
})
