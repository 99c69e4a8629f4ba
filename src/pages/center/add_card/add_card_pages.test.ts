/*
 * Mounts the credit and debit card pages over a mocked API and works them as a user would, by
 * placeholder and submit button. Covered are the order of the credit form's checks, the holder
 * fields taken from the user record, the single request under repeated taps, and the form after a
 * refusal. Each test sets the user store before it mounts the page, since its content decides
 * whether the page asks for the record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { useUserStore } from '@/common/stores'

type Answer = { code: number; msg: string; Data: unknown }
/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object by the
 * time the pages load the API module.
 */
const api = vi.hoisted(() => ({ User: { BindDCCard: vi.fn(), bindCCCard: vi.fn(), GetUserInformation: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))

import CreditPage from './add_xinyong_card.vue'
import DebitPage from './add_chuxu_card.vue'

const HOLDER = { username: '林晓禾', idcardno: '330106199205184321' }

/**
 * A promise resolved by hand, to keep a bind request pending while further taps arrive.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

async function open(page: typeof CreditPage) {
  const p = mountPage(page, { global: { stubs: { 'van-icon': true } } })
  // Lets the calls made on page load settle, so the holder rows are filled before a test types or
  // submits.
  await flushPromises()
  const w = p.wrapper
  return {
    p,
    fill: (placeholder: string, v: string) => w.find(`input[placeholder="${placeholder}"]`).setValue(v),
    submit: async () => {
      await w.find('[data-test="bind-submit"]').trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  // A fresh store starts with an empty user record; the debit test opened by address depends on
  // that.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: HOLDER })
})

describe('credit card binding', () => {
  // Every row fills one field more than the row before, so each message proves its check comes
  // right after the ones already met. An unfilled form stops at the card number.
  it.each([
    [{}, '请填写卡号！'],
    [{ 请填写卡号: '6225880137006543' }, '请填写信用卡后两位年份！'],
    [{ 请填写卡号: '6225880137006543', 请填写信用卡后两位年份: '29' }, '请填写信用卡两位月份！'],
    [{ 请填写卡号: '6225880137006543', 请填写信用卡后两位年份: '29', 请填写信用卡两位月份: '08' }, '请填写CVN2!'],
    [{ 请填写卡号: '6225880137006543', 请填写信用卡后两位年份: '29', 请填写信用卡两位月份: '08', 请填写后三位数: '123' }, '请填写预留手机号！'],
  ])('with %j filled says "%s" and sends nothing', async (filled, message) => {
    useUserStore().userInfo = { ...HOLDER }
    const f = await open(CreditPage)
    for (const [placeholder, v] of Object.entries(filled)) await f.fill(placeholder, v)
    await f.submit()
    expect(f.p.toastTitle()).toBe(message)
    expect(api.User.bindCCCard).not.toHaveBeenCalled()
  })

  it('sends the holder from the user record with the typed fields, once however often it is tapped', async () => {
    useUserStore().userInfo = { ...HOLDER }
    const answer = deferred<Answer>()
    api.User.bindCCCard.mockReturnValue(answer.promise)
    const f = await open(CreditPage)
    await f.fill('请填写卡号', '6225880137006543')
    await f.fill('请填写信用卡后两位年份', '29')
    await f.fill('请填写信用卡两位月份', '08')
    await f.fill('请填写后三位数', '123')
    await f.fill('请填写预留手机号', '13800000000')
    await f.submit()
    await f.submit()
    answer.resolve({ code: 200, msg: '', Data: null })
    await flushPromises()
    // The three taps cover three moments: the first sends, the second comes while the answer is
    // pending, the third after success. Only one call may result, so success must keep the form
    // closed to another send.
    await f.submit()
    expect(api.User.bindCCCard.mock.calls).toEqual([
      [{ data: { BankNum: '6225880137006543', expDate_Year: '29', expDate_Mouth: '08', cnv2: '123', bankPhone: '13800000000', UserName: '林晓禾', IdCard: '330106199205184321' } }],
    ])
    expect(f.p.toastTitle()).toBe('绑定成功！')
  })
})

describe('debit card binding', () => {
  it('opened by its address (empty store) reads the user record once for the holder rows', async () => {
    const f = await open(DebitPage)
    expect(api.User.GetUserInformation).toHaveBeenCalledTimes(1)
    // The page is drawn before the record arrives, so the name must follow the store when the
    // reply fills it.
    expect((f.p.wrapper.find('[data-test="holder-name"]').element as HTMLInputElement).value).toBe('林晓禾')
  })

  it('a refusal keeps the form and the next tap sends again; a record without holder sends empty holder fields', async () => {
    // A record with any key counts as loaded, so no read goes out; the missing name and ID number
    // are then sent as empty texts, not left out.
    useUserStore().userInfo = { UserId: '1' }
    // Two refusals are queued, one for each tap: a refused bind must free the form for the next
    // send.
    api.User.BindDCCard.mockResolvedValueOnce({ code: 0, msg: '请先完成实名认证', Data: null }).mockResolvedValueOnce({ code: 0, msg: '请先完成实名认证', Data: null })
    const f = await open(DebitPage)
    expect(api.User.GetUserInformation).not.toHaveBeenCalled()
    await f.fill('请填写卡号', '6228480402564890018')
    await f.fill('请填写预留手机号', '13800000000')
    await f.submit()
    await f.submit()
    expect(api.User.BindDCCard).toHaveBeenCalledTimes(2)
    expect(api.User.BindDCCard.mock.calls[0][0].data).toMatchObject({ UserName: '', IdCard: '' })
    expect((f.p.wrapper.find('input[placeholder="请填写卡号"]').element as HTMLInputElement).value).toBe('6228480402564890018')
  })
})
