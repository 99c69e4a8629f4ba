/*
 * Checks the pure functions behind the maker order pages: what a status allows, pay type names,
 * the pickup store, and parcels with their traces. The parcel tests build a route with
 * trackingRoute, split it with parsePageUrl and read it back with parcelFromQuery, so writer and
 * reader are held to the same format.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/stack/page-url'
import { detailsBar, makerRowButtons, opensDetails, parcelFromQuery, payTypeName, readParcel, readPickupStore, showsAllocation, trackingRoute } from './maker-orders'

describe('what each status allows', () => {
  // Columns: status, row buttons, whether a tap opens the details, whether allocation shows,
  // bottom bar. '已发货' offers receipt in the bar but has no row button, and '已取消' shows allocation
  // because only three statuses are excluded from it.
  it.each([
    ['待支付', ['cancel', 'pay'], false, false, { tracking: false, receive: false }],
    ['待发货', [], true, false, { tracking: false, receive: false }],
    ['待收货', ['receive'], true, true, { tracking: true, receive: true }],
    ['已发货', [], true, true, { tracking: true, receive: true }],
    ['已完成', [], true, true, { tracking: true, receive: false }],
    ['待领取', [], true, false, { tracking: false, receive: false }],
    ['已取消', [], true, true, { tracking: false, receive: false }],
  ])('%s', (status, buttons, opens, allocation, bar) => {
    expect(makerRowButtons(status)).toEqual(buttons)
    expect(opensDetails(status)).toBe(opens)
    expect(showsAllocation(status)).toBe(allocation)
    expect(detailsBar(status)).toEqual(bar)
  })
})

describe('pay type names', () => {
  // The pickup flag matters for '0' alone: 'AL-APP' with true keeps its own name. '积分' comes back
  // unchanged.
  it.each([
    ['0', true, '门店自提'],
    ['0', false, '余额支付'],
    ['银行卡', false, '银行卡支付'],
    ['WX-H5', false, '微信支付'],
    ['ALIPAY_H5', false, '支付宝支付'],
    ['AL-H5', false, '支付宝支付'],
    ['AL-APP', true, '支付宝支付'],
    ['积分', false, '积分'],
  ])('%s (pickup %s) is %s', (payType, pickup, name) => {
    expect(payTypeName(payType, pickup)).toBe(name)
  })
})

describe('pickup store', () => {
  const store = { ZT: 1, ZTCode: 'ZT1', ShopTitle: '门店', StoreTel: '0571-1', Tag: '9-21', Imgs: 'http://x/s.png', Pro: '浙江省', City: '杭州市', Country: '西湖区', Address: '文三路 1 号' }
  it('reads the store and runs the address together', () => {
    // The four address parts are joined without a separator; the spaces shown are those inside
    // Address itself.
    expect(readPickupStore(store)).toEqual({ code: 'ZT1', name: '门店', phone: '0571-1', hours: '9-21', picture: 'http://x/s.png', address: '浙江省杭州市西湖区文三路 1 号' })
  })
  // The first three inputs carry no ZT; the others have a full store but a ZT that counts as
  // unset.
  it.each([null, undefined, {}, { ...store, ZT: 0 }, { ...store, ZT: '' }, { ...store, ZT: false }])('%j is express delivery', (info) => {
    expect(readPickupStore(info)).toBeNull()
  })
})

describe('parcels', () => {
  const trace = JSON.stringify({ data: { info: [{ logisticsTraceDetailList: [{ desc: '揽收', time: 't1' }, { desc: '派件', time: 't2' }] }] } })
  // The space, "&" and "%" in the address would damage the query if the record were not encoded.
  const row = (PostJosn: unknown) => ({ ShopTitle: '礼包', ExpressCompany: '顺丰速运', ExpressNumber: 'SF1', OrderNum: 'QH1', Address: '杭州 & 100%', PostJosn })

  it.each([
    ['empty', ''],
    ['not JSON', '{"data":{"info":[{"logis'],
    ['missing', undefined],
    ['of another shape', '{"data":[]}'],
  ])('a trace that is %s has no steps and keeps the parcel', (_, postJosn) => {
    const p = readParcel(row(postJosn))
    expect(p.ExpressNumber).toBe('SF1')
    expect(p.PostJosn.steps).toEqual([])
  })

  it('reaches the tracking page whole, newest step first', () => {
    const p = readParcel(row(trace))
    const { query } = parsePageUrl(trackingRoute(p))
    const back = parcelFromQuery(query.item)
    // The steps are turned to oldest first for the route and back again on reading, so the two
    // parcels are equal.
    expect(back).toEqual(p)
    expect(back?.PostJosn.steps.map((s) => s.desc)).toEqual(['派件', '揽收'])
  })

  it('reads a hand-over in the courier\'s own shape (data.info[0].logisticsTraceDetailList), newest step first', () => {
    // Here PostJosn is an object, not JSON text, and cpMobile becomes the phone of the trace.
    const item = { ExpressCompany: '顺丰速运', ExpressNumber: 'SF9', OrderNum: 'QH9', PostJosn: { data: { info: [{ cpMobile: '95338', logisticsTraceDetailList: [{ desc: '揽收', time: '1' }, { desc: '派件', time: '2' }] }] } } }
    const back = parcelFromQuery(encodeURIComponent(JSON.stringify(item)))
    expect(back?.PostJosn).toEqual({ phone: '95338', steps: [{ desc: '派件', time: '2' }, { desc: '揽收', time: '1' }] })
    expect(back?.ExpressNumber).toBe('SF9')
    // what the order details hand over is that shape
    const { query } = parsePageUrl(trackingRoute(readParcel(row(trace))))
    expect(JSON.parse(decodeURIComponent(query.item)).PostJosn.data.info[0].logisticsTraceDetailList.map((s: { desc: string }) => s.desc)).toEqual(['揽收', '派件'])
  })

  // '%7Bnot' decodes to text that is not JSON; the last two are valid JSON, but a list and a
  // string are not records.
  it.each([undefined, '', '%7Bnot', encodeURIComponent('[1]'), encodeURIComponent('"text"')])('a hand-edited item %j shows no parcel', (raw) => {
    expect(parcelFromQuery(raw)).toBeNull()
  })
})
