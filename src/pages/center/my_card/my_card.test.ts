/*
 * Mounts the bank card page and drives its tabs, its add and delete buttons and its hide and show,
 * with the API, the dialog and the navigation replaced by mocks. A test starts from open(), which
 * runs out the start-up timers, then moves fake time with settle() and reads from the list mock
 * which card types were requested. The mocks and the dialog's answer are shared between tests, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountPage } from '@/platform/stack/page-testing'

/**
 * vi.mock factories run before this module's own constants are set, so the objects they return
 * have to be created through vi.hoisted.
 */
const api = vi.hoisted(() => ({ User: { getMyCardList: vi.fn(), delCard: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))
/**
 * The dialog mock reads `answer` when it is called, so a test can refuse first and confirm later
 * on the same mounted page.
 */
const modal = vi.hoisted(() => ({ answer: true, texts: [] as string[] }))
vi.mock('@/platform/toast', () => ({
  showModal: async (o: { title: string; content: string }) => (modal.texts.push(`${o.title}|${o.content}`), modal.answer),
}))
const nav = vi.hoisted(() => ({ navRoute: vi.fn(), backRoute: vi.fn(), relRoute: vi.fn(), tabsRoute: vi.fn() }))
vi.mock('@/common/utils/nav', () => nav)

import MyCardPage from './my_card.vue'

// The pager as far as the page uses it (layout-free: the DOM emulator has no widths).
const Pager = defineComponent({
  name: 'van-swipe',
  emits: ['change'],
  // swipeTo is exposed as a no-op so that a call through a template ref does not throw. The stub
  // never emits change by itself, so the tests switch tabs by clicking them.
  setup: (_, { slots, expose }) => {
    expose({ swipeTo: () => {} })
    return () => h('div', slots.default?.())
  },
})
const PagerItem = defineComponent({ name: 'van-swipe-item', setup: (_, { slots }) => () => h('div', slots.default?.()) })

/**
 * The ids stay text because 19 digits are more than a JavaScript number holds exactly. The masked
 * number differs from the id, which lets a test notice the full id on the page.
 */
const CREDIT = { id: '6227001215069874567', bankName: '中国建设银行', bankCode: 'CCB', bankNumShow: '6227 **** **** 4567', CardType: '01', Phone: '', issign: false }
const DEBIT = { id: '6222021202041230123', bankName: '中国工商银行', bankCode: 'ICBC', bankNumShow: '6222 **** **** 0123', CardType: '02', Phone: '', issign: true }

async function open() {
  const page = mountPage(MyCardPage, { global: { stubs: { 'van-icon': true, 'van-swipe': Pager, 'van-swipe-item': PagerItem } } })
  await flushPromises()
  // the first tab's load (100 ms) and the show's check (200 ms) are over
  vi.advanceTimersByTime(200)
  // Advancing the timers only starts the load; its mocked reply arrives in promise callbacks,
  // which must run before the rows can be read.
  await flushPromises()
  const w = page.wrapper
  return {
    page,
    tab: (name: string) => w.findAll('[role="tab"]').find((t) => t.text() === name)!.trigger('click'),
    numbers: (i: number) => w.find(`[data-test="card-tab-${i}"]`).findAll('[data-test="card-number"]').map((n) => n.text()),
    // One entry per list request in call order, so comparing the whole array checks the number of
    // loads as well as their types.
    types: () => api.User.getMyCardList.mock.calls.map((c) => c[0].data.CardType),
    settle: async (ms: number) => {
      vi.advanceTimersByTime(ms)
      await flushPromises()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  modal.answer = true
  modal.texts.length = 0
  // The reply depends on the requested type, so a tab that asked for the wrong type would show the
  // other card.
  api.User.getMyCardList.mockImplementation(async ({ data }: { data: { CardType: string } }) => ({ code: 200, msg: '', Data: data.CardType === '01' ? [CREDIT] : [DEBIT] }))
  api.User.delCard.mockResolvedValue({ code: 200, msg: '', Data: null })
})
afterEach(() => vi.useRealTimers())

describe('bank card list', () => {
  it('loads the credit tab at start and the debit tab only when it is first opened, each once', async () => {
    const p = await open()
    expect(p.types()).toEqual(['01'])
    expect(p.numbers(0)).toEqual(['6227 **** **** 4567'])
    await p.tab('储蓄卡')
    await p.settle(100)
    await p.tab('信用卡')
    await p.settle(100)
    await p.tab('储蓄卡')
    await p.settle(100)
    // Three switches after the start add a single request: going back to either tab that has
    // loaded sends none.
    expect(p.types()).toEqual(['01', '02'])
    expect(p.numbers(1)).toEqual(['6222 **** **** 0123'])
    expect(p.page.wrapper.text()).not.toContain(DEBIT.id)
  })

  it('reloads the current tab 200 ms after a show only once a tab was changed or the add button used', async () => {
    const p = await open()
    p.page.hide()
    p.page.show()
    // Nothing was changed before this hide and show, so even the full 200 ms brings no second
    // request.
    await p.settle(200)
    expect(p.types()).toEqual(['01'])
    await p.page.wrapper.find('[data-test="card-tab-0"] [data-test="add-card"]').trigger('click')
    expect(nav.navRoute).toHaveBeenCalledWith('/pages/center/add_card/add_xinyong_card', 'slide-in-top')
    p.page.hide()
    p.page.show()
    // 199 ms and then 1 ms pin the delay: a reload at any earlier moment would fail the check in
    // between.
    await p.settle(199)
    expect(p.types()).toEqual(['01'])
    await p.settle(1)
    expect(p.types()).toEqual(['01', '01'])
  })

  it('deletes only after the confirming button, then reloads the tab 2000 ms after the toast', async () => {
    const p = await open()
    modal.answer = false
    await p.page.wrapper.find('[data-test="delete-card"]').trigger('click')
    await flushPromises()
    expect(modal.texts).toEqual(['温馨提示|您确定要删除 中国建设银行 6227 **** **** 4567 ( 信用卡 )吗？'])
    expect(api.User.delCard).not.toHaveBeenCalled()
    modal.answer = true
    await p.page.wrapper.find('[data-test="delete-card"]').trigger('click')
    await flushPromises()
    expect(api.User.delCard).toHaveBeenCalledWith({ data: { CardId: CREDIT.id } })
    expect(p.page.toastTitle()).toBe('删除成功！')
    // 1999 ms without a request, then one at 2000 ms; the list mock still returns the card, so
    // only the request is checked.
    await p.settle(1999)
    expect(p.types()).toEqual(['01'])
    await p.settle(1)
    expect(p.types()).toEqual(['01', '01'])
  })

  it('a failed list load leaves the tab to be tried again by a later show', async () => {
    // The one-time reply is used up by the first load; later loads get the normal reply set in
    // beforeEach.
    api.User.getMyCardList.mockResolvedValueOnce({ code: 0, msg: '网络错误', Data: null })
    const p = await open()
    expect(p.numbers(0)).toEqual([])
    await p.tab('储蓄卡')
    await p.settle(100)
    await p.tab('信用卡')
    await p.settle(100)
    expect(p.types()).toEqual(['01', '02', '01'])
    expect(p.numbers(0)).toEqual(['6227 **** **** 4567'])
  })
})
