import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import { getStorageSync } from '@/platform/storage'
import WebView from '@/platform/web-view.vue'
import PayView from './pay_view.vue'
import RegWeb from './reg_web.vue'
import ZfbView from './zfb_view.vue'

const nav = vi.hoisted(() => ({ backRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))

const device = vi.hoisted(() => ({ inWeChat: false }))
vi.mock('@/platform/device', async (actual) => ({
  ...(await actual<typeof import('@/platform/device')>()),
  isWeChatBrowser: () => device.inWeChat,
}))

const leave = vi.hoisted(() => ({ replaceWithAddress: vi.fn(() => true) }))
vi.mock('@/platform/webview', async (actual) => ({ ...(await actual<typeof import('@/platform/webview')>()), ...leave }))

const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn(async () => true) }))
vi.mock('@/platform/clipboard', () => clipboard)

vi.mock('@/common/settings', async (actual) => {
  const real = (await actual<typeof import('@/common/settings')>()).settings
  return { settings: Object.assign(Object.create(real), { webIndex: 'https://mall.example.com/web/Index.html' }) }
})

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  device.inWeChat = false
})
afterEach(() => vi.useRealTimers())

describe('pay_view', () => {
  it.each([
    ['with an address goes back two pages after 5000 ms', { url: 'https%3A%2F%2Fpay.example.com%2F' }, [[2]]],
    ['without an address stays', {}, []],
  ])('%s', (_, query, backs) => {
    vi.useFakeTimers()
    const page = mountPage(PayView, { query })
    vi.advanceTimersByTime(4999)
    expect(nav.backRoute).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10_000)
    expect(nav.backRoute.mock.calls).toEqual(backs)
    expect(page.wrapper.find('iframe').exists()).toBe(false)
    page.unload()
  })

  it('does not go back once it has been left', () => {
    vi.useFakeTimers()
    const page = mountPage(PayView, { query: { url: 'x' } })
    page.unload()
    vi.advanceTimersByTime(10_000)
    expect(nav.backRoute).not.toHaveBeenCalled()
  })
})

describe('reg_web', () => {
  const stored = () => ['ret', 'ticket', 'randstr'].map((k) => getStorageSync(k))
  const post = (page: ReturnType<typeof mountPage>, data: unknown) => page.wrapper.findComponent(WebView).vm.$emit('message', data)

  it.each([
    ['a passed captcha', { res: { ret: 0, ticket: 't03abc', randstr: '@xyz' } }, [0, 't03abc', '@xyz']],
    ['a captcha closed unsolved', { res: { ret: 2, ticket: '', randstr: '' } }, ['', '', '']],
    ['a result without ret', { res: { ticket: 't03abc', randstr: '@xyz' } }, ['', '', '']],
    ['a message without a result', { other: 1 }, ['', '', '']],
    ['a message that is not a record', 'ready', ['', '', '']],
  ])('after %s stores %j and goes back one page', (_, data, expected) => {
    const page = mountPage(RegWeb, { global: { stubs: { WebView: true } } })
    post(page, data)
    expect(stored()).toEqual(expected)
    expect(nav.backRoute.mock.calls).toEqual([[1]])
    page.unload()
  })

  it('lets only the first message decide', () => {
    const page = mountPage(RegWeb, { global: { stubs: { WebView: true } } })
    post(page, { res: { ret: 2, ticket: '', randstr: '' } })
    post(page, { res: { ret: 0, ticket: 'late', randstr: 'late' } })
    expect(stored()).toEqual(['', '', ''])
    expect(nav.backRoute).toHaveBeenCalledTimes(1)
    page.unload()
  })
})

describe('zfb_view', () => {
  const order = { title: encodeURIComponent('有机大米'), price: '39.90', num: '2' }

  it('outside WeChat gives way to the web index page at once', () => {
    const page = mountPage(ZfbView, { query: order })
    expect(leave.replaceWithAddress).toHaveBeenCalledExactlyOnceWith('https://mall.example.com/web/Index.html')
    expect(nav.tabsRoute).not.toHaveBeenCalled()
    page.unload()
  })

  it.each([
    ['several goods', order, '有机大米等商品...', '￥39.90'],
    ['one product', { ...order, num: '1' }, '有机大米', '￥39.90'],
    ['no price', { title: order.title }, '有机大米', null],
    ['no title', { price: '39.90', num: '3' }, null, null],
  ])('inside WeChat shows the hint and the order summary of %s', async (_, query, goods, price) => {
    device.inWeChat = true
    const page = mountPage(ZfbView, { query })
    await flushPromises()
    const w = page.wrapper
    expect(leave.replaceWithAddress).not.toHaveBeenCalled()
    expect(w.text()).toContain('请点击右上角')
    expect(w.find('.zfb-view__goods').exists() ? w.find('.zfb-view__goods').text() : null).toBe(goods)
    expect(w.find('.zfb-view__price').exists() ? w.find('.zfb-view__price').text() : null).toBe(price)
    page.unload()
  })

  it('copies the web index address, and "返回查看" goes back one page inside WeChat', async () => {
    device.inWeChat = true
    const page = mountPage(ZfbView, { query: order })
    const button = (label: string) => page.wrapper.findAll('button').find((b) => b.text() === label)!
    await button('复制链接').trigger('click')
    expect(clipboard.setClipboardData).toHaveBeenCalledExactlyOnceWith('https://mall.example.com/web/Index.html')
    await button('返回查看').trigger('click')
    expect(nav.backRoute.mock.calls).toEqual([[1]])
    expect(nav.tabsRoute).not.toHaveBeenCalled()
    page.unload()
  })
})
