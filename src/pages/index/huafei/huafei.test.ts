/*
 * Drives the mounted top-up page against a mocked api, from the number check to the request sent.
 * Each test opens the page, which loads its options, then topUp enters a number and taps the
 * button. The pay keypad is not typed on: its boxStatus prop shows whether it opened, and an
 * emitted success event stands for an entered password.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import PersonalPayKeyboard from '@/components/personal/personal-pay-keyboard.vue'
import TopUpPage from './huafei.vue'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ Trand: { getRechargeList: vi.fn(), RecharePhone: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))

const OPTIONS = [
  { id: 1, PayNum: 30, Price: 33 },
  { id: 2, PayNum: 50, Price: 55 },
]

async function open() {
  const page = mountPage(TopUpPage, { route: '/pages/index/huafei/huafei' })
  await flushPromises()
  return page
}

async function topUp(page: Awaited<ReturnType<typeof open>>, phone: string) {
  await page.wrapper.find('[data-test="phone"]').setValue(phone)
  await page.wrapper.find('[data-test="top-up"]').trigger('click')
  // Runs what the page delays by up to 300 ms before a test reads the keypad or toast.
  await vi.advanceTimersByTimeAsync(300)
}

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  // Set again for each test, since clearing calls need not undo the empty list another test
  // installs.
  api.Trand.getRechargeList.mockResolvedValue({ code: 200, msg: '', Data: OPTIONS })
  api.Trand.RecharePhone.mockResolvedValue({ code: 200, msg: '', Data: null })
})
afterEach(() => vi.useRealTimers())

describe('phone top-up', () => {
  // 12512345678 fails on its second digit, 2, and 1351234567 on its length, ten digits.
  it.each([
    ['13012345678', true],
    ['19912345678', true],
    ['12512345678', false],
    ['1351234567', false],
    ['', false],
  ])('the number %j passes the check: %s', async (phone, passes) => {
    const page = await open()
    await topUp(page, phone)
    expect(page.wrapper.findComponent(PersonalPayKeyboard).props('boxStatus')).toBe(passes)
    expect(page.toastTitle()).toBe(passes ? null : '请输入正确的手机号')
  })

  it('the first option is chosen at start; another tap moves the choice and the ShopId sent, once per keypad entry', async () => {
    const page = await open()
    const options = page.wrapper.findAll('[data-test="top-up-option"]')
    expect(options.map((o) => o.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await options[1].trigger('click')
    await topUp(page, '13512345678')
    const keyboard = page.wrapper.findComponent(PersonalPayKeyboard)
    keyboard.vm.$emit('success', '123456')
    // A repeated success from the same keypad entry must not send a second top-up.
    keyboard.vm.$emit('success', '123456')
    await flushPromises()
    expect(api.Trand.RecharePhone).toHaveBeenCalledTimes(1)
    expect(api.Trand.RecharePhone).toHaveBeenCalledWith({ data: { Phone: '13512345678', ShopId: 2, PayWd: '123456' } })
    expect(page.toastTitle()).toBe('提交成功！')
  })

  it('without options nothing is sent and the page says so', async () => {
    api.Trand.getRechargeList.mockResolvedValue({ code: 200, msg: '', Data: [] })
    const page = await open()
    // The number is valid, so the missing option alone causes the refusal.
    await topUp(page, '13512345678')
    expect(page.toastTitle()).toBe('请选择充值金额')
    expect(page.wrapper.findComponent(PersonalPayKeyboard).props('boxStatus')).toBe(false)
  })
})
