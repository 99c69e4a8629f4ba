/*
 * Checks the three parts of picking up an order: the hand-over payload between pages, the
 * six-digit keypad and the reading of order rows. The keypad collects digits and passes the sixth
 * one on to the send callback; the callback's boolean then decides between closing and starting
 * over. Until that answer arrives the state is locked, so the tests control when it resolves.
 */
import { describe, expect, it } from 'vitest'
import { decodeHandover, encodeHandover, readPickupOrders, usePickupCode, type CodeKey } from './pickup-orders'

/**
 * Opens a keypad whose send callback records each code and lets the test supply the verdict.
 */
function keypad(answer: () => Promise<boolean>) {
  const sent: string[] = []
  const code = usePickupCode((typed) => {
    sent.push(typed)
    return answer()
  })
  code.open()
  const press = async (keys: string) => {
    // Keys go in one at a time and each is awaited, so a sixth digit also waits for the verdict.
    // "<" stands for the delete key.
    for (const k of keys) await code.press((k === '<' ? 'delete' : k) as CodeKey)
  }
  return { code, sent, press }
}

describe('the "returnData" hand-over', () => {
  it('is the encoded JSON of the ids joined by "#" and the order id text', () => {
    const payload = encodeHandover({ sncode: '7#9', orderid: '30' })
    expect(payload).toBe(encodeURIComponent('{"sncode":"7#9","orderid":"30"}'))
    expect(decodeHandover(payload)).toEqual({ sncode: '7#9', orderid: '30' })
  })

  // Both the codes and the order id must be non-empty; a payload with only one of them gives null,
  // just like an unreadable one.
  it.each([
    ['not JSON', '%7Bsncode'],
    ['not a record', encodeURIComponent('[1,2]')],
    ['no order', encodeURIComponent('{"sncode":"7","orderid":""}')],
    ['no codes', encodeURIComponent('{"sncode":"","orderid":"30"}')],
    ['nothing', ''],
  ])('a payload with %s is ignored', (_, payload) => {
    expect(decodeHandover(payload)).toBeNull()
  })
})

describe('the pickup-code keypad', () => {
  it('five digits, then delete twice, leave three filled cells; "取消" empties and closes', async () => {
    const { code, press } = keypad(async () => true)
    await press('12345<<')
    expect(code.cells.value).toEqual(['●', '●', '●', '', '', ''])
    await code.press('cancel')
    expect([code.digits.value, code.shown.value]).toEqual(['', false])
  })

  it('the sixth digit sends once; a refusal empties the cells and keeps the keypad open; a success closes it', async () => {
    let ok = false
    // The callback reads `ok` when it is called, so changing the variable later turns the refusal
    // into a success for the same keypad.
    const { code, sent, press } = keypad(async () => ok)
    await press('000000')
    expect(sent).toEqual(['000000'])
    expect([code.digits.value, code.shown.value]).toEqual(['', true])
    ok = true
    await press('123456')
    expect(sent).toEqual(['000000', '123456'])
    expect(code.shown.value).toBe(false)
  })

  it('while the code is on its way every key and the mask are ignored', async () => {
    let answer!: (ok: boolean) => void
    const { code, sent, press } = keypad(() => new Promise<boolean>((r) => (answer = r)))
    await press('12345')
    // Not awaited here: the press can't finish until `answer` is called below, so awaiting it now
    // would hang the test.
    const sixth = code.press('6')
    await press('789')
    code.tapMask()
    await code.press('cancel')
    // The three extra digits, the mask tap and even "cancel" leave no trace: one code sent, six
    // digits kept, keypad still open.
    expect([sent, code.digits.value, code.shown.value]).toEqual([['123456'], '123456', true])
    answer(false)
    await sixth
    expect(code.digits.value).toBe('')
  })

  it.each([
    ['never opened', false],
    ['closed by a success', true],
  ])('while it is closed (%s) no key does anything and nothing is sent', async (_name, openedFirst) => {
    const sent: string[] = []
    const keypad = usePickupCode(async (typed) => (sent.push(typed), true))
    if (openedFirst) {
      keypad.open()
      for (const k of '123456') await keypad.press(k as CodeKey)
      expect(keypad.shown.value).toBe(false)
    }
    // Six digits are needed for this check, since fewer would send nothing even on an open keypad.
    for (const k of '654321') await keypad.press(k as CodeKey)
    expect([keypad.digits.value, keypad.shown.value]).toEqual(['', false])
    expect(sent).toEqual(openedFirst ? ['123456'] : [])
  })

  it('a tap on the mask empties the cells and leaves it open', async () => {
    const { code, press } = keypad(async () => true)
    await press('12')
    // Unlike "cancel", which empties and closes, the mask only empties.
    code.tapMask()
    expect([code.digits.value, code.shown.value]).toEqual(['', true])
  })
})

describe('pickup order rows', () => {
  it('keep the id as sent, read the rest as texts, and leave out rows without an id', () => {
    // The numeric id 30 keeps its type while TradeNum 2 becomes "2". The row without an id and the
    // bare text are both dropped.
    expect(readPickupOrders([{ id: 30, TradeNum: 2, ShopTitle: '赠送设备', GetPhone: '13900000000', CreatTM: 'x', Status: '待领取' }, { TradeNum: 1 }, 'x'])).toEqual([
      { id: 30, TradeNum: '2', ShopTitle: '赠送设备', GetPhone: '13900000000', CreatTM: 'x', Status: '待领取' },
    ])
  })
})
