/*
 * Covers the travel records first as plain functions, then through the mounted sign-up form. The
 * two halves share one raw trip: readTrip shapes it, tripHandOver packs it into the route query,
 * and the form starts from that text just as readHandedTrip does in the first half. The first
 * vehicle of the trip is full and the second has seats, which the form tests rely on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/stack/page-testing'
import PersonalPayKeyboard from '@/components/personal/personal-pay-keyboard.vue'
import SubmitPage from './my-tourism-submit.vue'
import { isFull, participantFailure, readHandedTrip, readTrip, tripHandOver, tripPrice, emptyParticipant } from './trip'
import { loadPayWidgets } from '@/components/personal/pay-widgets-loader'

/**
 * Hoisted together with the mock, since the factory would otherwise run before this constant
 * exists.
 */
const api = vi.hoisted(() => ({ Trip: { buyTirp: vi.fn() } }))
vi.mock('@/common/api', () => ({ api }))

const TRIP = {
  Banner: ['https://cdn.example/a.jpg'],
  CNY_Price: 68,
  Coin_Price: 5,
  Contents: '<p>第一天 & 第二天 #1 ?x=1</p>',
  EndTM: '2027-03-01 00:00:00',
  Id: 3001,
  StarTM: '2026-12-20 00:00:00',
  Title: '千岛湖',
  Title_Desc: '',
  CarArry: [
    { CarId: 1, BuyNum: 40, EndNum: 40 },
    { CarId: '2', BuyNum: '12', EndNum: 40 },
  ],
}

// The pay widgets have come, as they do while idle once a page has drawn.
beforeAll(() => loadPayWidgets())

describe('travel records', () => {
  // A coin amount of 0 or one that is no number drops the "+" part. Text keeps its decimals, so
  // '68.00' stays as it is while 68 gains none. The object with a toString of 0 cannot be
  // converted to text at all, and must not throw.
  it.each([
    [68, 0, '￥68'],
    ['68.00', '0', '￥68.00'],
    [68, 5, '￥68+5禾粒'],
    [68, 'x', '￥68'],
    [null, { toString: 0 }, '￥0'],
  ])('price of %j yuan and %j 禾粒 reads %s', (cny, coin, text) => {
    expect(tripPrice(cny, coin)).toBe(text)
  })

  // 41 taken of 40 still counts as full, so the test is "at least", not "equal", and it has to
  // compare text and numbers by value.
  it.each([
    [{ CarId: 1, BuyNum: 40, EndNum: 40 }, true],
    [{ CarId: 1, BuyNum: '40', EndNum: 40 }, true],
    [{ CarId: 1, BuyNum: 41, EndNum: '40' }, true],
    [{ CarId: 1, BuyNum: 39, EndNum: 40 }, false],
  ])('vehicle %j is full: %s', (vehicle, full) => {
    expect(isFull(vehicle)).toBe(full)
  })

  it('the hand-over carries the record through one encoding with its description as a list, numbers kept', () => {
    const record = readTrip(TRIP)
    expect(record.Contents).toEqual([TRIP.Contents])
    const handed = tripHandOver(record)
    // These characters would cut or alter a route query if they stayed bare, and the description
    // contains several of them.
    expect(handed).not.toMatch(/[&#?=<>]/)
    expect(readHandedTrip(handed)).toEqual(record)
    expect(readHandedTrip(handed)?.Id).toBe(3001)
  })

  // The second value decodes to "{broken", which is not JSON; the third to [1,2], which is valid
  // JSON but no record.
  it.each([[''], ['%7Bbroken'], ['%5B1%2C2%5D'], [undefined]])('a hand-over %j reads as none', (raw) => {
    expect(readHandedTrip(raw)).toBeNull()
  })

  // A phone of one space counts as missing. The last case passes with an empty second participant,
  // which is why the form below can send one.
  it('only the first participant is checked, name, phone, ID number in that order', () => {
    const full = { name: '林', phone: '135', idcard: '3301' }
    expect(participantFailure([emptyParticipant()])).toBe('请输入姓名！')
    expect(participantFailure([{ ...full, phone: ' ' }])).toBe('请输入手机号！')
    expect(participantFailure([{ ...full, idcard: '' }])).toBe('请输入身份证号！')
    expect(participantFailure([full, emptyParticipant()])).toBe('')
  })
})

describe('the sign-up form', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    vi.useFakeTimers()
    api.Trip.buyTirp.mockResolvedValue({ code: 200, msg: '', Data: null })
  })
  afterEach(() => vi.useRealTimers())

  async function open() {
    const page = mountPage(SubmitPage, { route: '/pages/center/my-tourism/my-tourism-submit', query: { data: tripHandOver(readTrip(TRIP)) } })
    await flushPromises()
    return page
  }

  it('sends one sign-up per keypad entry with the participants as confirmed, the first vehicle chosen even when full', async () => {
    const page = await open()
    // Searches again on every call, because adding a participant draws a second set of inputs.
    const inputs = (name: string) => page.wrapper.findAll(`[data-test="participant-${name}"]`)
    await inputs('name')[0].setValue('林晓禾')
    await inputs('phone')[0].setValue('13512345678')
    await inputs('idcard')[0].setValue('330106199003071236')
    await page.wrapper.find('[data-test="participant-add"]').trigger('click')
    await page.wrapper.find('[data-test="trip-confirm"]').trigger('click')
    // typed after the keypad opened: not part of this sign-up
    await inputs('name')[1].setValue('后来的')
    const keyboard = page.wrapper.findComponent(PersonalPayKeyboard)
    expect(keyboard.props('boxStatus')).toBe(true)
    // Both events fire before the first request can settle, so the second must be dropped while
    // the first is still running.
    keyboard.vm.$emit('success', '123456')
    keyboard.vm.$emit('success', '123456')
    await flushPromises()
    expect(api.Trip.buyTirp).toHaveBeenCalledTimes(1)
    // carid 1 is the first vehicle, taken without a tap even though it is at 40 of 40. The second
    // participant goes out empty, as it stood when the sign-up was confirmed.
    expect(api.Trip.buyTirp).toHaveBeenCalledWith({
      data: { oid: 3001, paywd: '123456', paytype: 1, carid: 1, buyarry: [{ name: '林晓禾', phone: '13512345678', idcard: '330106199003071236' }, { name: '', phone: '', idcard: '' }] },
    })
    expect(page.toastTitle()).toBe('报名成功！')
    page.unload()
  })

  it('a full vehicle is not chosen; a vehicle with seats is, by its id as sent', async () => {
    const page = await open()
    const vehicles = page.wrapper.findAll('[data-test="vehicle"]')
    // Vehicle 1 is at 40 of 40, so the tap only brings the notice and the initial choice stays.
    // Vehicle 2, at 12 of 40, takes the choice over.
    await vehicles[0].trigger('click')
    expect(page.toastTitle()).toBe('1号车辆已满！')
    expect(vehicles.map((v) => v.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await vehicles[1].trigger('click')
    expect(vehicles.map((v) => v.attributes('aria-pressed'))).toEqual(['false', 'true'])
    page.unload()
  })
})
