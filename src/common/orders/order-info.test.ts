/*
 * Reads one order record at the top and uses it for the items, the totals and the links to other
 * pages. The link cases take the built URL apart again and parse its JSON, so they cover the whole
 * trip from record to receiving page.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, decodeOnce } from '@/platform/stack/page-url'
import { hasAmounts, orderTotal, payTypeText, readOrderInfo, reviewRoute, trackingRoute } from './order-info'

/**
 * The address and title hold characters with a meaning in URLs, Price is text to be read as a
 * number, and the string entry must be skipped.
 */
const info = readOrderInfo({
  order: { OrderId: 'QH1', Status: '待收货', Total_Amount: 99.9, Total_PostFee: 10 },
  getAddress: { GetName: '林晓禾', GetPhone: '13800000000', Province: '浙江省', City: '杭州市', County: '西湖区', Address: '文三路 90 号 #3 & 5%=' },
  orderList: [{ CId: 17, ShopTitle: '茶 & 蜜 #1 100% a=b', Price: '99.90', TradeNum: 1 }, 'not a record'],
})

describe('order info', () => {
  it('reads items, skipping entries that are not records', () => {
    expect(info.orderList).toHaveLength(1)
    expect(info.orderList[0]).toMatchObject({ CId: 17, Price: 99.9, TradeNum: 1, Status: '' })
    expect(readOrderInfo(null).orderList).toEqual([])
  })

  // "toString" is inherited by every plain object, so a bare lookup in the name table would return
  // a function; the own-key check makes it fall through as sent.
  it.each([
    ['0', '余额支付'],
    ['银行卡', '银行卡支付'],
    ['WX-H5', '微信支付'],
    ['ALIPAY_H5', '支付宝支付'],
    ['AL-H5', '支付宝支付'],
    ['AL-APP', '支付宝支付'],
    ['积分', '积分'],
    ['toString', 'toString'],
    ['', ''],
  ])('pay type %s is shown as %s', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })

  it('totals goods and postage with two decimals, and shows amounts only for a goods amount other than 0', () => {
    // 99.9 for goods plus 10 postage gives "109.90", the trailing zero kept.
    expect(orderTotal(info.order)).toBe('109.90')
    expect(hasAmounts(info.order)).toBe(true)
    expect(hasAmounts(readOrderInfo({ order: {} }).order)).toBe(false)
  })

  it('hands item and info to tracking so that "&", "#", "%" and "=" arrive whole', () => {
    // Unencoded, the "&" in the title would start a new query key and cut the JSON short.
    const { path, query } = parsePageUrl(trackingRoute(info.orderList[0], info))
    expect(path).toBe('/pages/center/order/order_wuliu')
    expect(JSON.parse(decodeOnce(query.item)).ShopTitle).toBe('茶 & 蜜 #1 100% a=b')
    expect(JSON.parse(decodeOnce(query.info))).toEqual({ address: '浙江省杭州市西湖区文三路 90 号 #3 & 5%=', orderid: 'QH1' })
    expect(query.price).toBe('109.90')
  })

  it('hands the item to the review page the same way', () => {
    const { query } = parsePageUrl(reviewRoute(info.orderList[0]))
    expect(JSON.parse(decodeOnce(query.data)).CId).toBe(17)
  })
})
