// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { DEMO_PHONE, SECOND_PHONE, tokenForPhone } from '../accounts.ts'
import { resetAll, type Reply } from '../registry.ts'
import './address.ts'

/**
 * Sends a request the way a client does: the fields are sealed under `a`, answered by
 * `answerApiCall`, and the reply body is opened again. Envelope, session check and endpoint are
 * thus tested together. Passing `null` as phone sends no token.
 */
async function call(path: string, fields: Record<string, unknown>, phone: string | null = DEMO_PHONE): Promise<Reply> {
  const token = phone ? (tokenForPhone(phone) ?? undefined) : undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * Reduces a region reply to its names in reply order, so `toEqual` on the result also checks the
 * order.
 */
const names = (reply: Reply) => (reply.Data as { ShowName: string }[]).map((r) => r.ShowName)

/**
 * A complete address that is accepted as it stands. Tests spread it and override single fields.
 * The receiver is spelled `getName` here, as the request wants it, while replies use `GetName`.
 */
const newAddress = {
  PostCode: '666666',
  IsDefault: 0,
  getName: '周禾',
  GetPhone: '13611112222',
  Province: '江苏省',
  City: '苏州市',
  County: '姑苏区',
  Address: '人民路 1 号',
}

// The tests add and delete addresses, so each one has to start from the seeded lists and the first
// free `Did`.
beforeEach(resetAll)

describe('Pub/getPubArea', () => {
  it('answers provinces, cities and counties level by level without a token', async () => {
    const provinces = await call('Pub/getPubArea', { lv: 1, pid: '', cid: '' }, null)
    expect(names(provinces)).toEqual(expect.arrayContaining(['浙江省', '广东省', '台湾省', '香港特别行政区', '澳门特别行政区']))
    // `pid` goes out as a number although the endpoint compares ids as text; both spellings of an
    // id have to match.
    expect(names(await call('Pub/getPubArea', { lv: 2, pid: 330000, cid: '' }, null))).toEqual(['杭州市', '宁波市'])
    expect(names(await call('Pub/getPubArea', { lv: 3, pid: 330000, cid: 330100 }, null))).toContain('西湖区')
  })

  // Two outcomes are kept apart: a known place with nothing below it answers 200 with an empty
  // list, while an unknown or mismatched parent answers 0 with no data. City 440100 is refused
  // under province 330000 because cities are looked up only inside the chosen province.
  it.each([
    ['a city without counties', { lv: 3, pid: 440000, cid: 441900 }, 200, []],
    ['a special region has no cities', { lv: 2, pid: 810000, cid: '' }, 200, []],
    ['an unknown province', { lv: 2, pid: 999999, cid: '' }, 0, null],
    ['a city of another province', { lv: 3, pid: 330000, cid: 440100 }, 0, null],
  ])('%s', async (_, fields, code, data) => {
    const reply = await call('Pub/getPubArea', fields, null)
    expect(reply.code).toBe(code)
    expect(reply.Data).toEqual(data)
  })
})

describe('delivery addresses', () => {
  it('seeds the demo account and starts other accounts empty', async () => {
    const demo = await call('User/getAddressList', {})
    expect((demo.Data as unknown[]).length).toBeGreaterThan(0)
    expect((await call('User/getAddressList', {}, SECOND_PHONE)).Data).toEqual([])
  })

  it('adds an address from the request fields and moves the default mark to it', async () => {
    const saved = await call('User/setAddress', { ...newAddress, IsDefault: 1 })
    expect(saved.code).toBe(200)
    const list = (await call('User/getAddressList', {})).Data as Record<string, unknown>[]
    // New addresses are appended, so the last entry is the one just saved.
    const added = list.at(-1)!
    expect(added).toMatchObject({ GetName: '周禾', GetPhone: '13611112222', Province: '江苏省', City: '苏州市', County: '姑苏区', Address: '人民路 1 号', IsDefault: 1 })
    // The demo account starts with address 1001 as default, so a count of one shows that the old
    // mark was cleared as well as the new one set.
    expect(list.filter((a) => a.IsDefault === 1)).toHaveLength(1)
    // A set drops duplicates, so equal sizes mean that no two addresses share a `Did`, seeded ones
    // included.
    expect(new Set(list.map((a) => a.Did)).size).toBe(list.length)
  })

  it('keeps a special region without city or county', async () => {
    // The blank city and county also show that a required field may be sent empty; what is
    // demanded is that the field is there.
    expect((await call('User/setAddress', { ...newAddress, Province: '香港特别行政区', City: '', County: '' })).code).toBe(200)
    const added = ((await call('User/getAddressList', {})).Data as Record<string, unknown>[]).at(-1)
    expect(added).toMatchObject({ Province: '香港特别行政区', City: '', County: '' })
  })

  // Each row alters the valid address just enough to break one rule. With Province still 江苏省, for
  // example, 杭州市 is a real city in the wrong province. The two spaces as receiver must count as
  // empty.
  it.each([
    ['a city of another province', { City: '杭州市', County: '西湖区' }],
    ['a county of another city', { County: '西湖区' }],
    ['no county', { County: '' }],
    ['an empty receiver', { getName: '  ' }],
    ['an empty street address', { Address: '' }],
  ])('refuses %s', async (_, change) => {
    // The whole list is compared before and after, so a refusal that still stored the record or
    // cleared the old default would be caught.
    const before = (await call('User/getAddressList', {})).Data
    expect((await call('User/setAddress', { ...newAddress, ...change })).code).not.toBe(200)
    expect((await call('User/getAddressList', {})).Data).toEqual(before)
  })

  it('refuses the reply spelling of the name field', async () => {
    // Destructuring takes `getName` out of `rest`, so the request carries the name only under the
    // reply spelling. The refusal must then name the field that is absent.
    const { getName, ...rest } = newAddress
    const reply = await call('User/setAddress', { ...rest, GetName: getName })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toContain('getName')
  })

  it('deletes only an address of the calling account', async () => {
    const [first] = (await call('User/getAddressList', {})).Data as { Did: number }[]
    // The foreign attempt has to fail and also leave the owner's list untouched; the code alone
    // would not prove the second part.
    expect((await call('User/delAddress', { addressid: first.Did }, SECOND_PHONE)).code).not.toBe(200)
    expect((await call('User/getAddressList', {})).Data).toContainEqual(expect.objectContaining({ Did: first.Did }))

    expect((await call('User/delAddress', { addressid: first.Did })).code).toBe(200)
    expect((await call('User/getAddressList', {})).Data).not.toContainEqual(expect.objectContaining({ Did: first.Did }))
    // A repeated delete is refused, since the address is no longer in the list.
    expect((await call('User/delAddress', { addressid: first.Did })).code).not.toBe(200)
  })

  it('answers -1 without a session', async () => {
    // -1 is the code for a call without a session, distinct from the 0 of an ordinary refusal.
    expect((await call('User/getAddressList', {}, null)).code).toBe(-1)
  })
})
