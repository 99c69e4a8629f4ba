// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { ledgerRows } from '../data/ledger.ts'
import { isIdNumber } from '../data/trips.ts'
import './trips.ts'

/**
 * Calls as the demo account unless told otherwise; `null` for the phone sends no token at all.
 */
async function call(path: string, fields: Record<string, unknown>, phone: string | null = DEMO_PHONE): Promise<Reply> {
  const token = phone ? (tokenForPhone(phone) ?? undefined) : undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * The ID number has to satisfy its check digit: the weighted sum of the first 17 digits is 226,
 * which leaves 6 when divided by 11, and the digit for 6 is 6.
 */
const PERSON = { name: '林晓禾', phone: '13512345678', idcard: '330106199003071236' }
/**
 * Looks the account up on each call, so it follows a reset. It returns the live array, not a copy.
 */
const wallet = () => findAccountByPhone(DEMO_PHONE)!.wallet
type Car = { CarId: number; BuyNum: number; EndNum: number }
/**
 * The detail takes the offer id as text, while the sign-up below takes it as a number.
 */
const cars = async (oid: number) => ((await call('Trip/getTirpInfo', { oid: String(oid) })).Data as { CarArry: Car[] }).CarArry
const signUps = async () => ((await call('Trip/getMyBuyTripList', { pageIndex: 1, pageSize: 20 })).Data as { list: Array<Record<string, unknown>> }).list
/**
 * A sign-up that succeeds as it stands: two participants in vehicle 2 of offer 3001. `more` comes
 * last, so a case can spoil a single field.
 */
const buy = (more: Record<string, unknown> = {}) => call('Trip/buyTirp', { oid: 3001, paywd: '123456', paytype: 1, carid: 2, buyarry: [PERSON, { ...PERSON, name: '陈一舟' }], ...more })

beforeEach(resetAll)

describe('travel offers', () => {
  it('the ID number of the demo participant is valid, one with a wrong check digit is not', () => {
    expect(isIdNumber(PERSON.idcard)).toBe(true)
    expect(isIdNumber('330106199003071234')).toBe(false)
    // Covers the check digit X: the weighted sum is 167, the remainder 2, and that remainder is
    // written as X.
    expect(isIdNumber('11010519491231002X')).toBe(true)
  })

  it('lists three offers without a token; the detail gives the vehicles', async () => {
    const list = (await call('Trip/getTripList', { pageIndex: 1, pageSize: 10 }, null)).Data as { list: Array<{ Id: number; Img: string; Coin_Price: number }> }
    expect(list.list.map((t) => [t.Id, t.Coin_Price])).toEqual([[3001, 5], [3002, 0], [3003, 20]])
    // The stored path must come back as a full address built on the request's origin.
    expect(list.list[0].Img).toBe('http://test/static/demo/trip-qiandao-1.webp')
    expect(await cars(3001)).toEqual([{ CarId: 1, BuyNum: 40, EndNum: 40 }, { CarId: 2, BuyNum: 12, EndNum: 40 }, { CarId: 3, BuyNum: 38, EndNum: 40 }])
  })

  it('a sign-up takes vouchers and 禾粒 per participant, records the seats and lists one row per participant', async () => {
    const before = await signUps()
    expect(await buy()).toMatchObject({ code: 200, msg: '报名成功' })
    // 150 vouchers less 2 participants at 68 each leaves 14.
    expect(wallet()[5]).toBe(14)
    // The offer's 禾粒 price of 5 is also taken per participant, 10 in all.
    expect(wallet()[2]).toBe(258.75)
    // The ledger books the sign-up as one row of 2 × 68, not one row per participant.
    expect(ledgerRows(findAccountByPhone(DEMO_PHONE)!, 5)[0]).toMatchObject({ TranType: '旅游报名', Amount: -136 })
    // Two seats are added to the 12 taken before.
    expect((await cars(3001))[1]).toEqual({ CarId: 2, BuyNum: 14, EndNum: 40 })
    const after = await signUps()
    expect(after).toHaveLength(before.length + 2)
    // The new rows come first and keep the order of the participants. Phones are masked here,
    // though they were sent in full.
    expect(after.slice(0, 2).map((r) => [r.Name, r.Phone, r.PayCNY, r.Status])).toEqual([
      ['林晓禾', '135****5678', 68, '报名成功'],
      ['陈一舟', '135****5678', 68, '报名成功'],
    ])
  })

  it('refuses fields of the wrong type before anything moves', async () => {
    expect(await buy({ paytype: '1' })).toMatchObject({ code: 0, msg: '字段类型错误：paytype 应为数字' })
    expect(await buy({ oid: '3001' })).toMatchObject({ code: 0, msg: '字段类型错误：oid 应为数字' })
    expect((await call('Trip/getTirpInfo', { oid: 3001 })).msg).toBe('字段类型错误：oid 应为文本')
    // Slot 5 still holds its starting amount, so none of the refused calls was charged.
    expect(wallet()[5]).toBe(150)
  })

  it.each([
    ['a closed period', { oid: 3003, carid: 1 }, '不在报名时间内'],
    ['an unknown trip', { oid: 9999 }, '旅游信息不存在'],
    ['no vehicle', { carid: '' }, '请选择车辆'],
    ['a full vehicle', { carid: 1 }, '1号车剩余座位不足'],
    ['too few seats for three', { carid: 3, buyarry: [PERSON, PERSON, PERSON] }, '3号车剩余座位不足'],
    ['a participant without an ID number', { buyarry: [PERSON, { ...PERSON, idcard: '' }] }, '第2位报名人信息不完整'],
    ['a wrong ID number', { buyarry: [{ ...PERSON, idcard: '330106199003071234' }] }, '第1位报名人身份证号不正确'],
    ['a wrong phone', { buyarry: [{ ...PERSON, phone: '12345' }] }, '第1位报名人手机号不正确'],
    ['no participants', { buyarry: [] }, '请填写报名信息'],
    ['participants that are not a list', { buyarry: 'x' }, '请填写报名信息'],
    ['another pay type', { paytype: 2 }, '支付方式错误'],
    ['a wrong pay password', { paywd: '654321' }, '支付密码错误'],
    ['too few vouchers', { carid: 2, buyarry: [PERSON, PERSON, PERSON] }, '购物券不足'],
  ])('refuses %s and moves nothing', async (_, more, msg) => {
    // The copy is needed: `wallet()` gives the live array, and comparing that with itself would
    // pass even after a charge.
    const before = [...wallet()]
    const seats = await cars(3001)
    // The seat and voucher cases rest on the demo figures. Vehicle 3 has 40 - 38 = 2 seats left,
    // too few for three. Vehicle 2 has 28 left, so three people fit there, but they need 3 × 68 =
    // 204 vouchers and the account has 150.
    expect(await buy(more)).toMatchObject({ code: 0, msg })
    expect(wallet()).toEqual(before)
    expect(await cars(3001)).toEqual(seats)
  })
})
