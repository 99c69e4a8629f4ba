// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { accountByToken, DEMO_PHONE, SECOND_PHONE } from '../accounts.ts'
import { answerApiCall } from '../api.ts'
import { DEV_SMS_CODE } from '../data/sms.ts'
import { open, seal } from '../envelope.ts'
import { resetAll, type Reply } from '../registry.ts'
import './login.ts'

/**
 * Both login calls spread this in, because a request lacking these fields is refused before its
 * credentials matter.
 */
const device = { deviceid: 'dev-1', ver: '1.9', devname: 'H5', wgtver: '' }

/**
 * Sends no token, as these endpoints are called before anyone is signed in.
 */
async function call(path: string, fields: Record<string, unknown>): Promise<Reply> {
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token: undefined, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * Only for successful logins: a refusal carries null in Data, and reading Token from it would
 * throw.
 */
const tokenOf = (reply: Reply) => (reply.Data as { Token: string }).Token

// A login code left over from an earlier test would let the "no code was sent" case sign in.
beforeEach(resetAll)

describe('User/Login', () => {
  it('signs the demo account in with a fresh token and no region to set', async () => {
    const first = await call('User/Login', { ...device, phone: DEMO_PHONE, pswd: 'abc12345' })
    const second = await call('User/Login', { ...device, phone: DEMO_PHONE, pswd: 'abc12345' })
    expect(first.code).toBe(200)
    expect(first.Data).toEqual({ Token: expect.any(String), IsNeedRestArea: false })
    // Looked up after the second login, so this also shows that a new login leaves the earlier
    // token working.
    expect(accountByToken(tokenOf(first))?.phone).toBe(DEMO_PHONE)
    expect(tokenOf(second)).not.toBe(tokenOf(first))
  })

  it('asks an account without a region to set one', async () => {
    const reply = await call('User/Login', { ...device, phone: SECOND_PHONE, pswd: 'abc12345' })
    expect(reply.Data).toMatchObject({ IsNeedRestArea: true })
  })

  // The wrong password is the right one with an extra digit, which a prefix comparison would let
  // through. All three rows expect the identical reply, so it doesn't tell whether the phone or
  // the password was at fault.
  it.each([
    ['a wrong password', { phone: DEMO_PHONE, pswd: 'abc123456' }],
    ['an unknown phone', { phone: '13700000000', pswd: 'abc12345' }],
    ['an empty password', { phone: DEMO_PHONE, pswd: '' }],
  ])('refuses %s without a token', async (_, credentials) => {
    const reply = await call('User/Login', { ...device, ...credentials })
    expect(reply).toEqual({ code: 0, msg: '账号或密码错误', Data: null })
  })

  // The credentials are correct here, so only the missing device fields can cause the refusal. The
  // message has to name the field.
  it('insists on the device fields', async () => {
    const reply = await call('User/Login', { phone: DEMO_PHONE, pswd: 'abc12345' })
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toContain('deviceid')
  })
})

describe('Pub/sendSMS and User/SMSLogin', () => {
  // Whether a number must be registered depends on the type: type 1 needs an unknown number, type
  // 3 a known one. Type 5 lies outside the four that are sent below.
  it.each([
    ['an unknown type', { type: 5, phone: DEMO_PHONE }, '短信类型错误'],
    ['a phone number of the wrong form', { type: 3, phone: '1380000' }, '手机号格式不正确'],
    ['a registration code for a taken number', { type: 1, phone: DEMO_PHONE }, '该手机号已注册'],
    ['a login code for an unknown number', { type: 3, phone: '13700000000' }, '该手机号未注册'],
  ])('refuses %s', async (_, fields, msg) => {
    expect(await call('Pub/sendSMS', fields)).toMatchObject({ code: 0, msg })
  })

  it('sends codes of every type to the numbers they are for', async () => {
    // Types 2 and 3 go to the same phone back to back, and both must succeed.
    const sends = [
      { type: 1, phone: '13700000000' },
      { type: 2, phone: DEMO_PHONE },
      { type: 3, phone: DEMO_PHONE },
      { type: 4, phone: SECOND_PHONE },
    ]
    for (const fields of sends) expect((await call('Pub/sendSMS', fields)).code).toBe(200)
  })

  it('signs in with the code sent for login, once', async () => {
    await call('Pub/sendSMS', { type: 3, phone: DEMO_PHONE })
    const reply = await call('User/SMSLogin', { ...device, phone: DEMO_PHONE, SmsCode: DEV_SMS_CODE })
    expect(reply.code).toBe(200)
    expect(accountByToken(tokenOf(reply))?.phone).toBe(DEMO_PHONE)
    // Repeats the identical request: the first login used the code up, so it now fails like a
    // wrong one.
    expect(await call('User/SMSLogin', { ...device, phone: DEMO_PHONE, SmsCode: DEV_SMS_CODE })).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
  })

  // Each row gives the sends made beforehand, then the code typed in. In the second row the digits
  // are right but were sent as type 2, so a code has to be tied to its type as well as its phone.
  // In the third the type fits and only the digits differ.
  it.each([
    ['no code was sent', [], DEV_SMS_CODE],
    ['the code was sent for another purpose', [{ type: 2, phone: DEMO_PHONE }], DEV_SMS_CODE],
    ['the code is wrong', [{ type: 3, phone: DEMO_PHONE }], '654321'],
  ])('refuses an SMS login when %s', async (_, sends, SmsCode) => {
    for (const fields of sends) await call('Pub/sendSMS', fields)
    expect(await call('User/SMSLogin', { ...device, phone: DEMO_PHONE, SmsCode })).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
  })
})
