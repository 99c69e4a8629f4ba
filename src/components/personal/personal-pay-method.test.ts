/*
 * Mounts the payment method picker against mocked API calls and follows a choice from the tapped
 * row to the event the host receives. Most methods report at once, while the bank card row first
 * opens a drawer, after a channel question for list kind "2", and reports when a card is picked.
 * The tests therefore compare three things: the row lit, the drawer or card box shown, and the
 * choices emitted so far. Cards are loaded by calling the picker's exposed method, as mounting
 * does not fetch them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * The bank card's value is deliberately text here while the others are numbers; rows and events
 * are still expected to carry it as 1.
 */
const METHODS = [
  { icon: '/i/balance.svg', name: '余额支付', value: 2 },
  { icon: '/i/card.svg', name: '银行卡支付', value: '1' },
  { icon: '/i/zfb.png', name: '支付宝支付', value: 5 },
  { icon: '/i/wx.svg', name: '微信支付', value: 6 },
]
/**
 * The ids are full card numbers and must not reach the page. The issign values differ in type, and
 * the 0 is expected to come out as false.
 */
const CARDS = [
  { id: '6222021202041230123', bankName: '中国工商银行', bankCode: 'ICBC', bankNumShow: '6222 **** **** 0123', CardType: '02', Phone: '138', issign: true },
  { id: '6227001215069874567', bankName: '中国建设银行', bankCode: 'CCB', bankNumShow: '6227 **** **** 4567', CardType: '03', Phone: '138', issign: 0 },
]

const getPayWay = vi.fn(async (_o: unknown) => ({ code: 200, msg: '', Data: METHODS as unknown }))
const getMyCardList = vi.fn(async (_o: unknown) => ({ code: 200, msg: '', Data: CARDS as unknown }))
const navRoute = vi.fn()
// The factory runs while the component is being imported, before the spies above are assigned, so
// they are wrapped in functions that look them up when called.
vi.mock('@/common/api', () => ({
  api: { Mart: { getPayWay: (o: unknown) => getPayWay(o) }, User: { getMyCardList: (o: unknown) => getMyCardList(o) } },
}))
vi.mock('@/common/utils/nav', () => ({ navRoute: (...a: unknown[]) => navRoute(...a) }))

import PersonalPayMethod from './personal-pay-method.vue'

type Picker = VueWrapper<InstanceType<typeof PersonalPayMethod>>

/**
 * The first flush lets the method list arrive and draw its rows. Cards are requested after it,
 * unless a test wants the state before the first card list.
 */
async function open(props: Record<string, unknown> = {}, loadCards = true): Promise<Picker> {
  const w = mount(PersonalPayMethod, { props, attachTo: document.body }) as Picker
  await flushPromises()
  if (loadCards) await w.vm.getMyCardListApi()
  await flushPromises()
  return w
}
const row = (w: Picker, value: number) => w.get(`.pay-method__row[data-value="${value}"]`)
/**
 * Returns every lit row as a list, so two rows lit at the same time would fail the comparison.
 */
const selected = (w: Picker) => w.findAll('.pay-method__row').filter((r) => r.get('.pay-method__radio').classes('on')).map((r) => r.attributes('data-value'))
const choices = (w: Picker) => (w.emitted('payStatusChang') ?? []).map((e) => e[0] as { value: number; id?: string })
/**
 * The drawer may be absent or merely hidden, so both are checked.
 */
const drawerOpen = (w: Picker) => w.find('[data-test="pay-card-drawer"]').exists() && w.get('[data-test="pay-card-drawer"]').isVisible()
async function tapMask(w: Picker) {
  // Hidden overlays can stay in the document; the last visible one is taken as the one on top.
  const overlays = w.findAll('.van-overlay').filter((o) => o.isVisible())
  await overlays[overlays.length - 1].trigger('click')
  await flushPromises()
}

// Clearing drops the recorded calls but keeps the default replies defined above.
beforeEach(() => {
  getPayWay.mockClear()
  getMyCardList.mockClear()
  navRoute.mockClear()
})

describe('personal-pay-method', () => {
  it('loads the methods of its list kind once and shows the balance selected without emitting', async () => {
    const w = await open({ payTypeSt: '4' }, false)
    expect(getPayWay).toHaveBeenCalledTimes(1)
    expect(getPayWay.mock.calls[0][0]).toEqual({ data: { type: '4' } })
    expect(getMyCardList).not.toHaveBeenCalled()
    expect(w.text()).toContain('支付方式')
    expect(w.findAll('.pay-method__row').map((r) => r.text())).toEqual(['余额支付', '银行卡支付', '支付宝支付', '微信支付'])
    expect(selected(w)).toEqual(['2'])
    expect(w.emitted()).not.toHaveProperty('payStatusChang')
  })

  it('shows only its heading when the server refuses the list', async () => {
    // Queued before mounting, because the list is requested on mount and this reply serves one
    // call.
    getPayWay.mockResolvedValueOnce({ code: 0, msg: 'x', Data: null })
    const w = await open()
    expect(w.findAll('.pay-method__row')).toHaveLength(0)
    expect(w.text()).toContain('支付方式')
  })

  it.each([
    [2, { icon: '/i/balance.svg', name: '余额支付', value: 2 }],
    [5, { icon: '/i/zfb.png', name: '支付宝支付', value: 5 }],
    [6, { icon: '/i/wx.svg', name: '微信支付', value: 6 }],
  ])('a tap on method %s reports a copy of its item', async (value, item) => {
    const w = await open()
    await row(w, value).trigger('click')
    expect(choices(w)).toEqual([item])
    expect(selected(w)).toEqual([String(value)])
  })

  it('the bank card reports nothing until a card is chosen, then value 1 with the card; the box shows the masked number only', async () => {
    const w = await open()
    await row(w, 1).trigger('click')
    // Tapping the row opens the drawer, but the host hears nothing until a card makes the choice
    // complete.
    expect(w.emitted()).not.toHaveProperty('payStatusChang')
    expect(drawerOpen(w)).toBe(true)
    const shown = w.findAll('[data-test="pay-card"]').map((c) => c.text())
    expect(shown[0]).toContain('6222 **** **** 0123')
    expect(shown[1]).toContain('储蓄卡')
    // Searches the whole markup, so a full number left in an attribute would be found as well as
    // one in the text.
    expect(w.html()).not.toContain('6222021202041230123')
    await w.findAll('[data-test="pay-card"]')[1].trigger('click')
    // The card's own fields are merged with value 1, the number and not the text "1" of the method
    // list.
    expect(choices(w)).toEqual([{ ...CARDS[1], issign: false, value: 1 }])
    expect(drawerOpen(w)).toBe(false)
    const box = w.get('[data-test="pay-card-box"]').text()
    expect(box).toContain('中国建设银行')
    expect(box).toContain('6227 **** **** 4567')
    expect(w.html()).not.toContain('6227001215069874567')
  })

  it('a card drawer closed without a card puts the selectors back on the method the host holds', async () => {
    const w = await open()
    await row(w, 1).trigger('click')
    await tapMask(w)
    expect(drawerOpen(w)).toBe(false)
    // No choice was reported, so the host still holds the balance selected at opening.
    expect(selected(w)).toEqual(['2'])
    expect(w.find('[data-test="pay-card-box"]').exists()).toBe(false)
    expect(w.emitted()).not.toHaveProperty('payStatusChang')
  })

  it('card, then balance, then the card row again: earlier card shown while choosing; closing leaves the balance', async () => {
    const w = await open()
    await row(w, 1).trigger('click')
    await w.findAll('[data-test="pay-card"]')[0].trigger('click')
    await row(w, 2).trigger('click')
    expect(w.find('[data-test="pay-card-box"]').exists()).toBe(false)
    expect(choices(w).map((c) => c.value)).toEqual([1, 2])
    await row(w, 1).trigger('click')
    // The card picked earlier is remembered and shown while the drawer is open, although the
    // balance is the method currently held.
    expect(w.get('[data-test="pay-card-box"]').text()).toContain('0123')
    await tapMask(w)
    expect(selected(w)).toEqual(['2'])
    expect(w.find('[data-test="pay-card-box"]').exists()).toBe(false)
    // Closing the drawer adds no event: the host still has 1 from the card followed by 2 from the
    // balance.
    expect(choices(w).map((c) => c.value)).toEqual([1, 2])
  })

  it('list kind "2" asks for the channel first and reports it before the card', async () => {
    const w = await open({ payTypeSt: '2' })
    await row(w, 1).trigger('click')
    expect(w.text()).toContain('请选择银行卡支付通道')
    // The drawer waits for the channel answer.
    expect(drawerOpen(w)).toBe(false)
    const modal = w.get('[data-test="pay-channel-modal"]')
    await modal.findAll('button').find((b) => b.text() === '金运通支付')!.trigger('click')
    // The channel travels in an event of its own, ahead of the card; the choice reported later
    // does not include it.
    expect(w.emitted('tongDao')).toEqual([[{ type: 2 }]])
    expect(drawerOpen(w)).toBe(true)
    await w.findAll('[data-test="pay-card"]')[0].trigger('click')
    expect(choices(w).map((c) => c.value)).toEqual([1])
  })

  it('before the first card list the drawer offers "去添加"; the links open the card pages', async () => {
    const w = await open({}, false)
    await row(w, 1).trigger('click')
    expect(w.text()).toContain('您还没有绑定银行卡')
    await w.get('.pay-method__add').trigger('click')
    await w.get('.pay-method__limits').trigger('click')
    expect(navRoute.mock.calls).toEqual([
      ['/pages/center/my_card/my_card', 'zoom-out'],
      ['/pages/center/my_card/xianebiao', 'zoom-out'],
    ])
  })

  it('a refused card list keeps the last one', async () => {
    const w = await open()
    // Queued after opening, since opening makes a card request itself and would use this reply up.
    getMyCardList.mockResolvedValueOnce({ code: 0, msg: '', Data: [] })
    await w.vm.getMyCardListApi()
    await row(w, 1).trigger('click')
    expect(w.findAll('[data-test="pay-card"]')).toHaveLength(2)
    // The first recorded call is the one made while opening.
    expect(getMyCardList.mock.calls[0][0]).toEqual({ data: { CardType: '0' } })
  })
})
