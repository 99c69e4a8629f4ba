// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { checkLoginPassword, checkPayPassword, DEMO_PHONE, findAccountByPhone, SECOND_PHONE, tokenForPhone } from '../accounts.ts'
import { answerApiCall } from '../api.ts'
import { DEV_SMS_CODE } from '../data/sms.ts'
import { open, seal } from '../envelope.ts'
import { resetAll, type Reply } from '../registry.ts'
import { answerUpload } from '../upload.ts'
import { REGION_LOCK_MS } from './account.ts'
import './account.ts'
import './login.ts'
import './user.ts'

/**
 * Runs one API call in process: the fields are sealed into the body's `a`, `answerApiCall` answers
 * as the account of `phone`, and the sealed answer is opened, so tests compare the plain `code`,
 * `msg` and `Data`. A phone without a token sends the call with none.
 */
async function call(path: string, fields: Record<string, unknown>, phone = DEMO_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? undefined
  const answer = await answerApiCall({ path, body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * Reads the user record back through the API, so a test sees what a client would get, such as an
 * avatar as a full URL.
 */
async function record(phone = DEMO_PHONE) {
  return (await call('User/GetUserInformation', {}, phone)).Data as Record<string, unknown>
}

/** Uploads a file of this type: pictures as avatars (type 1), videos as a review's (type 6, the avatar type takes none). */
async function upload(type: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), 'a')
  // The Request is never sent; it serialises the form. Header and bytes must come from the same
  // Request, because the multipart boundary named in the header separates the parts of the body.
  const req = new Request('http://test/', { method: 'POST', body: form })
  const answer = await answerUpload({
    query: new URLSearchParams(`imgType=${type.startsWith('video/') ? 6 : 1}`),
    contentType: req.headers.get('content-type') ?? '',
    body: Buffer.from(await req.arrayBuffer()),
    token: undefined,
    origin: 'http://test',
    testMode: false,
  })
  return ((open(JSON.parse(answer.body)) as Reply).Data as Array<{ name: string }>)[0].name
}

// Tests change passwords, regions and codes on shared accounts, so each one starts from the seeded
// state.
beforeEach(resetAll)
// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('User/SetHeadImg', () => {
  it('takes an uploaded picture as the avatar', async () => {
    const name = await upload('image/png')
    expect(await call('User/SetHeadImg', { headimg: name })).toMatchObject({ code: 200 })
    // The stored name comes back prefixed with the `origin` that `call` passes.
    expect((await record()).HeadImg).toBe(`http://test/img/upload/${name}`)
  })

  // The head images are functions so that the upload runs inside the test, after the reset, and
  // not while the cases are collected.
  it.each([
    ['a name that was never uploaded', async () => 'nothing.png'],
    ['an empty name', async () => ''],
    ['an uploaded video', () => upload('video/mp4')],
  ])('refuses %s and keeps the avatar', async (_name, headimg) => {
    expect((await call('User/SetHeadImg', { headimg: await headimg() })).code).not.toBe(200)
    expect((await record()).HeadImg).toBe('http://test/static/demo/avatar-1.webp')
  })
})

describe('User/changeNickName', () => {
  // The limit of eight counts UTF-16 units: the last name shows eight characters, but seven plus
  // two for the emoji makes nine.
  it.each([
    ['eight characters', '青禾青禾青禾青禾', 200],
    ['nine characters', '青禾青禾青禾青禾青', 0],
    ['blanks only', '   ', 0],
    ['a character outside the basic plane counted as two', '青禾青禾青禾青😀', 0],
  ])('%s', async (_name, nickname, code) => {
    expect((await call('User/changeNickName', { nickname })).code).toBe(code)
    expect((await record()).NickName).toBe(code === 200 ? nickname : '青禾小满')
  })
})

describe('User/RestArea', () => {
  it('sets the region of an account without one, then refuses a second change within the year', async () => {
    const fields = { pro: '广东省', city: '深圳市', country: '南山区' }
    expect(await call('User/RestArea', fields, SECOND_PHONE)).toMatchObject({ code: 200 })
    expect((await record(SECOND_PHONE)).areastr).toBe('广东省深圳市南山区')
    expect(await call('User/RestArea', { pro: '香港特别行政区', city: '', country: '' }, SECOND_PHONE)).toEqual({ code: 0, msg: '重新修改地区需要满一年', Data: null })
    expect((await record(SECOND_PHONE)).areastr).toBe('广东省深圳市南山区')
  })

  it('allows the next change once a year has passed', async () => {
    // Only `Date` is faked; real timers keep running, so awaited calls can still finish.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    await call('User/RestArea', { pro: '浙江省', city: '宁波市', country: '鄞州区' }, SECOND_PHONE)
    // The faked clock stands still between calls, so exactly `REGION_LOCK_MS` has passed: the
    // boundary itself must already allow the change.
    vi.setSystemTime(Date.now() + REGION_LOCK_MS)
    expect((await call('User/RestArea', { pro: '北京市', city: '北京市', country: '海淀区' }, SECOND_PHONE)).code).toBe(200)
  })

  it.each([
    ['a county of another city', { pro: '浙江省', city: '杭州市', country: '鄞州区' }],
    ['a province alone', { pro: '浙江省', city: '', country: '' }],
    ['nothing', { pro: '', city: '', country: '' }],
  ])('refuses %s', async (_name, fields) => {
    expect((await call('User/RestArea', fields, SECOND_PHONE)).msg).toBe('所在地区有误，请重新选择！')
    // A refused choice leaves the region unset, not partly filled.
    expect(findAccountByPhone(SECOND_PHONE)?.region).toBeNull()
  })

  it('records a special region without city or county', async () => {
    expect((await call('User/RestArea', { pro: '澳门特别行政区', city: 'x', country: 'y' }, SECOND_PHONE)).code).toBe(200)
    expect((await record(SECOND_PHONE)).areastr).toBe('澳门特别行政区')
  })
})

describe('User/ResetPswdOrPaywd', () => {
  const sendCode = (phone = DEMO_PHONE) => call('Pub/sendSMS', { type: 2, phone })
  // Looked up at each use, so the checks read the account as it stands after the reset.
  const account = () => findAccountByPhone(DEMO_PHONE)!

  it.each([
    [1, 'newpass88', () => checkLoginPassword(account(), 'newpass88')],
    [2, '654321', () => checkPayPassword(account(), '654321')],
  ])('type %s sets the new password with a reset code, once', async (Pswdtype, pswd, holds) => {
    await sendCode()
    const fields = { Pswdtype, userid: DEMO_PHONE, smscode: DEV_SMS_CODE, pswd }
    expect((await call('User/ResetPswdOrPaywd', fields)).code).toBe(200)
    expect(holds()).toBe(true)
    // The same fields fail the second time because the first success used up the code.
    expect((await call('User/ResetPswdOrPaywd', fields)).msg).toBe('验证码错误或已失效')
  })

  it.each([
    ['another account’s number', { Pswdtype: 1, userid: SECOND_PHONE, pswd: 'newpass88' }, '手机号与当前账号不一致'],
    ['a login password of letters only', { Pswdtype: 1, userid: DEMO_PHONE, pswd: 'abcdefgh' }, '请输入8-16位的英文加数字的密码！'],
    ['a pay password of five digits', { Pswdtype: 2, userid: DEMO_PHONE, pswd: '12345' }, '支付密码须为6位数字'],
    ['an unknown kind', { Pswdtype: 3, userid: DEMO_PHONE, pswd: '123456' }, '密码类型错误'],
  ])('refuses %s and keeps the code', async (_name, fields, msg) => {
    await sendCode()
    // The second number gets a code as well, so the mismatched-number case is refused for the
    // number and not for lack of a code.
    await sendCode(SECOND_PHONE)
    expect((await call('User/ResetPswdOrPaywd', { ...fields, smscode: DEV_SMS_CODE })).msg).toBe(msg)
    expect(checkLoginPassword(account(), 'abc12345') && checkPayPassword(account(), '123456')).toBe(true)
    // Succeeds only if the refusal above left the code unspent.
    expect((await call('User/ResetPswdOrPaywd', { Pswdtype: 2, userid: DEMO_PHONE, smscode: DEV_SMS_CODE, pswd: '000111' })).code).toBe(200)
  })

  it('refuses a code that was not sent for a reset', async () => {
    // The code sent is the same text; only its type, 3 where `sendCode` uses 2, makes the reset
    // refuse it.
    await call('Pub/sendSMS', { type: 3, phone: DEMO_PHONE })
    const reply = await call('User/ResetPswdOrPaywd', { Pswdtype: 2, userid: DEMO_PHONE, smscode: DEV_SMS_CODE, pswd: '654321' })
    expect(reply.msg).toBe('验证码错误或已失效')
  })
})
