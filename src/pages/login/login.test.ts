import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Reply } from '@/common/request/dispatch'
import { mountPage } from '@/platform/stack/page-testing'
import { getStorageSync } from '@/platform/storage'
import LoginPage from './login.vue'

const api = vi.hoisted(() => ({
  User: { Login: vi.fn(), SMSLogin: vi.fn() },
  Pub: { sendSMS: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))

const runtime = vi.hoisted(() => ({ appVersion: vi.fn(), hotUpdateVersion: vi.fn() }))
vi.mock('@/platform/runtime', () => runtime)

const nav = vi.hoisted(() => ({ navRoute: vi.fn(), relRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const signedIn = (Data: unknown): Reply => ({ code: 200, msg: '登录成功', Data })

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function openLogin() {
  const page = mountPage(LoginPage, { route: '/pages/login/login', global: { stubs: { 'van-icon': true } } })
  const w = page.wrapper
  const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  return {
    page,
    async fillPassword(phone: string, pswd: string) {
      await input('请输入手机账号').setValue(phone)
      await input('请输入密码').setValue(pswd)
    },
    tickAgreement: () => w.find('[role="checkbox"]').trigger('click'),
    tapLogin: async () => {
      await w.findAll('button').find((b) => b.text() === '登 录')!.trigger('click')
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  runtime.appVersion.mockResolvedValue('1.9')
  runtime.hotUpdateVersion.mockResolvedValue('')
})
afterEach(() => vi.useRealTimers())

describe('device fields of the sign-in records', () => {
  it('sends "1.0.0" while the runtime has not answered, and its version once it has', async () => {
    const version = deferred<string>()
    runtime.appVersion.mockReturnValue(version.promise)
    api.User.Login.mockResolvedValue({ code: 0, msg: '账号或密码错误', Data: null })
    const login = openLogin()
    await login.fillPassword('13800000000', 'abc12345')
    await login.tickAgreement()

    await login.tapLogin()
    version.resolve('2.0.1')
    await flushPromises()
    await login.tapLogin()

    const [early, late] = api.User.Login.mock.calls.map(([o]) => o.data)
    expect(early).toEqual({ deviceid: getStorageSync('device_id'), ver: '1.0.0', devname: 'H5', wgtver: '', phone: '13800000000', pswd: 'abc12345' })
    expect(late).toMatchObject({ ver: '2.0.1', devname: 'H5' })
    login.page.unload()
  })

  it('puts a reported hot-update version into the SMS record too', async () => {
    runtime.hotUpdateVersion.mockResolvedValue('1.9.3')
    api.User.SMSLogin.mockResolvedValue({ code: 0, msg: '验证码错误', Data: null })
    const login = openLogin()
    await flushPromises()
    await login.page.wrapper.findAll('[role="tab"]')[1].trigger('click')
    await login.page.wrapper.find('input[placeholder="请输入手机账号"]').setValue('13800000000')
    await login.page.wrapper.find('input[placeholder="请输入验证码"]').setValue('123456')
    await login.tickAgreement()
    await login.tapLogin()
    expect(api.User.SMSLogin.mock.calls[0][0].data).toMatchObject({ ver: '1.9', wgtver: '1.9.3', SmsCode: '123456' })
    login.page.unload()
  })

  it('keeps "1.0.0" when the runtime cannot answer', async () => {
    runtime.appVersion.mockRejectedValue(new Error('no runtime'))
    api.User.Login.mockResolvedValue({ code: 0, msg: '', Data: null })
    const login = openLogin()
    await flushPromises()
    await login.fillPassword('13800000000', 'abc12345')
    await login.tickAgreement()
    await login.tapLogin()
    expect(api.User.Login.mock.calls[0][0].data).toMatchObject({ ver: '1.0.0', wgtver: '' })
    login.page.unload()
  })
})

describe('sign-in completion', () => {
  it.each([
    ['true', '首次登录请先重置地区！', true, '/pages/center/set-up/set-address?type=1'],
    ['1', '首次登录请先重置地区！', 1, '/pages/center/set-up/set-address?type=1'],
    ['false', '登录成功！', false, '/pages/index/index'],
    ['"0"', '登录成功！', '0', '/pages/index/index'],
    ['absent', '登录成功！', undefined, '/pages/index/index'],
  ])('IsNeedRestArea %s: "%s", and the token is written only when "login_time" fires', async (_, toast, flag, route) => {
    vi.useFakeTimers()
    api.User.Login.mockResolvedValue(signedIn({ Token: 'tok-1', IsNeedRestArea: flag }))
    const login = openLogin()
    await login.fillPassword('13800000000', 'abc12345')
    await login.tickAgreement()
    await login.tapLogin()

    expect(login.page.toastTitle()).toBe(toast)
    vi.advanceTimersByTime(1999)
    expect(getStorageSync('tao_token')).toBe('')
    expect(nav.relRoute).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(getStorageSync('tao_token')).toBe('tok-1')
    expect(nav.relRoute).toHaveBeenCalledExactlyOnceWith(route)
    login.page.unload()
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '账号或密码错误', Data: null })],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('after %s stores nothing, shows nothing of its own and starts no restart', async (_, reply) => {
    vi.useFakeTimers()
    api.User.Login.mockImplementation(reply)
    const login = openLogin()
    await login.fillPassword('13800000000', 'abc12345')
    await login.tickAgreement()
    await login.tapLogin()
    vi.advanceTimersByTime(5000)
    expect(login.page.toastTitle()).toBeNull()
    expect(getStorageSync('tao_token')).toBe('')
    expect(nav.relRoute).not.toHaveBeenCalled()
    login.page.unload()
  })
})
