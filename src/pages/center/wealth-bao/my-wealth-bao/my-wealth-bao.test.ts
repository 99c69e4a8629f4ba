/*
 * Checks the page of owned miners, from loading its list to activating a waiting miner with the
 * pay password, and the two pure helpers behind its tabs and badges. The API and navigation are
 * mocks, and fake timers control the delay before a list loads and the delay before it reloads.
 * Each test goes through open, which mounts the page and moves past the first delay, then taps
 * elements or types on the keypad and counts the requests made.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'
import { typeOnKeypad } from '@/components/personal/pay-keyboard-testing'

const api = vi.hoisted(() => ({
  Miner: { getNoShare: vi.fn(), getMyMinerList: vi.fn(), StartMiner: vi.fn() },
  BankSign: { getSmsSignCode: vi.fn(), smsSign: vi.fn() },
  Mart: { payOrder1: vi.fn() },
}))
vi.mock('@/common/api', () => ({ api }))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), relRoute: vi.fn(), tabsRoute: vi.fn() }))
// The mock replaces the whole module and keeps none of its real exports, so an export that is used
// by the page but absent from nav makes Vitest throw.
vi.mock('@/common/utils/nav', () => nav)

import MyWealthBao from './my-wealth-bao.vue'
import { minerListType, statusBadge } from '../miner-records'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'

/**
 * The extra fields are spread last, so they can override the defaults as well as add to them.
 */
const miner = (Id: number, Status: string, more: Record<string, unknown> = {}) => ({ Id, Title: `矿机${Id}`, Status, needLiuShui: 200, Blance: 3.5, CreatTM: '2026-12-01 10:00:00', EndTM: '2026-12-20 10:00:00', ...more })
/**
 * One row for each of the four known statuses and a fifth outside them; the tests pick rows by
 * this order, so rows[4] is the unknown status.
 */
const ROWS = [miner(1, '待启动'), miner(2, '正常', { IsSystemGive: true }), miner(3, '已结束'), miner(4, '已过期'), miner(5, '维护中')]

/**
 * The popup stub leaves its content out of the DOM while closed, so finding an element inside
 * tells whether it is open. The tab stubs draw their slots whichever tab is current.
 */
const stubs = {
  'van-icon': true,
  'van-popup': { props: ['show'], template: '<div v-if="show"><slot /></div>' },
  'van-tabs': { template: '<div><slot /></div>' },
  'van-tab': { template: '<div><slot /></div>' },
}

/**
 * The first flush settles the mount, the 100 ms let the list request go out, and the second flush
 * draws its reply.
 */
async function open() {
  const p = mountPage(MyWealthBao, { global: { stubs } })
  await flushPromises()
  vi.advanceTimersByTime(100)
  await flushPromises()
  const w = p.wrapper
  // Searches afresh at each call, so rows read after a reload are the current ones, and rows of
  // other tabs stay out.
  const tab0 = () => w.find('[data-miner-tab="0"]')
  return {
    p,
    w,
    rows: () => tab0().findAll('[data-test="miner"]'),
    async tap(el: { trigger(e: string): Promise<void> }) {
      await el.trigger('click')
      await flushPromises()
    },
    keys: (digits: string) => typeOnKeypad(w, digits),
  }
}

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

// The default replies are set again before each test, because a test may replace one with a
// lasting reply of its own.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.Miner.getNoShare.mockResolvedValue({ code: 200, msg: '', Data: 3.6 })
  api.Miner.getMyMinerList.mockResolvedValue({ code: 200, msg: '', Data: { list: ROWS } })
  api.Miner.StartMiner.mockResolvedValue({ code: 200, msg: '', Data: null })
})
afterEach(() => vi.useRealTimers())

describe('my miners', () => {
  // Position 0 stays 0 and later positions gain one: 1 gives 2 and 2 gives 3, so type 1 is
  // skipped.
  it('sends type 0, 2 and 3 for its tabs, never 1', () => {
    expect([0, 1, 2].map(minerListType)).toEqual([0, 2, 3])
  })

  it.each([
    ['待启动', { kind: 'activate' }],
    ['正常', { kind: 'text', text: '产出中', tone: 'orange' }],
    ['已结束', { kind: 'text', text: '产完失效', tone: 'grey' }],
    ['已过期', { kind: 'text', text: '已过期', tone: 'grey' }],
    ['维护中', null],
  ])('status %s has the badge %o', (status, badge) => {
    expect(statusBadge(status)).toEqual(badge)
  })

  it('loads only the current tab, 100 ms after it is drawn; rows by state', async () => {
    const f = await open()
    expect(api.Miner.getMyMinerList).toHaveBeenCalledTimes(1)
    expect(api.Miner.getMyMinerList).toHaveBeenCalledWith({ data: { pageIndex: 1, pageSize: 10, type: 0 } })
    const rows = f.rows()
    expect(rows[0].find('[data-test="need"]').text()).toBe('激活所需积分：200')
    expect(rows[0].find('[data-test="output"]').exists()).toBe(false)
    // This row carries IsSystemGive, which is what turns the label of its time into that of a
    // gift.
    expect(rows[1].find('[data-test="created"]').text()).toMatch(/^赠送时间：/)
    expect(rows[1].find('[data-test="ended"]').exists()).toBe(false)
    expect(rows[2].find('[data-test="ended"]').exists()).toBe(true)
    // an unknown status: no badge, and the output as for any miner not waiting
    expect(rows[4].find('[data-test="badge"]').exists()).toBe(false)
    expect(rows[4].find('[data-test="activate"]').exists()).toBe(false)
    expect(rows[4].find('[data-test="output"]').text()).toBe('已产出：3.5个')
    expect(f.w.find('[data-test="holding"]').attributes('data-amount')).toBe('3.6')
  })

  // The sum is 0.30000000000000004 in floating point and must be drawn as 0.3. Text in hexadecimal
  // reads as 0, not as the 16 that Number would make of it.
  it.each([
    [0.1 + 0.2, '0.3'],
    ['0x10', '0'],
    ['NaN', '0'],
  ])('the holding the server sends as %j draws %j', async (sent, shown) => {
    api.Miner.getNoShare.mockResolvedValue({ code: 200, msg: '', Data: sent })
    const f = await open()
    expect(f.w.find('[data-test="holding"]').attributes('data-amount')).toBe(shown)
  })

  it('"立刻激活" opens the drawer, not the output page; one request per keypad entry; the current tab reloads 1500 ms after success', async () => {
    const f = await open()
    await f.tap(f.rows()[0].find('[data-test="activate"]'))
    expect(nav.navRoute).not.toHaveBeenCalled()
    expect(f.w.find('[data-test="activation"]').text()).toContain('激活矿机1')
    await f.tap(f.w.find('[data-test="activation-go"]'))
    await f.keys('123456')
    expect(api.Miner.StartMiner).toHaveBeenCalledWith({ data: { minerid: 1, paywd: '123456' } })
    expect(f.p.toastTitle()).toBe('激活成功！')
    // during the window the row cannot be activated again
    await f.tap(f.rows()[0].find('[data-test="activate"]'))
    // The old row is still drawn until the reload, so the page itself has to turn this tap away,
    // or the same miner could be activated twice.
    expect(f.w.find('[data-test="activation"]').exists()).toBe(false)
    expect(api.Miner.getMyMinerList).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1500)
    await flushPromises()
    // One request from the opening and one from the reload; the holding is not asked for again.
    expect(api.Miner.getMyMinerList).toHaveBeenCalledTimes(2)
    expect(api.Miner.getNoShare).toHaveBeenCalledTimes(1)
    expect(api.Miner.StartMiner).toHaveBeenCalledTimes(1)
  })

  it('a refused activation closes the keypad and leaves the row as it was', async () => {
    api.Miner.StartMiner.mockResolvedValueOnce({ code: 0, msg: '支付密码错误', Data: null })
    const f = await open()
    await f.tap(f.rows()[0].find('[data-test="activate"]'))
    await f.tap(f.w.find('[data-test="activation-go"]'))
    await f.keys('000000')
    expect(f.w.find('[data-test="pay-keyboard"]').exists()).toBe(false)
    // Past the 1500 ms a success would wait, so the single list request proves that a refusal
    // plans no reload.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(api.Miner.getMyMinerList).toHaveBeenCalledTimes(1)
    // The same row opens the drawer again, so the block that follows a success is not set by a
    // refusal.
    await f.tap(f.rows()[0].find('[data-test="activate"]'))
    expect(f.w.find('[data-test="activation"]').exists()).toBe(true)
  })
})
