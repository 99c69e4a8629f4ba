// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import { findCard } from '../data/cards.ts'
import { DEV_SMS_CODE } from '../data/sms.ts'
import './payment-methods.ts'
import './signature.ts'

/**
 * `phone` chooses the caller. The checks on another account's card or signing id rely on it: they
 * send the same fields under a second token.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

type Card = { id: string; bankNumShow: string; issign: boolean; CardType: string }
/**
 * Kind '0' returns the cards of both types, while '01' and '02' keep only the cards whose
 * `CardType` equals it.
 */
const cards = async (phone = DEMO_PHONE, CardType = '0') => (await call('User/getMyCardList', { CardType }, phone)).Data as Card[]

// The reset also empties the map of pending signing requests, so a `signid` from one test is
// unknown in the next.
beforeEach(resetAll)

describe('Mart/getPayWay', () => {
  it.each([
    ['1', [2, 1, 5, 6]],
    ['2', [2, 1, 5]],
    ['4', [2, 1, 6]],
  ])('list kind %s offers the values %j with absolute icons', async (type, values) => {
    const reply = await call('Mart/getPayWay', { type })
    expect(reply.code).toBe(200)
    const list = reply.Data as { icon: string; name: string; value: number }[]
    // The comparison covers the order too: balance (2) comes first and card (1) second in each
    // kind.
    expect(list.map((m) => m.value)).toEqual(values)
    // The methods hold bare paths such as /static/pay/card.svg; the endpoint puts the request's
    // origin in front.
    for (const m of list) expect(m.icon).toMatch(/^http:\/\/test\/static\//)
  })

  it('refuses an unknown kind', async () => {
    expect((await call('Mart/getPayWay', { type: '3' })).code).not.toBe(200)
  })
})

describe('User/getMyCardList', () => {
  it('lists the demo account\'s signed and unsigned card with masked numbers', async () => {
    const list = await cards()
    expect(list.map((c) => c.issign)).toEqual([true, false])
    // The mask is derived from the id itself: its first four and last four characters around two
    // starred groups.
    for (const c of list) expect(c.bankNumShow).toBe(`${c.id.slice(0, 4)} **** **** ${c.id.slice(-4)}`)
    expect((await cards(DEMO_PHONE, '01')).map((c) => c.CardType)).toEqual(['01'])
    expect(await cards(SECOND_PHONE)).toEqual([])
  })
})

describe('card signing', () => {
  async function unsigned() {
    // Asks the endpoint each time, so the result follows the current signing state. Once the demo
    // account's only unsigned card is signed this yields undefined, so call it before signing.
    return (await cards()).find((c) => !c.issign)!
  }

  it('signs a card with the SMS code sent for it; the code works once', async () => {
    const card = await unsigned()
    const code = await call('BankSign/getSmsSignCode', { banknum: card.id })
    expect(code.code).toBe(200)
    // The reply's data is the id of the signing request, not the SMS code. `BankSign/smsSign`
    // needs both.
    const signid = code.Data as string
    expect(signid).toMatch(/^\w+$/)
    // A wrong code must leave the request pending: the endpoint deletes the `signid` only after
    // the code is redeemed, which is why the next line can succeed with the same id.
    expect((await call('BankSign/smsSign', { signid, smscode: '000000' })).code).not.toBe(200)
    expect((await call('BankSign/smsSign', { signid, smscode: DEV_SMS_CODE })).code).toBe(200)
    // Reads the stored card, because the card list hands out copies and the signing reply carries
    // no data.
    expect(findCard(findAccountByPhone(DEMO_PHONE)!, card.id)?.issign).toBe(true)
    // The request was deleted on success, so the same id and code now find nothing to sign.
    expect((await call('BankSign/smsSign', { signid, smscode: DEV_SMS_CODE })).code).not.toBe(200)
  })

  it.each([
    ['an unknown card', 'nope', DEMO_PHONE],
    ['another account\'s card', 'own', SECOND_PHONE],
  ])('refuses a code for %s', async (_n, which, phone) => {
    // The case table is built before any test runs and cannot await a request, so 'own' is a
    // marker that is turned into the demo account's card id here.
    const id = which === 'own' ? (await unsigned()).id : which
    expect((await call('BankSign/getSmsSignCode', { banknum: id }, phone)).code).not.toBe(200)
  })

  it('refuses a signing id of another account and a card already signed', async () => {
    const signid = (await call('BankSign/getSmsSignCode', { banknum: (await unsigned()).id })).Data as string
    // The id exists and the code is right; only the `userId` stored with the request differs from
    // the caller's.
    expect((await call('BankSign/smsSign', { signid, smscode: DEV_SMS_CODE }, SECOND_PHONE)).code).not.toBe(200)
    const signed = (await cards()).find((c) => c.issign)!
    expect((await call('BankSign/getSmsSignCode', { banknum: signed.id })).code).not.toBe(200)
  })
})

describe('Pub/SaveBase64Img', () => {
  // Both cases send the same bytes, once bare and once behind a data address prefix, so they must
  // be stored alike.
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex').toString('base64')
  it.each([
    ['plain Base64', png],
    ['a data address', `data:image/png;base64,${png}`],
  ])('keeps a picture sent as %s', async (_n, base64Str) => {
    const reply = await call('Pub/SaveBase64Img', { base64Str })
    expect(reply.code).toBe(200)
    const data = reply.Data as { name: string; imgurl: string }
    // The bare Base64 case names no type, so the .png ending has to come from the picture's own
    // bytes.
    expect(data.name).toMatch(/\.png$/)
    expect(data.imgurl).toBe(`http://test/img/upload/${data.name}`)
  })
  // The last value is valid Base64 of plain text, so decoding without an error is not enough to be
  // accepted as a picture.
  it.each([[''], ['not base64!'], [Buffer.from('hello world!').toString('base64')]])('refuses %j', async (base64Str) => {
    expect((await call('Pub/SaveBase64Img', { base64Str })).code).not.toBe(200)
  })
})
