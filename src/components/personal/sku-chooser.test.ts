/*
 * Opens the SKU sheet on a small product and follows taps on spec values and typed quantities to
 * the events the host receives. The picked values decide the matching SKU, which in turn sets the
 * price and the upper limit of the quantity. The action button then reports that SKU, as add-cart
 * in mode 2 and as buy-now in mode 3. Quantity changes travel separately as num-change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SkuChooser from './sku-chooser.vue'
import type { SkuRecord } from '@/common/api/types'

/**
 * Without a stock argument the field is left out altogether, so the record has no stock limit to
 * apply.
 */
const sku = (id: string, names: string[], price: number, stock?: number): SkuRecord => ({
  _id: id,
  goods_id: 1001,
  price,
  cz_price: 2,
  sendNum: 1,
  RangLi: 1,
  sku_name_arr: names,
  ...(stock === undefined ? {} : { stock }),
})

/**
 * Two weights and two packagings give four combinations, of which 5kg with 礼盒装 has no SKU. Just c
 * carries a stock, 4.
 */
const goods = {
  id: 1001,
  name: '大米',
  goods_thumb: '/thumb.svg',
  spec_list: [
    { name: '重量', list: [{ name: '2.5kg' }, { name: '5kg' }] },
    { name: '包装', list: [{ name: '简装' }, { name: '礼盒装' }] },
  ],
  sku_list: [sku('a', ['2.5kg', '简装'], 39.9), sku('b', ['2.5kg', '礼盒装'], 49.9), sku('c', ['5kg', '简装'], 69.9, 4)],
}

function open(props: Record<string, unknown> = {}) {
  return mount(SkuChooser, { props: { show: true, goods, mode: 2, ...props }, attachTo: document.body })
}

const value = (w: ReturnType<typeof open>, text: string) => w.findAll('.sku-value').find((b) => b.text() === text)!
const action = (w: ReturnType<typeof open>) => w.find('.sku-action')

describe('sku-chooser', () => {
  it('opens on the first SKU and reports it', async () => {
    const w = open()
    expect(value(w, '2.5kg').classes()).toContain('active')
    expect(value(w, '简装').classes()).toContain('active')
    expect(w.find('.sku-price').text()).toBe('￥39.9')
    await action(w).trigger('click')
    // The first index picks the event, the second its first argument, which is the SKU record.
    expect(w.emitted('add-cart')?.[0]?.[0]).toMatchObject({ _id: 'a' })
    expect(w.emitted('buy-now')).toBeUndefined()
  })

  it('follows the picks to the matching SKU and its price; mode 3 buys it', async () => {
    const w = open({ mode: 3 })
    await value(w, '礼盒装').trigger('click')
    expect(w.find('.sku-price').text()).toBe('￥49.9')
    expect(action(w).text()).toBe('立即购买')
    await action(w).trigger('click')
    expect(w.emitted('buy-now')?.[0]?.[0]).toMatchObject({ _id: 'b' })
    expect(w.emitted('add-cart')).toBeUndefined()
    // the host closes the sheet; a second tap during the close reports nothing
    await w.setProps({ show: false })
    await action(w).trigger('click')
    expect(w.emitted('buy-now')).toHaveLength(1)
  })

  it('never reports a combination without a SKU', async () => {
    const w = open()
    await value(w, '礼盒装').trigger('click') // 2.5kg + 礼盒装 = b
    // 5kg + 礼盒装 does not exist: the value is shown as unavailable and the tap changes nothing
    expect(value(w, '5kg').classes()).toContain('disabled')
    // With 礼盒装 picked, 5kg would lead to no SKU, so the earlier weight has to stay active.
    await value(w, '5kg').trigger('click')
    expect(value(w, '2.5kg').classes()).toContain('active')
    // unpicking a dimension leaves nothing to report
    await value(w, '礼盒装').trigger('click')
    expect(w.find('.sku-summary').text()).toBe('请选择：包装')
    expect(action(w).attributes('disabled')).toBeDefined()
    await action(w).trigger('click')
    expect(w.emitted('add-cart')).toBeUndefined()
  })

  it('keeps the quantity between the bounds and reports each change', async () => {
    const w = open({ buyNum: 1 })
    const input = w.find('[data-count-input]')
    await input.setValue('3')
    await input.trigger('blur')
    // Leaving the field commits the typed number. Out of range it is moved to the nearest bound:
    // 250 becomes 100 and 0 becomes 1.
    expect(w.emitted('num-change')?.at(-1)).toEqual([3])
    await input.setValue('250')
    await input.trigger('blur')
    expect(w.emitted('num-change')?.at(-1)).toEqual([100])
    await input.setValue('0')
    await input.trigger('blur')
    expect(w.emitted('num-change')?.at(-1)).toEqual([1])
  })

  // Here the field is not left before the action is tapped, so the text is judged as it stands.
  // Even 0 and 101, which a blur would correct, are refused.
  it.each(['1.5', '2,5', '1e2', ' ', '0', '101'])('keeps a typed %j as typed and refuses it at the action, reporting nothing', async (typed) => {
    const w = open({ buyNum: 2 })
    const input = w.find('[data-count-input]')
    await input.setValue(typed)
    expect((input.element as HTMLInputElement).value).toBe(typed)
    await action(w).trigger('click')
    expect(w.emitted('add-cart')).toBeUndefined()
    expect(w.emitted('num-change')).toBeUndefined()
    // a whole count typed over it goes through with that count
    await input.setValue('12')
    await action(w).trigger('click')
    // The refused attempt left no event behind, so 12 is the first and single change reported,
    // along with one add-cart.
    expect(w.emitted('num-change')).toEqual([[12]])
    expect(w.emitted('add-cart')).toHaveLength(1)
  })

  it('lowers the quantity to the stock of a newly matched SKU', async () => {
    const w = open({ buyNum: 10 })
    // The sheet opens on 2.5kg with 简装; changing the weight matches c, so the 10 is cut to 4.
    await value(w, '5kg').trigger('click') // c has 4 in stock
    expect(w.emitted('num-change')?.at(-1)).toEqual([4])
  })

  it('reports a kept quantity lowered to the stock of the first SKU when it opens', async () => {
    const lowFirst = { ...goods, sku_list: [sku('c', ['5kg', '简装'], 69.9, 4), ...goods.sku_list] }
    // Mounted closed, so that the cut from 10 to 4 happens on opening. The host must be told, or
    // it would keep ordering 10 while the sheet shows 4.
    const w = open({ goods: lowFirst, show: false, buyNum: 10 })
    await w.setProps({ show: true })
    expect((w.find('[data-count-input]').element as HTMLInputElement).value).toBe('4')
    expect(w.emitted('num-change')).toEqual([[4]])
    // the confirmed SKU goes with the quantity the sheet shows
    await action(w).trigger('click')
    expect(w.emitted('add-cart')?.[0]?.[0]).toMatchObject({ _id: 'c' })
  })

  it('picks the first SKU again each time it opens, and shows the kept quantity', async () => {
    const w = open()
    await value(w, '礼盒装').trigger('click')
    await w.setProps({ show: false })
    // The picks start over on opening, whereas the quantity comes from the host's buyNum.
    await w.setProps({ show: true, buyNum: 3 })
    await nextTick()
    expect(value(w, '简装').classes()).toContain('active')
    expect((w.find('[data-count-input]').element as HTMLInputElement).value).toBe('3')
  })

  it('shows the address and asks for the address page', async () => {
    const w = open({ address: { GetName: '林', GetPhone: '138', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路1号' } })
    // Province, city, county and street are joined without separators; the name and phone are not
    // part of this line.
    expect(w.find('.sku-address-text').text()).toBe('配送至：浙江省杭州市西湖区文三路1号')
    await w.find('[data-test="sku-address"]').trigger('click')
    expect(w.emitted('open-route')).toEqual([['/pages/center/address/address?status=1']])
    // An empty address record is treated like having no address, and the line turns into a prompt.
    await w.setProps({ address: {} })
    expect(w.find('.sku-address-text').text()).toBe('请选择收货地址')
  })

  it('offers nothing for a product without SKUs', async () => {
    // With no SKU to match, the button shows a notice in place of its usual label and tapping it
    // reports nothing.
    const w = open({ goods: { ...goods, spec_list: [], sku_list: [] } })
    expect(w.findAll('.sku-value')).toHaveLength(0)
    expect(action(w).text()).toBe('暂无可选规格')
    await action(w).trigger('click')
    expect(w.emitted('add-cart')).toBeUndefined()
  })
})
