// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE, findAccountByPhone } from '../accounts.ts'
import { answerApiCall } from '../api.ts'
import { DEV_SMS_CODE, SMS_TYPES, recordSentCode } from '../data/sms.ts'
import { open, seal } from '../envelope.ts'
import { resetAll, type Reply } from '../registry.ts'
import './login.ts'
import './register.ts'

/**
 * The refusal cases expect that no account exists under this number, so it must stay out of the
 * accounts that a reset restores.
 */
const NEW_PHONE = '13712345678'

/**
 * Goes the whole way a request goes: the fields are sealed into `a`, answered by the endpoint and
 * the sealed reply opened again. No token is sent, since the calls made here come before a
 * sign-in.
 */
async function call(path: string, fields: Record<string, unknown>): Promise<Reply> {
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token: undefined, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * A form that passes as it stands. `over` is spread last, so a case replaces just the fields it
 * names and the refusal it sees comes from those. The pay password starts with 0 to show that it
 * is kept as text; as a number it would lose a digit.
 */
const form = (over: Record<string, unknown> = {}) => ({
  ver: '1.9',
  wgtver: '',
  InviteCode: '',
  userid: NEW_PHONE,
  pswd: 'abc12345',
  paywd: '012345',
  smscode: DEV_SMS_CODE,
  pro: '浙江省',
  city: '杭州市',
  country: '西湖区',
  ...over,
})

beforeEach(() => {
  // The reset has to come first: it also forgets the codes sent, so a code recorded before it
  // would be gone.
  resetAll()
  recordSentCode(NEW_PHONE, SMS_TYPES.register)
})

describe('User/Register', () => {
  it('creates an account that signs in with its passwords and region', async () => {
    // The invite code goes in as lower case, yet the account must hold `QH8812`: registration
    // stores the code of the inviter it found, not the text that was typed.
    expect(await call('User/Register', form({ InviteCode: 'qh8812' }))).toMatchObject({ code: 200 })
    const account = findAccountByPhone(NEW_PHONE)
    expect(account).toMatchObject({ region: { province: '浙江省', city: '杭州市', county: '西湖区' }, invitedBy: 'QH8812', payPassword: '012345' })
    // Signing in by the endpoint proves that the login password was stored in a form that login
    // accepts. `IsNeedRestArea` is false because the region came with the registration.
    const login = await call('User/Login', { deviceid: 'd', ver: '1.9', devname: 'H5', wgtver: '', phone: NEW_PHONE, pswd: 'abc12345' })
    expect(login).toMatchObject({ code: 200, Data: { IsNeedRestArea: false } })
  })

  it('takes a region without cities', async () => {
    expect(await call('User/Register', form({ pro: '台湾省', city: '', country: '' }))).toMatchObject({ code: 200 })
  })

  it.each([
    ['a phone that exists', { userid: DEMO_PHONE }, '该手机号已注册'],
    ['a malformed phone', { userid: '1371234' }, '手机号格式不正确'],
    ['a wrong code', { smscode: '654321' }, '验证码错误或已失效'],
    ['an unknown invite code', { InviteCode: 'QH0000' }, '邀请码不存在'],
    ['a weak login password', { pswd: 'abcdefgh' }, '请设置8-16位的英文加数字的密码！'],
    ['a pay password of five digits', { paywd: '12345' }, '支付密码须为6位数字'],
    ['an unknown region', { pro: '浙江省', city: '杭州市', country: '' }, '所在地区不正确'],
  ])('refuses %s', async (_, over, msg) => {
    // The handler stops at its first failed check, so the fields checked before the one under test
    // must be good, or another message would arrive.
    expect(await call('User/Register', form(over))).toMatchObject({ code: 0, msg })
    expect(findAccountByPhone(NEW_PHONE)).toBeNull()
  })

  it('keeps the code for a corrected form, and takes it only once', async () => {
    // The invite code is checked before the SMS code is redeemed, so this refusal leaves the code
    // unused and the next call can still spend it.
    expect(await call('User/Register', form({ InviteCode: 'QH0000' }))).toMatchObject({ msg: '邀请码不存在' })
    expect(await call('User/Register', form())).toMatchObject({ code: 200 })
    resetAll()
    recordSentCode(NEW_PHONE, SMS_TYPES.register)
    await call('User/Register', form())
    expect(await call('User/Register', form({ userid: '13712345679' }))).toMatchObject({ msg: '验证码错误或已失效' })
  })

  it('refuses a code that was never sent', async () => {
    // Drops the code that `beforeEach` recorded. The form still carries the right digits, so the
    // refusal comes from the missing record alone.
    resetAll()
    expect(await call('User/Register', form())).toMatchObject({ code: 0, msg: '验证码错误或已失效' })
  })
})
