import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import type { UserInfo } from '@/common/stores'
import { badgeCount, MENU_ROWS, ORDER_SHORTCUTS, realNameRoute, starTag } from './center-entries'
import CentrePage from './center.vue'

const api = vi.hoisted(() => ({ User: { GetUserInformation: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn() }))
vi.mock('@/common/utils', async (actual) => ({ ...(await actual<typeof import('@/common/utils')>()), ...nav }))
const clipboard = vi.hoisted(() => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/clipboard', () => clipboard)

const wallet = (voucher: number | string) => Array.from({ length: 10 }, (_, i) => ({ Blance: i === 5 ? voucher : 0 }))
const record = (more: Partial<UserInfo> = {}): UserInfo => ({ NickName: '青禾小满', InviteCode: 'QH8812', IsSM: true, SMRes: 1, Wallet: wallet('150.00'), ...more })

function openCentre() {
  const page = mountPage(CentrePage, { route: '/pages/center/center', global: { stubs: { 'van-icon': true } } })
  const w = page.wrapper
  return {
    page,
    w,
    menu: () => w.findAll('[data-menu]').map((r) => r.attributes('data-menu')),
    voucher: () => w.find('[data-rolling-amount]').attributes('aria-label'),
    tapRow: (label: string) => w.find(`[data-menu="${label}"]`).trigger('click'),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('what the record shows', () => {
  it.each([
    [1, '青铜达人'],
    [3, '黄金达人'],
    ['5', '星耀达人'],
    [0, ''],
    [6, ''],
    [3.5, ''],
    ['3.5', ''],
    [null, ''],
    [{}, ''],
  ])('star %j: tag "%s"', (star, tag) => {
    expect(starTag(star)).toBe(tag)
  })

  it.each([
    [0, undefined],
    [12, 12],
    ['3', 3],
    [-1, undefined],
    ['x', undefined],
  ])('a count of %j shows %s', (count, shown) => {
    const pay = ORDER_SHORTCUTS[0]
    expect(badgeCount({ dzfod: count as number }, pay) || undefined).toBe(shown)
  })

  it('the completed shortcut never shows a badge', () => {
    expect(badgeCount({ dzfod: 5, dfhod: 5, dshod: 5, tkod: 5 }, ORDER_SHORTCUTS.find((s) => s.label === '已完成')!)).toBe(0)
  })

  it.each([
    [{ SMRes: -1 }, '/pages/center/shiming/shiming'],
    [{ SMRes: 0, SMReason: '照片不清晰' }, `/pages/center/shiming/yinhang?type=0&SMReason=${encodeURIComponent('照片不清晰')}`],
    [{ SMRes: 0, SMReason: '姓名&身份证号不符#1' }, '/pages/center/shiming/yinhang?type=0&SMReason=%E5%A7%93%E5%90%8D%26%E8%BA%AB%E4%BB%BD%E8%AF%81%E5%8F%B7%E4%B8%8D%E7%AC%A6%231'],
    [{ SMRes: 2 }, '/pages/center/shiming/yinhang?type=2'],
    [{ SMRes: 1 }, null],
    [{}, null],
  ])('real-name state %j leads to %s', (info, route) => {
    expect(realNameRoute(info as UserInfo)).toBe(route)
  })

  it('the customer-service row opens the service page with kfurl encoded once', () => {
    const row = MENU_ROWS.find((r) => r.label === '联系客服')!
    expect(row.route({ kfurl: 'https://kf.example/chat?u=1&t=2' })).toBe('/pages/web_view/kefu_view?url=https%3A%2F%2Fkf.example%2Fchat%3Fu%3D1%26t%3D2')
  })
})

describe('the centre tab', () => {
  it.each([
    [true, true, false],
    [false, false, true],
  ])('IsSM %s: zone entry %s, real-name row %s', async (IsSM, zone, realNameRow) => {
    api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: record({ IsSM, SMRes: IsSM ? 1 : -1 }) })
    const c = openCentre()
    await flushPromises()
    expect(c.w.find('[data-test="zone"]').exists()).toBe(zone)
    expect(c.menu().includes('实名认证')).toBe(realNameRow)
    c.page.unload()
  })

  it('SMRes 1 without IsSM: a tap on the real-name row opens nothing', async () => {
    api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: record({ IsSM: false, SMRes: 1 }) })
    const c = openCentre()
    await flushPromises()
    await c.tapRow('实名认证')
    expect(nav.navRoute).not.toHaveBeenCalled()
    await c.tapRow('设置')
    expect(nav.navRoute).toHaveBeenCalledExactlyOnceWith('/pages/center/set-up/set-up', 'slide-in-top')
    c.page.unload()
  })

  it('shows the logo for an empty avatar, the VIP star only for VIP 1', async () => {
    api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: record({ HeadImg: '', VIP: 2 }) })
    const c = openCentre()
    await flushPromises()
    expect(c.w.find('[data-test="avatar"]').attributes('src')).toBe('/static/logo.png')
    expect(c.w.find('[data-test="vip"]').exists()).toBe(false)
    c.page.unload()
  })

  it.each([
    [1.005, '1.01'],
    [0.1 + 0.2, '0.30'],
    [1e21, '1000000000000000000000.00'],
    ['12.30', '12.30'],
    ['-0', '0.00'],
    ['NaN', '0.00'],
  ])('a voucher balance of %j reads %s', async (voucher, shown) => {
    api.User.GetUserInformation.mockResolvedValueOnce({ code: 200, msg: '', Data: record({ Wallet: wallet(voucher) }) })
    const c = openCentre()
    await flushPromises()
    expect(c.voucher()).toBe(shown)
    c.page.unload()
  })

  it('the voucher amount follows refreshes that answer 200 with a sixth wallet slot, and keeps its value otherwise', async () => {
    api.User.GetUserInformation.mockResolvedValueOnce({ code: 500, msg: '繁忙', Data: record() })
    const c = openCentre()
    await flushPromises()
    expect(c.voucher()).toBe('0.00')

    for (const [reply, shown] of [
      [{ code: 200, msg: '', Data: record() }, '150.00'],
      [{ code: 200, msg: '', Data: record({ Wallet: wallet(0).slice(0, 5) }) }, '150.00'],
      [{ code: 200, msg: '', Data: record({ Wallet: wallet('88.5') }) }, '88.50'],
      [{ code: -1, msg: '请先登录', Data: null }, '88.50'],
    ] as const) {
      api.User.GetUserInformation.mockResolvedValueOnce(reply)
      c.page.hide()
      c.page.show()
      await flushPromises()
      expect(c.voucher()).toBe(shown)
    }
    c.page.unload()
  })

  it('a tap on the invite code copies it without the platform notice and says "复制成功！"; a failed copy says nothing', async () => {
    api.User.GetUserInformation.mockResolvedValue({ code: 200, msg: '', Data: record() })
    const c = openCentre()
    await flushPromises()
    clipboard.setClipboardData.mockResolvedValueOnce(false)
    await c.w.find('[data-test="invite-code"]').trigger('click')
    await flushPromises()
    expect(c.page.toastTitle()).toBeNull()
    clipboard.setClipboardData.mockResolvedValueOnce(true)
    await c.w.find('[data-test="invite-code"]').trigger('click')
    await flushPromises()
    expect(clipboard.setClipboardData).toHaveBeenLastCalledWith('QH8812', { notice: false })
    expect(c.page.toastTitle()).toBe('复制成功！')
    c.page.unload()
  })
})
