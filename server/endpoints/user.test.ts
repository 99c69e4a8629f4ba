// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE, SECOND_PHONE, tokenForPhone } from '../accounts.ts'
import { answerApiCall } from '../api.ts'
import { open, sealText } from '../envelope.ts'
import { resetAll, type Reply } from '../registry.ts'
import './user.ts'

/** Posts User/GetUserInformation with this plain text sealed (the empty text: no fields). */
async function userInfo(plain: string, token: string | undefined): Promise<Reply> {
  // Seals the text itself and not an object, because the tests need to tell an empty text from
  // `{}`.
  const answer = await answerApiCall({ path: 'User/GetUserInformation', body: JSON.stringify({ a: sealText(plain) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

// Each test starts from the restored demo accounts, so the fixed values expected below hold in any
// order of tests.
beforeEach(resetAll)

describe('User/GetUserInformation', () => {
  it('answers the demo account with every field of the user info record and ten wallet entries', async () => {
    // The reply depends on the token alone: no phone or user id is sent with the request.
    const reply = await userInfo('', tokenForPhone(DEMO_PHONE)!)
    expect(reply.code).toBe(200)
    const data = reply.Data as Record<string, unknown> & { Wallet: Array<{ Blance: unknown }> }
    // Both lists are sorted, so the order of the fields doesn't matter. The match is exact: a
    // field added to the record fails here just as a missing one does.
    expect(Object.keys(data).sort()).toEqual(
      ['UserId', 'phone', 'NickName', 'HeadImg', 'InviteCode', 'Star', 'VIP', 'IsSM', 'SMRes', 'SMReason', 'username', 'idcardno', 'areastr', 'kfurl', 'dzfod', 'dfhod', 'dshod', 'tkod', 'nowdate', 'week', 'IsZTD', 'Wallet'].sort(),
    )
    expect(data).toMatchObject({ UserId: DEMO_PHONE, phone: DEMO_PHONE, IsSM: true, SMRes: 1, areastr: '浙江省杭州市西湖区', HeadImg: 'http://test/static/demo/avatar-1.webp' })
    expect(data.Wallet).toHaveLength(10)
    // Amounts come as numbers or numeric texts, as the real server sends them.
    for (const entry of data.Wallet) expect(Number.isFinite(Number(entry.Blance))).toBe(true)
    // The loop above would pass if all amounts had the same form. These two lines demand that both
    // forms occur, so a client that handles just one of them is found out.
    expect(data.Wallet.some((e) => typeof e.Blance === 'string')).toBe(true)
    expect(data.Wallet.some((e) => typeof e.Blance === 'number')).toBe(true)
  })

  it('answers the second account without region or real name', async () => {
    const reply = await userInfo('', tokenForPhone(SECOND_PHONE)!)
    // The account without a record answers -1, which differs from 0, the state of a rejected one.
    // A missing region gives an empty text, not null.
    expect(reply.Data).toMatchObject({ UserId: SECOND_PHONE, IsSM: false, SMRes: -1, areastr: '' })
  })

  it.each([
    ['no fields', '', 200, null],
    ['an empty record', '{}', 200, null],
    ['a stray field', '{"userid":"13800000000"}', 0, '未知字段：userid'],
  ])('takes %s', async (_name, plain, code, msg) => {
    const reply = await userInfo(plain, tokenForPhone(DEMO_PHONE)!)
    expect(reply.code).toBe(code)
    // The cases that succeed carry null here, and their message is left unchecked.
    if (msg) expect(reply.msg).toBe(msg)
  })

  it.each([
    ['without a token header', undefined],
    ['with an empty token', ''],
    ['with an unknown token', 'no-such-token'],
  ])('answers -1 %s', async (_name, token) => {
    // The whole reply is compared, so a missing, an empty and an unknown token must be answered
    // alike, with `Data` null. The code -1 keeps this apart from an ordinary refusal, which has
    // code 0.
    expect(await userInfo('', token)).toEqual({ code: -1, msg: '请先登录', Data: null })
  })
})
