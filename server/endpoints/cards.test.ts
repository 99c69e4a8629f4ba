// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { redact } from '../test-control.ts'
import './cards.ts'
import './withdrawal.ts'
import './payment-methods.ts'

/**
 * Sends a sealed request as the demo account, or as the owner of another phone, and opens the
 * reply.
 */
async function call(path: string, fields: Record<string, unknown> = {}, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * Must agree with the demo account's real-name data, because binding compares the two; the row
 * with another holder changes just the name.
 */
const holder = { UserName: '林晓禾', IdCard: '330106199205184321' }
const debit = { BankNum: '6228480402564890018', ...holder, bankPhone: '13800000000' }
/**
 * Builds on the debit card, so holder and phone stay valid. The year has two digits, and
 * `expDate_Mouth` is the spelling the request uses.
 */
const credit = { ...debit, BankNum: '6225880137006543', cnv2: '123', expDate_Year: '29', expDate_Mouth: '08' }
/**
 * This card and the credit card below belong to the demo account from the start, so the withdrawal
 * tests need no binding first.
 */
const ICBC_DEBIT = '6222021202041230123'
const CCB_CREDIT = '6227001215069874567'
/**
 * A listed card's `id` is its full number, which lets tests compare it directly with the number
 * they sent. The type decides which list is asked: '01' for credit, '02' for debit.
 */
const ids = async (CardType: string) => ((await call('User/getMyCardList', { CardType })).Data as { id: string }[]).map((c) => c.id)
/**
 * Reads the account's wallet on each call instead of going through an endpoint, so it shows what
 * was really taken.
 */
const balance = () => findAccountByPhone(DEMO_PHONE)!.wallet[0]

beforeEach(resetAll)

describe('binding and deleting cards', () => {
  it('binds a debit card, lists it masked under its type, refuses it a second time, deletes it', async () => {
    expect((await call('User/BindDCCard', debit)).code).toBe(200)
    const listed = ((await call('User/getMyCardList', { CardType: '02' })).Data as Record<string, unknown>[]).find((c) => c.id === debit.BankNum)
    // The bank is worked out from the number, as the request does not name it. The mask keeps the
    // first and last four digits: 6228 and 0018.
    expect(listed).toMatchObject({ bankName: '中国农业银行', bankCode: 'ABC', CardType: '02', bankNumShow: '6228 **** **** 0018' })
    expect(await ids('01')).not.toContain(debit.BankNum)
    // Sent before the delete on purpose of order: the number is refused only while the card is
    // bound.
    expect((await call('User/BindDCCard', debit)).msg).toBe('该银行卡已绑定')
    expect((await call('User/delCard', { CardId: debit.BankNum })).code).toBe(200)
    expect(await ids('02')).not.toContain(debit.BankNum)
  })

  it('binds a credit card without keeping its security code', async () => {
    expect((await call('User/bindCCCard', credit)).code).toBe(200)
    const listed = ((await call('User/getMyCardList', { CardType: '01' })).Data as Record<string, unknown>[]).find((c) => c.id === credit.BankNum)
    expect(listed).toBeDefined()
    // The closing quote limits the search to a text value that ends in 123, so the same digits in
    // the middle of a longer number do not fail the test.
    expect(JSON.stringify(listed)).not.toContain('123"')
    expect(Object.keys(listed!)).not.toContain('cnv2')
  })

  // Each row spoils one field of a valid card, so the message shows which check refused it. A
  // blank ID number counts as a mismatch, not as a value left out.
  it.each([
    ['another holder', { ...debit, UserName: '别人' }, '持卡人信息与实名信息不一致'],
    ['no ID number', { ...debit, IdCard: '' }, '持卡人信息与实名信息不一致'],
    ['a short number', { ...debit, BankNum: '6228' }, '银行卡号有误'],
    ['an unknown bank', { ...debit, BankNum: '9999000011112222' }, '暂不支持该银行的卡'],
    ['a bad phone', { ...debit, bankPhone: '12' }, '预留手机号有误'],
  ])('refuses a debit card with %s', async (_, fields, msg) => {
    expect((await call('User/BindDCCard', fields)).msg).toBe(msg)
  })

  it.each([
    ['month 13', { ...credit, expDate_Mouth: '13' }, '有效期月份有误'],
    ['a four-digit year', { ...credit, expDate_Year: '2029' }, '有效期年份有误'],
    ['a two-digit code', { ...credit, cnv2: '12' }, 'CVN2有误'],
  ])('refuses a credit card with %s', async (_, fields, msg) => {
    expect((await call('User/bindCCCard', fields)).msg).toBe(msg)
  })

  it('an account without real-name verification cannot bind; nobody deletes another account\'s card', async () => {
    // The blank name and ID must not pass as equal to an account that has none; the missing
    // verification is reported instead.
    expect((await call('User/BindDCCard', { ...debit, UserName: '', IdCard: '' }, SECOND_PHONE)).msg).toBe('请先完成实名认证')
    expect((await call('User/delCard', { CardId: ICBC_DEBIT }, SECOND_PHONE)).code).toBe(0)
    // Read as the owner, to show that the refused delete left the card in place.
    expect(await ids('02')).toContain(ICBC_DEBIT)
  })

  it('keeps card numbers, ID numbers and codes out of the request log', () => {
    // The second argument names a further field to hide, here `UserName`. `bankPhone` has to stay
    // readable, so the test also guards against hiding too much.
    expect(redact({ ...credit, CardId: ICBC_DEBIT, bankcardNo: ICBC_DEBIT }, ['UserName'])).toMatchObject({ BankNum: '***', IdCard: '***', cnv2: '***', CardId: '***', bankcardNo: '***', UserName: '***', bankPhone: '13800000000' })
  })
})

describe('withdrawal', () => {
  // The defaults make a valid withdrawal from a debit card; a row overrides only what it wants
  // refused. The amount is sent as text.
  const withdraw = (amount: string, bankcardNo = ICBC_DEBIT, paywd = '123456') => call('Wallet/Tixian', { amount, bankcardNo, paywd })

  it('takes the amount from the balance and records it', async () => {
    const before = balance()
    expect((await withdraw('100')).code).toBe(200)
    // Subtracting decimals can leave a tiny binary remainder, so the balance is compared to within
    // half a fen.
    expect(balance()).toBeCloseTo(before - 100, 2)
    const list = ((await call('Wallet/getTxLog', { pageIndex: 1, pageSize: 10 })).Data as { list: Record<string, unknown>[] }).list
    // The reply names the card by bank and last four digits: 6222021202041230123 becomes 0123. The
    // exact one-element list also shows that nothing was recorded beforehand.
    expect(list).toEqual([expect.objectContaining({ BankStr: '中国工商银行(0123)', DaKuan: 100, Status: '审核中' })])
  })

  // The rows hold functions, so each request is sent inside its test, after the reset, and not
  // while the table is built. 1288.51 is one fen more than the starting balance of 1288.50.
  it.each([
    ['a wrong password', () => withdraw('100', ICBC_DEBIT, '000000'), '支付密码错误'],
    ['more than the balance', () => withdraw('1288.51'), '可提现余额不足'],
    ['a credit card', () => withdraw('100', CCB_CREDIT), '信用卡不支持提现，请选择储蓄卡'],
    ['no card', () => withdraw('100', ''), '请选择提现银行卡'],
    ['a zero amount', () => withdraw('0'), '请输入正确的提现金额'],
    ['three decimals', () => withdraw('1.005'), '请输入正确的提现金额'],
  ])('refuses %s and takes nothing', async (_, send, msg) => {
    const before = balance()
    expect((await send()).msg).toBe(msg)
    // An exact comparison fits here: a refused withdrawal must not have touched the number at all.
    expect(balance()).toBe(before)
    expect(((await call('Wallet/getTxLog', { pageIndex: 1, pageSize: 10 })).Data as { list: unknown[] }).list).toEqual([])
  })

  it('withdraws the whole balance to the fen', async () => {
    expect((await withdraw('1288.50')).code).toBe(200)
    // Exactly 0, without a rounding remainder, or the account would keep a fraction of a fen.
    expect(balance()).toBe(0)
  })
})
