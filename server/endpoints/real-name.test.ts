// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PHONE, SECOND_PHONE, findAccountByPhone, tokenForPhone } from '../accounts.ts'
import { answerApiCall } from '../api.ts'
import { open, seal } from '../envelope.ts'
import { findTestRoute, resetAll, type Reply } from '../registry.ts'
import { answerUpload } from '../upload.ts'
import './real-name.ts'

/**
 * The second account is the default caller because it starts without a real-name submission, while
 * the demo account is verified already.
 */
async function call(fields: Record<string, unknown>, phone = SECOND_PHONE): Promise<Reply> {
  const token = tokenForPhone(phone) ?? ''
  const answer = await answerApiCall({ path: 'User/shiming', body: JSON.stringify({ a: seal(fields) }), token, origin: 'http://test', testMode: false })
  return open(JSON.parse(answer.body)) as Reply
}

/**
 * Stores a small file through the real upload path and returns the name it was stored under.
 * `User/shiming` takes its photos by these names, so made-up ones would not do.
 */
async function upload(type = 'image/png'): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), 'photo')
  // The `Request` encodes the form and sets a content type whose boundary matches the body. Both
  // are passed on together below, since the parts cannot be separated with another boundary.
  const req = new Request('http://test/', { method: 'POST', body: form })
  const body = Buffer.from(await req.arrayBuffer())
  const answer = await answerUpload({ query: new URLSearchParams('imgType=3'), contentType: req.headers.get('content-type') ?? '', body, token: undefined, origin: 'http://test', testMode: false })
  return ((open(JSON.parse(answer.body)) as Reply).Data as Array<{ name: string }>)[0].name
}

/**
 * Calls the control route's handler directly, without an envelope. It answers undefined for input
 * it refuses.
 */
const setState = (input: unknown) => findTestRoute('real-name')!(input)

let photos: { idcardimg: string; idcardimg_back: string; idcardimg_hand: string }
// The reset comes first, then three new uploads, so each test submits photos stored after its own
// reset.
beforeEach(async () => {
  resetAll()
  photos = { idcardimg: await upload(), idcardimg_back: await upload(), idcardimg_hand: await upload() }
})

describe('User/shiming', () => {
  it('puts a submission under review', async () => {
    expect(await call({ name: '王禾', idcard: '330106199001011234', ...photos })).toMatchObject({ code: 200 })
    // State 2 means under review. The exact comparison shows that the record holds the name and
    // number but not the photo names.
    expect(findAccountByPhone(SECOND_PHONE)?.realName).toEqual({ res: 2, reason: '', username: '王禾', idcardno: '330106199001011234' })
    // The same fields were accepted a moment ago, so only the pending state can cause this
    // refusal.
    expect(await call({ name: '王禾', idcard: '330106199001011234', ...photos })).toMatchObject({ code: 0, msg: '实名资料审核中，请勿重复提交' })
  })

  it.each([
    ['a photo that was never stored', { idcardimg_back: 'nothing.png' }, '请上传身份证反面！'],
    ['an empty name', { name: '' }, '请输入持卡人姓名！'],
  ])('refuses %s', async (_, over, msg) => {
    // `over` is spread last and replaces one good field. The short ID number is not what fails
    // here: the test after a rejection submits one like it with success.
    expect(await call({ name: '王禾', idcard: '1', ...photos, ...over })).toMatchObject({ code: 0, msg })
    // -1 is the state before any submission, so a refused one must not move the account to review.
    expect(findAccountByPhone(SECOND_PHONE)?.realName.res).toBe(-1)
  })

  it('refuses an account that is verified already', async () => {
    // All fields and photos are valid, so the refusal rests on the account's verified state alone.
    expect(await call({ name: '王禾', idcard: '1', ...photos }, DEMO_PHONE)).toMatchObject({ code: 0, msg: '您已实名' })
  })

  it('takes a new submission after a rejection, which the control route sets with its reason', async () => {
    await call({ name: '王禾', idcard: '1', ...photos })
    // The reason must come back unchanged, including the "&" and the spaces. State 0 is a
    // rejection, which opens the way for the new submission below.
    expect(setState({ phone: SECOND_PHONE, state: 'rejected', reason: '照片模糊 & 不全' })).toEqual({ res: 0, reason: '照片模糊 & 不全' })
    expect(await call({ name: '王禾', idcard: '2', ...photos })).toMatchObject({ code: 200 })
    // Approval sets state 1 and leaves no trace of the earlier rejection reason.
    expect(setState({ phone: SECOND_PHONE, state: 'approved' })).toEqual({ res: 1, reason: '' })
    expect(setState({ phone: SECOND_PHONE, state: 'sideways' })).toBeUndefined()
  })
})

describe('the request log of a real-name submission', () => {
  it('keeps the name and the ID number out, and the stored photo names in', async () => {
    const { logCall, loggedCalls, resetTestControl } = await import('../test-control.ts')
    // Clears the log so that the entry read at index 0 is the one written next.
    resetTestControl()
    logCall('User/shiming', 't', { name: '王禾', idcard: '330106199001011234', ...photos })
    // The masked fields keep their keys, so the log still shows that they were sent. The photo
    // names must stay readable.
    expect(loggedCalls('User/shiming')[0].fields).toEqual({ name: '***', idcard: '***', ...photos })
  })
})
