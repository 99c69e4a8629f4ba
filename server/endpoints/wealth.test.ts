// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { chatPage } from '../chat-page.ts'
import './login.ts'
import './wealth.ts'
import './chat.ts'

/**
 * Sends the request through the whole API path: the fields are sealed into `a`, and the sealed
 * answer is opened again. A phone without a token sends the call signed out.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * Looks the account up on every call, so an assertion reads the figures as they stand after the
 * latest transfer or reset.
 */
const wallet = (phone = DEMO_PHONE) => findAccountByPhone(phone)!.wallet
/**
 * TranBi is the wallet slot plus one, so ledger(5) reads the rows behind wallet()[4]. Type 0 lists
 * every tab; any other number keeps the rows filed under that tab.
 */
const ledger = async (TranBi: number, type = 0, phone = DEMO_PHONE) =>
  ((await call('User/getMyDetails', { pageIndex: 1, pageSize: 50, TranBi, type }, phone)).Data as { list: Array<Record<string, unknown>> }).list
/**
 * Type 4 asks for the code that a transfer redeems. Without this call first, even the right digits
 * are refused.
 */
const sendCode = (phone = DEMO_PHONE) => call('Pub/sendSMS', { type: 4, phone }, phone)
/**
 * The defaults form a transfer that succeeds once a code was sent: 10 from slot 4 of the demo
 * account to the second account. A test overrides just the fields it wants to be wrong.
 */
const transfer = (more: Record<string, string> = {}) =>
  call('Wallet/ToCodePay', { GetId: SECOND_PHONE, PayNum: '10', PayType: '1', PayWd: '123456', smsCode: '123456', ...more })

// The figures below rely on this reset: slot 4 starts at 860 for the demo account and at 0 for the
// second one.
beforeEach(resetAll)

describe('receive codes', () => {
  it('one stable code per account and type, the account before the first "#"', async () => {
    const a = (await call('Wallet/getMyPayCode', { type: 1 }, SECOND_PHONE)).Data as { code: string }
    const b = (await call('Wallet/getMyPayCode', { type: 1 }, SECOND_PHONE)).Data as { code: string }
    const c = (await call('Wallet/getMyPayCode', { type: 2 }, SECOND_PHONE)).Data as { code: string }
    expect(a.code).toBe(b.code)
    expect(a.code).not.toBe(c.code)
    // The part before "#" is what a transfer passes as GetId, so it has to be the account's phone
    // number.
    expect(a.code.split('#')[0]).toBe(SECOND_PHONE)
    expect((await call('Wallet/getMyPayCode', { type: 0 })).code).not.toBe(200)
  })
})

describe('transfer by receive code', () => {
  it('moves the amount from the sender to the receiver and files a row in both ledgers', async () => {
    await sendCode()
    expect(await transfer()).toMatchObject({ code: 200 })
    // 860 − 10 = 850 for the sender, and 0 + 10 for the receiver on the next line.
    expect(wallet()[4]).toBe(850)
    expect(wallet(SECOND_PHONE)[4]).toBe(10)
    // Type 1 files the sender's row under tab 3 and the receiver's under tab 2, so the receiver's
    // tab 3 stays empty.
    expect((await ledger(5, 3))[0]).toMatchObject({ TranType: '扫码转赠', Amount: -10 })
    expect((await ledger(5, 2, SECOND_PHONE))[0]).toMatchObject({ TranType: '扫码转赠', Amount: 10 })
    expect(await ledger(5, 3, SECOND_PHONE)).toEqual([])
  })

  // the refusals come in this order; none moves anything or uses up the SMS code
  it.each([
    ['an unknown type', { PayType: '5', GetId: DEMO_PHONE, PayNum: 'x', PayWd: '0' }, '转赠类型不正确'],
    ['an unknown account', { GetId: '', PayNum: 'x', PayWd: '0' }, '转赠账号不存在'],
    ['oneself', { GetId: DEMO_PHONE, PayNum: 'x', PayWd: '0' }, '不能转赠给自己'],
    ['an amount that is no amount', { PayNum: '1e3', PayWd: '0' }, '请输入正确的转赠数量'],
    ['an amount of 0', { PayNum: '0', PayWd: '0' }, '请输入正确的转赠数量'],
    ['a wrong pay password', { PayNum: '100000', PayWd: '000000' }, '支付密码错误'],
    ['more than the account holds', { PayNum: '860.01', smsCode: '000000' }, '阳光值不足'],
    ['a wrong SMS code', { smsCode: '000000' }, '验证码错误'],
  ])('refuses %s', async (_, fields, msg) => {
    // One code is requested for both transfers of a case. Most cases also carry wrong values for
    // later checks, so the message proves which check answered first.
    await sendCode()
    expect(await transfer(fields)).toMatchObject({ code: 0, msg })
    expect(wallet()[4]).toBe(860)
    expect(wallet(SECOND_PHONE)[4]).toBe(0)
    // The same code still works after the refusal, which shows that it was not redeemed, not even
    // by the attempt with wrong digits.
    expect(await transfer()).toMatchObject({ code: 200 })
  })

  it('takes its fields as texts only', async () => {
    await sendCode()
    // Only PayNum differs from a valid transfer: it is the number 10 instead of the text "10", and
    // the endpoint declares the field as text.
    expect(await call('Wallet/ToCodePay', { GetId: SECOND_PHONE, PayNum: 10, PayType: '1', PayWd: '123456', smsCode: '123456' })).toMatchObject({ code: 0 })
    expect(wallet()[4]).toBe(860)
  })

  it('green points move to four decimals', async () => {
    await sendCode()
    expect(await transfer({ PayType: '3', PayNum: '1.2345' })).toMatchObject({ code: 200 })
    // 12.3456 − 1.2345 = 11.1111; rounding to two decimals anywhere on the way would break this
    // figure.
    expect(wallet()[9]).toBe(11.1111)
    // The first transfer used up the code, but the format is checked long before the code, so the
    // five decimals are what gets reported.
    expect(await transfer({ PayType: '3', PayNum: '1.23456' })).toMatchObject({ msg: '请输入正确的转赠数量' })
  })

  it('an SMS code works once and only when it was asked for', async () => {
    // The digits are the accepted ones, yet no code was requested since the reset.
    expect(await transfer()).toMatchObject({ msg: '验证码错误' })
    await sendCode()
    expect(await transfer()).toMatchObject({ code: 200 })
    expect(await transfer()).toMatchObject({ msg: '验证码错误' })
  })
})

describe('ledgers and the income log', () => {
  it('refuses a ledger code outside the ten slots', async () => {
    // Ledger codes run from 1 to 10, so 0 and 11 are the nearest values outside on either side.
    expect((await call('User/getMyDetails', { pageIndex: 1, pageSize: 10, TranBi: 0, type: 0 })).code).not.toBe(200)
    expect((await call('User/getMyDetails', { pageIndex: 1, pageSize: 10, TranBi: 11, type: 0 })).code).not.toBe(200)
  })

  it('the income log lists incomes only, with its totals', async () => {
    await sendCode()
    await transfer({ PayType: '1' })
    const log = (await call('User/shouyiLog', { pageIndex: 1, pageSize: 10, TranType: 0, DateStr: '', TranBi: 5 }, SECOND_PHONE)).Data as Record<string, unknown>
    // The transfer just made is the receiver's only income in this slot, so the day, month and
    // overall totals are all 10.
    expect(log).toMatchObject({ allcont: 1, jinrifenrun: 10, benyuefenrun: 10, lishifenrun: 10 })
    const sent = (await call('User/shouyiLog', { pageIndex: 1, pageSize: 10, TranType: 0, DateStr: '', TranBi: 5 })).Data as { list: Array<{ Amount: number }> }
    // The sender's row of −10 lies in the same slot and must not show up in this list.
    expect(sent.list.every((r) => r.Amount > 0)).toBe(true)
  })
})

describe('chat', () => {
  it('the chat page names the signed-in account and never writes its token', () => {
    const token = tokenForPhone(DEMO_PHONE)!
    const html = chatPage(`?id=${token}`)
    expect(html).toContain('当前登录：青禾小满')
    // The token arrives in the page's query, so echoing the query into the HTML would give it
    // away.
    expect(html).not.toContain(token)
    expect(chatPage('?id=nobody')).toContain('未登录')
  })

  it('counts unread messages and friend requests', async () => {
    expect((await call('User/getNoReadCont', {})).Data).toBe(3)
    expect((await call('chat/im/getApplyTip', {})).Data).toBe(0)
  })
})
