/*
 * Checks both ends of a transfer by code: which receive code type a page or account word asks for,
 * and how the scanned text and type are read back from the query and label the amount.
 */
import { describe, expect, it } from 'vitest'
import { amountSuffix, readTransferQuery } from './transfer'
import { RECEIVE_CODE_PAGES, typeOfWord } from './receive-codes'

describe('the scanned text on scan-to-transfer', () => {
  it.each([
    ['A1001#X9#Z', 'A1001'],
    ['a&b=c#tail', 'a&b=c'],
    ['no-hash', ''],
    ['#tail', ''],
  ])('%s gives the receiving account "%s"', (scanned, account) => {
    expect(readTransferQuery({ id: encodeURIComponent(scanned), type: '1' })).toEqual({ scanned, account, type: '1' })
  })

  it('a value that is not valid encoding is taken as written; no `id` is no target', () => {
    // "%#x" is no valid escape, so decoding fails and the raw text is kept; the account is still
    // cut at "#", giving "100%".
    expect(readTransferQuery({ id: '100%#x' })).toEqual({ scanned: '100%#x', account: '100%', type: '' })
    expect(readTransferQuery({ type: '1' })).toBeNull()
  })

  // "toString" exists on every plain object by inheritance, so only an own-key lookup gives it no
  // suffix.
  it.each([
    ['1', '（阳光值）'],
    ['2', '（禾粒）'],
    ['3', ''],
    ['4', '（购物券）'],
    ['toString', ''],
  ])('type %s labels the amount "转赠数%s"', (type, suffix) => {
    expect(amountSuffix(type)).toBe(suffix)
  })
})

describe('receive code types', () => {
  it('the shared page asks by the account word; the others by their own type', () => {
    expect([typeOfWord('购物券'), typeOfWord('元宝'), typeOfWord('禾粒')]).toEqual([4, 2, 0])
    expect(Object.values(RECEIVE_CODE_PAGES).map((p) => p.type)).toEqual([1, 3, 'query', 4])
  })
})
