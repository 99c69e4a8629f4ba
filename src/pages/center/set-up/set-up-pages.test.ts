import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { usePublicStore, useUserStore } from '@/common/stores'
import { firstFailure } from '@/common/form-checks'
import { pwdRegex } from '@/common/utils'
import { createTimers } from '@/common/utils/timers'
import { nicknameProblem } from './nickname'
import { loginPasswordChecks, payPasswordChecks, type PasswordResetForm } from './password-reset'
import { useAvatarChange } from './avatar-change'
import SetUpPage from './set-up.vue'
import SetNamePage from './set-name.vue'
import SetAddressPage from './set-address.vue'

const api = vi.hoisted(() => ({
  User: { GetUserInformation: vi.fn(), changeNickName: vi.fn(), SetHeadImg: vi.fn(), RestArea: vi.fn() },
  Pub: { getPubArea: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), relRoute: vi.fn(), backRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))
const stack = vi.hoisted(() => ({ canGoBack: vi.fn(() => true) }))
vi.mock('@/platform/stack/navigation', async (actual) => ({ ...(await actual<typeof import('@/platform/stack/navigation')>()), ...stack }))
const runtime = vi.hoisted(() => ({ appVersion: vi.fn() }))
vi.mock('@/platform/runtime', () => runtime)

const OK = { code: 200, msg: '', Data: null }
const stubs = { 'van-icon': true, 'van-popup': true, 'van-action-sheet': true, 'van-dialog': true }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: { NickName: '青禾小满', IsSM: true, areastr: '浙江省杭州市西湖区' } })
  api.Pub.getPubArea.mockResolvedValue({ code: 200, msg: '', Data: [] })
  runtime.appVersion.mockResolvedValue('1.9')
})
afterEach(() => vi.useRealTimers())

describe('nickname rule', () => {
  it.each([
    ['', '请输入您要修改的昵称！'],
    ['青禾青禾青禾青禾', ''],
    ['青禾青禾青禾青禾青', '昵称不能超过8个字'],
    ['青禾青禾青禾青😀', '昵称不能超过8个字'],
    ['青禾青禾青禾😀', ''],
  ])('%j: "%s"', (nickname, message) => {
    expect(nicknameProblem(nickname)).toBe(message)
  })
})

describe('nickname page', () => {
  function openNickname() {
    const page = mountPage(SetNamePage, { route: '/pages/center/set-up/set-name' })
    const input = page.wrapper.find('input')
    const confirm = async () => {
      await page.wrapper.find('button').trigger('click')
      await flushPromises()
    }
    return { page, input, confirm }
  }

  it('starts empty, sends a good nickname once, refreshes the record and goes back 2000 ms after "修改成功！"', async () => {
    vi.useFakeTimers()
    api.User.changeNickName.mockResolvedValue(OK)
    useUserStore().userInfo = { NickName: '青禾小满' }
    const n = openNickname()
    expect((n.input.element as HTMLInputElement).value).toBe('')
    await n.input.setValue('禾下乘凉')
    await n.confirm()
    await n.confirm()
    expect(api.User.changeNickName).toHaveBeenCalledExactlyOnceWith({ data: { nickname: '禾下乘凉' } })
    expect(api.User.GetUserInformation).toHaveBeenCalledOnce()
    expect(n.page.toastTitle()).toBe('修改成功！')
    vi.advanceTimersByTime(1999)
    expect(nav.backRoute).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.backRoute).toHaveBeenCalledExactlyOnceWith(1)
    n.page.unload()
  })

  it('a refusal keeps the page and lets the user send again; a check that fails sends nothing', async () => {
    api.User.changeNickName.mockResolvedValue({ code: 0, msg: '昵称已被使用', Data: null })
    const n = openNickname()
    await n.confirm()
    expect(n.page.toastTitle()).toBe('请输入您要修改的昵称！')
    expect(api.User.changeNickName).not.toHaveBeenCalled()
    await n.input.setValue('禾下')
    await n.confirm()
    await n.confirm()
    expect(api.User.changeNickName).toHaveBeenCalledTimes(2)
    expect(nav.backRoute).not.toHaveBeenCalled()
    n.page.unload()
  })
})

describe('avatar change', () => {
  const toast = { show: vi.fn() }

  it.each([
    ['no result (cancelled pick)', null],
    ['an upload code other than 200', { code: 0, msg: '上传失败', Data: [{ name: 'a.png', imgurl: 'u' }] }],
    ['a 200 reply without a stored file', { code: 200, msg: '', Data: [] }],
  ])('%s: nothing is sent and nothing said', async (_name, reply) => {
    const change = useAvatarChange({ toast, timers: createTimers(), refresh: vi.fn(), upload: vi.fn().mockResolvedValue(reply) })
    await change.change()
    expect(api.User.SetHeadImg).not.toHaveBeenCalled()
    expect(toast.show).not.toHaveBeenCalled()
  })

  it('sends the stored name with image type 1, says "设置成功" and refreshes 2000 ms later', async () => {
    vi.useFakeTimers()
    const upload = vi.fn().mockResolvedValue({ code: 200, msg: '', Data: [{ name: '1735.png', imgurl: 'http://x/img/upload/1735.png' }] })
    const refresh = vi.fn()
    api.User.SetHeadImg.mockResolvedValue(OK)
    await useAvatarChange({ toast, timers: createTimers(), refresh, upload }).change()
    expect(upload).toHaveBeenCalledWith(1)
    expect(api.User.SetHeadImg).toHaveBeenCalledExactlyOnceWith({ data: { headimg: '1735.png' } })
    expect(toast.show).toHaveBeenCalledWith('设置成功', { success: true })
    vi.advanceTimersByTime(1999)
    expect(refresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledOnce()
  })

  it('a refused avatar is not announced and not refreshed', async () => {
    vi.useFakeTimers()
    const refresh = vi.fn()
    api.User.SetHeadImg.mockResolvedValue({ code: 0, msg: '头像图片不存在', Data: null })
    const upload = vi.fn().mockResolvedValue({ code: 200, msg: '', Data: [{ name: 'a.png', imgurl: '' }] })
    await useAvatarChange({ toast, timers: createTimers(), refresh, upload }).change()
    vi.advanceTimersByTime(5000)
    expect(toast.show).not.toHaveBeenCalled()
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('settings page', () => {
  function openSettings() {
    const page = mountPage(SetUpPage, { route: '/pages/center/set-up/set-up', global: { stubs } })
    const w = page.wrapper
    return {
      page,
      w,
      sheet: () => w.findComponent({ name: 'van-action-sheet' }),
      dialog: () => w.findComponent({ name: 'van-dialog' }),
      text: (row: string) => w.find(`[data-row="${row}"]`).text(),
    }
  }

  function fillStorage() {
    for (const [k, v] of Object.entries({ tao_token: '"t"', ret: '0', ticket: '"tk"', randstr: '"r"', userId: '"u"', appVersion: '"1.9"' })) localStorage.setItem(k, v)
  }

  it('shows "1.0.0" until the runtime answers, and the region of the refreshed record', async () => {
    let answer!: (v: string) => void
    runtime.appVersion.mockReturnValue(new Promise((r) => (answer = r)))
    const s = openSettings()
    expect(s.text('version')).toContain('1.0.0')
    await flushPromises()
    expect(s.text('region')).toContain('浙江省杭州市西湖区')
    answer('2.3.0')
    await flushPromises()
    expect(s.text('version')).toContain('2.3.0')
    s.page.unload()
  })

  it.each([
    ['logout: the sheet item "退出登录"', (s: ReturnType<typeof openSettings>) => s.sheet().vm.$emit('select', { name: '退出登录' })],
    ['cancellation: the dialog confirmed', (s: ReturnType<typeof openSettings>) => s.dialog().vm.$emit('confirm')],
  ])('%s ends the session on the phone, with the overlay for 1500 ms, then the login page alone', async (_name, choose) => {
    vi.useFakeTimers()
    fillStorage()
    const s = openSettings()
    await flushPromises()
    const pub = usePublicStore()
    const calls = api.User.GetUserInformation.mock.calls.length
    choose(s)
    choose(s)
    expect(pub.me_loading).toBe(true)
    for (const k of ['tao_token', 'ret', 'ticket', 'randstr', 'userId']) expect(localStorage.getItem(k)).toBeNull()
    expect(localStorage.getItem('appVersion')).toBe('"1.9"')
    // the page keeps its figures until it is gone
    expect(useUserStore().userInfo).not.toEqual({})
    vi.advanceTimersByTime(1499)
    expect(nav.relRoute).not.toHaveBeenCalled()
    expect(useUserStore().userInfo).not.toEqual({})
    vi.advanceTimersByTime(1)
    expect(useUserStore().userInfo).toEqual({})
    expect(pub.me_loading).toBe(false)
    expect(nav.relRoute).toHaveBeenCalledExactlyOnceWith('/pages/login/login')
    expect(api.User.GetUserInformation).toHaveBeenCalledTimes(calls)
    expect(api.User.SetHeadImg).not.toHaveBeenCalled()
    s.page.unload()
  })

  it('the sheet’s cancel leaves everything as it was', async () => {
    fillStorage()
    const s = openSettings()
    s.sheet().vm.$emit('select', { name: '取消' })
    s.sheet().vm.$emit('cancel')
    expect(localStorage.getItem('tao_token')).toBe('"t"')
    expect(usePublicStore().me_loading).toBe(false)
    s.page.unload()
  })

  it.each([
    [true, null, '您已实名'],
    [false, '/pages/center/shiming/shiming', null],
  ])('real-name row with IsSM %s opens %s', async (IsSM, route, toast) => {
    api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: { IsSM } })
    const s = openSettings()
    await flushPromises()
    await s.w.find('[data-row="real-name"]').trigger('click')
    expect(s.page.toastTitle()).toBe(toast)
    if (route) expect(nav.navRoute).toHaveBeenCalledExactlyOnceWith(route, 'zoom-out')
    else expect(nav.navRoute).not.toHaveBeenCalled()
    s.page.unload()
  })
})

describe('account-region page', () => {
  function openRegion(query: Record<string, string> = {}) {
    const page = mountPage(SetAddressPage, { route: '/pages/center/set-up/set-address', query, global: { stubs: { 'van-icon': true } } })
    const w = page.wrapper
    const picker = () => w.findComponent({ name: 'personal-address' })
    return {
      page,
      choose: async (province: string, city = '', county = '') => {
        picker().vm.$emit('addressChang', { province, city, county, address: province + city + county })
        await flushPromises()
      },
      rowText: () => w.find('[data-test="region-text"]').text(),
      save: async () => {
        await w.findAll('button').find((b) => b.text() === '保存')!.trigger('click')
        await flushPromises()
      },
      back: () => w.find('[aria-label="返回"]').trigger('click'),
    }
  }

  it.each([
    [{ type: '1' }, true],
    [{}, false],
  ])('opened with %j: the back arrow keeps the page: %s', async (query, kept) => {
    const r = openRegion(query)
    await r.back()
    expect(r.page.toastTitle()).toBe(kept ? '请选择所在地区' : null)
    expect(nav.backRoute).toHaveBeenCalledTimes(kept ? 0 : 1)
    r.page.unload()
  })

  it('as the only page (after a 7481 restart) the back arrow keeps the user there', async () => {
    stack.canGoBack.mockReturnValueOnce(false)
    const r = openRegion()
    await r.back()
    expect(r.page.toastTitle()).toBe('请选择所在地区')
    expect(nav.backRoute).not.toHaveBeenCalled()
    r.page.unload()
  })

  it.each([
    [[], '请选择省份！'],
    [['浙江省'], '请选择城市！'],
    [['浙江省', '杭州市'], '请选择区县！'],
  ])('saving %j: "%s", nothing sent', async (parts, message) => {
    const r = openRegion()
    if (parts.length) await r.choose(parts[0], parts[1], parts[2])
    await r.save()
    expect(r.page.toastTitle()).toBe(message)
    expect(api.User.RestArea).not.toHaveBeenCalled()
    r.page.unload()
  })

  it('a special region is sent alone; success says "修改成功" and switches to home 1500 ms later, once', async () => {
    vi.useFakeTimers()
    api.User.RestArea.mockResolvedValue(OK)
    const r = openRegion({ type: '1' })
    expect(r.rowText()).toBe('请选择')
    await r.choose('香港特别行政区')
    expect(r.rowText()).toBe('香港特别行政区')
    await r.save()
    await r.save()
    expect(api.User.RestArea).toHaveBeenCalledExactlyOnceWith({ data: { pro: '香港特别行政区', city: '', country: '' } })
    expect(r.page.toastTitle()).toBe('修改成功')
    vi.advanceTimersByTime(1499)
    expect(nav.tabsRoute).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(nav.tabsRoute).toHaveBeenCalledExactlyOnceWith('/pages/index/index')
    r.page.unload()
  })

  it.each([
    ['重新修改地区需要满一年', '/pages/center/center'],
    ['重新修改地区需要满一年！', null],
    ['所在地区有误，请重新选择！', null],
  ])('refused with "%s": tab switch to %s', async (msg, route) => {
    vi.useFakeTimers()
    api.User.RestArea.mockResolvedValue({ code: 0, msg, Data: null })
    const r = openRegion()
    await r.choose('浙江省', '杭州市', '西湖区')
    expect(r.rowText()).toBe('浙江省 杭州市 西湖区')
    await r.save()
    vi.advanceTimersByTime(1500)
    if (route) expect(nav.tabsRoute).toHaveBeenCalledExactlyOnceWith(route)
    else expect(nav.tabsRoute).not.toHaveBeenCalled()
    expect(r.page.toastTitle()).toBeNull()
    r.page.unload()
  })
})

describe('password reset checks', () => {
  const form = (f: Partial<PasswordResetForm>): PasswordResetForm => ({ phone: '', code: '', password: '', confirmation: '', ...f })
  const full = { phone: '13800000000', code: '123456' }

  it.each([
    [{}, '请输入手机账号！'],
    [{ phone: '13800000000' }, '请获取验证码！'],
    [full, '请输入登录密码！'],
    [{ ...full, password: 'abcdefgh' }, '请输入8-16位的英文加数字的密码！'],
    [{ ...full, password: 'abc12345' }, '请再次输入登录密码！'],
    [{ ...full, password: 'abc12345', confirmation: 'abc12346' }, '登录密码不一致！'],
    [{ ...full, password: 'abc12345', confirmation: 'abc12345' }, ''],
  ])('login password %j: "%s"', (f, message) => {
    expect(firstFailure(loginPasswordChecks(form(f), pwdRegex))).toBe(message)
  })

  it.each([
    [{}, '请输入手机账号！'],
    [{ phone: '13800000000' }, '请获取验证码！'],
    [full, '请输入支付密码！'],
    [{ ...full, password: '012345' }, '请再次输入支付密码！'],
    [{ ...full, password: '012345', confirmation: '012346' }, '支付密码不一致！'],
    [{ ...full, password: '012345', confirmation: '012345' }, ''],
  ])('pay password %j: "%s"', (f, message) => {
    expect(firstFailure(payPasswordChecks(form(f)))).toBe(message)
  })
})
