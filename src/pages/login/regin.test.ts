import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { mountPage } from '@/platform/stack/page-testing'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import PersonalAddress from '@/components/personal/personal-address.vue'
import PersonalPayKeyboard from '@/components/personal/personal-pay-keyboard.vue'
import SliderCaptcha, { type SliderCaptchaHandle } from '@/components/personal/slider-captcha.vue'
import ReginPage from './regin.vue'

const api = vi.hoisted(() => ({
  User: { Register: vi.fn() },
  Pub: { sendSMS: vi.fn(), getPubArea: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
vi.mock('@/components/personal/personal-version.vue', () => ({ default: defineComponent({ render: () => null }) }))

const runtime = vi.hoisted(() => ({ appVersion: vi.fn(), hotUpdateVersion: vi.fn() }))
vi.mock('@/platform/runtime', () => runtime)
const stack = vi.hoisted(() => ({ canGoBack: vi.fn(() => true) }))
vi.mock('@/platform/stack/navigation', async (actual) => ({ ...(await actual<typeof import('@/platform/stack/navigation')>()), ...stack }))
const nav = vi.hoisted(() => ({ backRoute: vi.fn(), relRoute: vi.fn(), navRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

function openRegistration() {
  const page = mountPage(ReginPage, { route: '/pages/login/regin', global: { stubs: { 'van-icon': true, 'van-popup': { template: '<div><slot /></div>' } } } })
  const w = page.wrapper
  const input = (placeholder: string) => w.find(`input[placeholder="${placeholder}"]`)
  const captchaShown = () => w.find('[data-slider-captcha]').exists()
  return {
    page,
    input,
    captchaShown,
    async payPassword(row: 'pay-password' | 'pay-password-again', digits: string) {
      await w.find(`[data-test="${row}"]`).trigger('click')
      w.findComponent(PersonalPayKeyboard).vm.$emit('success', digits)
      await flushPromises()
    },
    async region(province: string, city = '', county = '') {
      w.findComponent(PersonalAddress).vm.$emit('addressChang', { province, city, county, address: province + city + county })
      await flushPromises()
    },
    async fill(over: Partial<Record<'phone' | 'pswd' | 'again' | 'pay' | 'payAgain' | 'code', string>> = {}, agree = true) {
      const v = { phone: '13712345678', pswd: 'abc12345', again: 'abc12345', pay: '012345', payAgain: '012345', code: '123456', ...over }
      if (v.phone) await input('请设置手机账号').setValue(v.phone)
      if (v.pswd) await input('请设置登录密码').setValue(v.pswd)
      if (v.again) await input('请再次设置登录密码').setValue(v.again)
      if (v.pay) await this.payPassword('pay-password', v.pay)
      if (v.payAgain) await this.payPassword('pay-password-again', v.payAgain)
      if (v.code) await input('请获取验证码').setValue(v.code)
      if (agree) await w.find('[role="checkbox"]').trigger('click')
    },
    tapNext: async () => {
      await w.findAll('button').find((b) => b.text().startsWith('下一步'))!.trigger('click')
      await flushPromises()
    },
    /** What a solved puzzle does: it reports, then hides itself. */
    solveCaptcha: async () => {
      const captcha = w.findComponent(SliderCaptcha)
      captcha.vm.$emit('result', true)
      ;(captcha.vm as unknown as SliderCaptchaHandle).hide()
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
  api.Pub.getPubArea.mockResolvedValue({ code: 200, msg: '', Data: [] })
  api.User.Register.mockResolvedValue({ code: 200, msg: '注册成功', Data: null })
})

describe('the checks of "下一步", in their order', () => {
  it('an empty form asks for the phone first', async () => {
    const r = openRegistration()
    await r.tapNext()
    expect(r.page.toastTitle()).toBe('请设置手机账号！')
  })

  it.each([
    [{ pswd: '' }, true, '请设置登录密码！'],
    [{ pswd: 'abc', again: 'abc' }, true, '请设置8-16位的英文加数字的密码！'],
    [{ again: '' }, true, '请再次设置登录密码！'],
    [{ again: 'abc123456', pay: '111111' }, true, '登录密码不一致！'],
    [{ pay: '' }, true, '请设置支付密码！'],
    [{ payAgain: '' }, true, '请再次设置支付密码！'],
    [{ payAgain: '111111' }, true, '支付密码不一致！'],
    [{}, true, '请选择所在地区！'],
  ])('%o, agreement %s: %s', async (over, agree, message) => {
    const r = openRegistration()
    await r.fill(over, agree)
    await r.tapNext()
    expect(r.page.toastTitle()).toBe(message)
    expect(r.captchaShown()).toBe(false)
  })

  it.each([
    [{ code: '' }, true, '请获取验证码！'],
    [{}, false, '请您阅读协议！'],
  ])('with a region, %o, agreement %s: %s', async (over, agree, message) => {
    const r = openRegistration()
    await r.fill(over, agree)
    await r.region('浙江省', '杭州市', '西湖区')
    await r.tapNext()
    expect(r.page.toastTitle()).toBe(message)
  })

  it('each eye button shows or masks its own password field', async () => {
    const r = openRegistration()
    await r.page.wrapper.find('[aria-label="显示请设置登录密码"]').trigger('click')
    expect(r.input('请设置登录密码').attributes('type')).toBe('text')
    expect(r.input('请再次设置登录密码').attributes('type')).toBe('password')
    await r.page.wrapper.find('[aria-label="隐藏请设置登录密码"]').trigger('click')
    expect(r.input('请设置登录密码').attributes('type')).toBe('password')
  })

  it('tests the login password as the field is left', async () => {
    const r = openRegistration()
    await r.input('请设置登录密码').setValue('abc')
    await r.input('请设置登录密码').trigger('blur')
    expect(r.page.toastTitle()).toBe('请设置8-16位的英文加数字的密码！')
  })
})

describe('sending a registration', () => {
  it('shows the puzzle first and sends the whole form only once it is solved, then goes back to login', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      setStorageSync('userId', 'QH8812')
      const r = openRegistration()
      r.page.show()
      await flushPromises()
      await r.fill({ phone: '1371', code: '9' })
      await r.input('请填写邀请码').setValue('QH8812')
      await r.region('台湾省')
      await r.tapNext()
      expect(r.captchaShown()).toBe(true)
      expect(api.User.Register).not.toHaveBeenCalled()

      await r.solveCaptcha()
      expect(api.User.Register).toHaveBeenCalledTimes(1)
      expect(api.User.Register.mock.calls[0][0].data).toEqual({
        ver: '1.9',
        wgtver: '',
        InviteCode: 'QH8812',
        userid: '1371',
        pswd: 'abc12345',
        paywd: '012345',
        smscode: '9',
        pro: '台湾省',
        city: '',
        country: '',
      })
      expect(r.page.toastTitle()).toBe('注册成功！')
      expect(getStorageSync('userId')).toBe('')

      // nothing more leaves during the success window
      await r.tapNext()
      await r.solveCaptcha()
      expect(api.User.Register).toHaveBeenCalledTimes(1)

      vi.advanceTimersByTime(2000)
      expect(nav.backRoute).toHaveBeenCalledWith(1, 'slide-out-top')
    } finally {
      vi.useRealTimers()
    }
  })

  it('opened by its address, goes on to the login page after a registration', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      stack.canGoBack.mockReturnValue(false)
      const r = openRegistration()
      await r.fill()
      await r.region('浙江省', '杭州市', '西湖区')
      await r.tapNext()
      await r.solveCaptcha()
      vi.advanceTimersByTime(2000)
      expect(nav.relRoute).toHaveBeenCalledWith('/pages/login/login')
    } finally {
      vi.useRealTimers()
      stack.canGoBack.mockReturnValue(true)
    }
  })

  it('a second solve while the registration is under way sends nothing', async () => {
    let answer!: (v: unknown) => void
    api.User.Register.mockReturnValue(new Promise((r) => (answer = r)))
    const r = openRegistration()
    await r.fill()
    await r.region('浙江省', '杭州市', '西湖区')
    await r.tapNext()
    await r.solveCaptcha()
    await r.tapNext()
    expect(r.captchaShown()).toBe(false)
    await r.solveCaptcha()
    expect(api.User.Register).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '该手机号已注册', Data: null })
    await flushPromises()
  })

  it.each([
    ['a refusal', () => api.User.Register.mockResolvedValueOnce({ code: 0, msg: '验证码错误或已失效', Data: null })],
    ['a failed call', () => api.User.Register.mockRejectedValueOnce(new Error('network'))],
  ])('after %s keeps the form, and the next "下一步" shows the puzzle again', async (_, prepare) => {
    prepare()
    const r = openRegistration()
    await r.fill()
    await r.region('浙江省', '杭州市', '西湖区')
    await r.tapNext()
    await r.solveCaptcha()
    expect(r.page.toastTitle()).toBeNull()
    expect((r.input('请设置手机账号').element as HTMLInputElement).value).toBe('13712345678')
    expect(r.page.wrapper.find('[data-test="pay-password"]').text()).toBe('******')
    await r.tapNext()
    expect(r.captchaShown()).toBe(true)
    await r.solveCaptcha()
    expect(api.User.Register).toHaveBeenCalledTimes(2)
  })

  it('drops the web captcha results when the page is hidden', async () => {
    const r = openRegistration()
    for (const [k, v] of [['ret', 0], ['ticket', 't'], ['randstr', 'r']] as const) setStorageSync(k, v)
    r.page.hide()
    expect([getStorageSync('ret'), getStorageSync('ticket'), getStorageSync('randstr')]).toEqual(['', '', ''])
  })
})
