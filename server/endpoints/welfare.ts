// The points-welfare store: its list and the purchase for 禾粒.
import { endpoint, fail, ok } from '../registry.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import { productSummary } from '../data/products.ts'
import { buyWelfare, realNameRefusal, welfareGoods } from '../data/welfare.ts'
import { deliveryAddress, isReply } from './checkout.ts'

// The page is cut first, and only its goods are turned into summaries with the request's origin.
endpoint('DuiHuan/getQiQuanShopList', { token: true, required: ['pageIndex', 'pageSize'] }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  return ok({ shopList: pageRows(welfareGoods, page).map((g) => productSummary(g, ctx.origin)) })
})

// Verification is checked before the address, so an unverified user sees that refusal even when
// the address is wrong too.
endpoint('DuiHuan/buyBox', { token: true, required: ['address', 'shopid', 'skuid', 'paywd', 'buynum'], types: { address: 'number', shopid: 'number', skuid: 'text', paywd: 'text', buynum: 'number' } }, (ctx) => {
  const unverified = realNameRefusal(ctx.account)
  if (unverified) return fail(unverified)
  const address = deliveryAddress(ctx)
  // deliveryAddress gives either an address or a finished refusal, which is passed on unchanged.
  if (isReply(address)) return address
  const result = buyWelfare(ctx.account, address, { shopid: ctx.fields.shopid, skuid: ctx.fields.skuid, buynum: ctx.number('buynum'), paywd: ctx.fields.paywd })
  // A successful result has an order key; otherwise its msg is the refusal shown to the user.
  return 'order' in result ? ok(null, '兑换成功') : fail(result.msg)
})
