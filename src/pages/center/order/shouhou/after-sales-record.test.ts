/*
 * Pins how raw server data becomes a record and how its status text becomes a progress. Most
 * groups feed literals straight to the pure functions, so cases share no state and can run in any
 * order. The last group mounts the two components and sends one amount through reading, progress
 * and drawing, so a change at either end of that path can fail it.
 */
import { describe, expect, it } from 'vitest'
import { readAfterSalesRecord, readReturnAddress, refundProgress, returnProgress, shipmentAction } from './after-sales-record'

describe('progress by status text', () => {
  it.each([
    ['待处理', 0, '商家处理中', 0, '商家处理中'],
    ['待寄回', 1, '请您寄回商品', 1, '商家已退款'],
    ['待退款', 2, '商家待收货', 1, '商家已退款'],
    ['已退款', 3, '退款成功', 1, '商家已退款'],
    ['已完成', 3, '退款成功', 1, '商家已退款'],
  ])('%s: return step %i "%s", refund step %i "%s"', (status, returnStep, returnTitle, refundStep, refundTitle) => {
    expect(returnProgress(status)).toMatchObject({ step: returnStep, title: returnTitle })
    expect(refundProgress(status)).toMatchObject({ step: refundStep, title: refundTitle })
  })

  it('an unlisted text: step 0 "商家处理中" for a return; shown as it came, not refunded, for a refund only', () => {
    expect(returnProgress('退款关闭')).toMatchObject({ step: 0, title: '商家处理中', refunded: false })
    // Compares the whole object because step 0 alone does not tell this case from "待处理": there
    // waiting is true, here it is false.
    expect(refundProgress('退款关闭')).toEqual({ step: 0, title: '退款关闭', waiting: false, rules: true, refunded: false, rejected: false })
  })

  it('a request the store turned down reads as rejected on both pages, neither handled nor refunded', () => {
    // The rejection test has to come before the step lookup; otherwise a return would fall back to
    // step 0 with waiting true.
    for (const progress of [returnProgress('已驳回'), refundProgress('已驳回')])
      expect(progress).toEqual({ step: 0, title: '商家已驳回', waiting: false, rules: false, refunded: false, rejected: true })
  })

  it('the refund and the freight rules row by step', () => {
    expect([0, 1, 2, 3].map((s) => returnProgress(['待处理', '待寄回', '待退款', '已退款'][s]).rules)).toEqual([true, true, true, false])
    expect(returnProgress('已完成').refunded).toBe(true)
  })
})

describe('return address', () => {
  it.each([
    ['empty', ''],
    ['not JSON', '{"Name":"青禾'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['a record without any field', '{}'],
    ['not a text', { Name: 'x' }],
  ])('%s reads as no address', (_, text) => {
    // "{}" does parse, but name, phone and address all come out empty, which counts as no address.
    expect(readReturnAddress(text)).toBeNull()
  })

  it('reads the fields; an absent remark is empty', () => {
    expect(readReturnAddress('{"Name":"青禾集售后","Phone":"0571","Address":"浙江省 杭州市"}')).toEqual({ Name: '青禾集售后', Phone: '0571', Address: '浙江省 杭州市', bk: '' })
  })

  it('a record whose items carry broken addresses still reads whole', () => {
    // The number 3 is kept as the text "3", while null leaves no picture and the null item is
    // dropped, so one item remains.
    const r = readAfterSalesRecord({ RebackStatus: '待寄回', ReasonImg: ['a', 3, null], arrayList: [{ CId: 7, ReTurnAddressStr: 'oops' }, null] })
    expect(r.RebackStatus).toBe('待寄回')
    expect(r.ReasonImg).toEqual(['a', '3'])
    expect(r.arrayList).toHaveLength(1)
    expect(r.arrayList[0]).toMatchObject({ CId: 7, returnAddress: null })
  })
})

describe('shipment action of an item', () => {
  it.each([
    ['', '', 'report'],
    ['中通快递', '785', 'reported'],
    ['中通快递', '', null],
    ['', '785', null],
  ])('company "%s", number "%s": %s', (company, number, action) => {
    expect(shipmentAction({ Reback_ExpressCompany: company, Reback_ExpressNumber: number })).toBe(action)
  })
})

describe('amounts drawn', () => {
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so it must be rounded for display; "12.30"
  // becomes the number 12.3 and loses its last zero.
  it.each([
    [0.1 + 0.2, '￥0.3'],
    ['12.30', '￥12.3'],
  ])('an amount sent as %j draws %j on the item and the summary', async (sent, shown) => {
    const { mount } = await import('@vue/test-utils')
    const { default: Item } = await import('./after-sales-item.vue')
    const { default: Summary } = await import('./after-sales-summary.vue')
    const record = readAfterSalesRecord({ Amount: sent, RebackStatus: '已退款', arrayList: [{ Id: 'QH7', Total_Amount: sent }] })
    const item = mount(Item, { props: { item: record.arrayList[0], record } })
    expect(item.find('.as-item__price').text()).toBe(shown)
    expect(item.text()).toContain(`申请金额：${shown}`)
    const progress = refundProgress(record.RebackStatus)
    const summary = mount(Summary, { props: { record, progress, steps: [], loaded: true }, global: { stubs: { 'van-steps': true, 'van-step': true, 'van-icon': true } } })
    // The summary draws the half-width yen sign and the item the full-width one, hence the swap
    // before comparing.
    expect(summary.find('.as-summary__amount').text()).toBe(shown.replace('￥', '¥'))
  })
})
