/*
 * Checks a daily check-in page on fake timers, with both API calls replaced by mocks. Each test
 * queues week replies, mounts the page and reads the count, the cells and the button through the
 * helpers of open. The replies must be queued before the page is mounted, since it loads the week
 * on opening, and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'

const api = vi.hoisted(() => ({ User: { getWeekSignLog: vi.fn(), Sign: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))

import SignInPage from './sign-in.vue'

/**
 * The numbers are day positions from zero, so week([0, 6]) marks 01.01 and 01.07. TodaySign is
 * separate and does not follow from them.
 */
const week = (signed: number[], TodaySign = false) => ({
  code: 200,
  msg: '',
  Data: {
    RiLi: Array.from({ length: 7 }, (_, i) => ({ issign: signed.includes(i), dtstr: `01.0${i + 1}`, title: `D${i}` })),
    SignTop10Log: signed.map((i) => ({ TranType: '禾粒+0.5', CreatTM: `2027-01-0${i + 1} 08:00:00` })),
    TodaySign,
  },
})

async function open() {
  const page = mountPage(SignInPage, { global: { stubs: { 'van-icon': true } } })
  await flushPromises()
  const w = page.wrapper
  return {
    page,
    count: () => w.find('[data-test="week-count"]').text(),
    button: () => w.find('[data-test="sign-button"]'),
    // The signed mark is looked for before the gift, so a checked-in seventh day reads as signed.
    // A plain cell gives its date and title run together, such as 01.01D0.
    cells: () => w.findAll('[data-test="day-cell"]').map((c) => (c.attributes('data-signed') === 'true' ? 'signed' : c.find('[data-test="gift"]').exists() ? 'gift' : c.text())),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('daily check-in', () => {
  it('a week without check-ins: count 0, six date cells and a gift cell; a checked-in seventh day shows the mark', async () => {
    api.User.getWeekSignLog.mockResolvedValueOnce(week([]))
    const p = await open()
    expect(p.count()).toBe('本周已签到0天')
    expect(p.cells()).toEqual(['01.01D0', '01.02D1', '01.03D2', '01.04D3', '01.05D4', '01.06D5', 'gift'])
    // A second mount takes this newly queued reply; the first page stays as it was.
    api.User.getWeekSignLog.mockResolvedValueOnce(week([0, 6]))
    const q = await open()
    expect(q.count()).toBe('本周已签到2天')
    expect(q.cells()[6]).toBe('signed')
  })

  it('a check-in reloads the week 2000 ms later, not at once; then the button reads "已签到" and says so locally', async () => {
    // The first reply serves the opening, the second the reload after the check-in.
    api.User.getWeekSignLog.mockResolvedValueOnce(week([0])).mockResolvedValueOnce(week([0, 1], true))
    api.User.Sign.mockResolvedValue({ code: 200, msg: '', Data: null })
    const p = await open()
    await p.button().trigger('click')
    await flushPromises()
    expect(p.page.toastTitle()).toBe('签到成功！')
    // Still 1 after the success: the new count comes from the reloaded week, not from adding one
    // locally.
    expect(p.count()).toBe('本周已签到1天')
    // Stopping at 1999 and then adding 1 pins the delay to exactly 2000 ms.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(api.User.getWeekSignLog).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(p.count()).toBe('本周已签到2天')
    expect(p.button().text()).toBe('已签到')
    await p.button().trigger('click')
    expect(p.page.toastTitle()).toBe('您已签到!')
    expect(api.User.Sign).toHaveBeenCalledTimes(1)
  })

  it('a refused check-in changes nothing; a failed load leaves the cells empty and the button at "立即签到"', async () => {
    api.User.getWeekSignLog.mockResolvedValueOnce({ code: 0, msg: '系统繁忙', Data: null })
    api.User.Sign.mockResolvedValue({ code: 0, msg: '今日已签到', Data: null })
    const p = await open()
    expect(p.cells()).toEqual([])
    expect(p.count()).toBe('本周已签到0天')
    await p.button().trigger('click')
    await flushPromises()
    // Longer than the 2000 ms delay, so a reload wrongly set off by the refusal would show as a
    // second call.
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(api.User.getWeekSignLog).toHaveBeenCalledTimes(1)
    expect(p.button().text()).toBe('立即签到')
  })

  it('reads a strange week log without breaking', async () => {
    // Of the three entries only the last is a record, so one cell remains; its text 'true' counts
    // as checked in, and a log that is no list does no harm.
    api.User.getWeekSignLog.mockResolvedValueOnce({ code: 200, msg: '', Data: { RiLi: [null, 5, { issign: 'true', dtstr: { x: 1 }, title: 7 }], SignTop10Log: 'x', TodaySign: 0 } })
    const p = await open()
    expect(p.cells()).toEqual(['signed'])
    expect(p.count()).toBe('本周已签到1天')
  })
})
