// My orders: the order lists by box order type and tab, the order info, and
// the steps a buyer takes on an order (cancel an unpaid one, confirm receipt
// of a shipped one, or of one line of it, with the pay password), and the
// parcels with their courier traces.
import { checkPayPassword, findAccountByPhone } from '../accounts.ts'
import { endpoint, fail, ok, testRoute } from '../registry.ts'
import { boxOrderPage, lineParcelRecords, orderInfo, orderRow, parcelRecords } from '../data/box-orders.ts'
import { rebackSummary } from '../data/after-sales.ts'
import { BOX_TYPE, MAKER_STATUS, ORDER_STATUS, findLine, findOrder, lineStatus, olderOrderHistory, orderLines, ordersOf, setOrderStatus } from '../data/orders.ts'

endpoint('Mart/getMyBoxOrder', { token: true, required: ['pageIndex', 'pageSize', 'type', 'res'] }, (ctx) => {
  const page = boxOrderPage(ctx.account, ctx.number('type'), ctx.number('res'), ctx.number('pageIndex'), ctx.number('pageSize'))
  if ('msg' in page) return fail(page.msg)
  return ok(page.rows.map((o) => orderRow(o, ctx.origin)))
})

endpoint('Mart/getOrderInfo', { token: true, required: ['orderid'], types: { orderid: 'text' } }, (ctx) => {
  const order = findOrder(ctx.account, ctx.fields.orderid)
  return order ? ok(orderInfo(order, ctx.origin, rebackSummary(ctx.account, order))) : fail('订单不存在')
})

endpoint('Mart/cancelOrder', { token: true, required: ['orderid'], types: { orderid: 'text' } }, (ctx) => {
  const order = findOrder(ctx.account, ctx.fields.orderid)
  if (!order) return fail('订单不存在')
  if (order.status !== ORDER_STATUS.unpaid) return fail('订单已支付或已关闭，无法取消')
  setOrderStatus(order, ORDER_STATUS.cancelled)
  return ok(null, '订单已取消')
})

const NOT_SHIPPED = '订单当前状态无法确认收货'

// Receipt of a whole order.
endpoint('Mart/SureOrder', { token: true, required: ['oid', 'paywd'], types: { oid: 'text', paywd: 'text' } }, (ctx) => {
  const order = findOrder(ctx.account, ctx.fields.oid)
  if (!order) return fail('订单不存在')
  if (order.status !== ORDER_STATUS.toReceive && order.status !== MAKER_STATUS.shipped) return fail(NOT_SHIPPED)
  if (!checkPayPassword(ctx.account, ctx.fields.paywd)) return fail('支付密码错误')
  setOrderStatus(order, ORDER_STATUS.done)
  for (const line of orderLines(order)) if (line.status === ORDER_STATUS.toReceive) line.status = null
  return ok(null, '收货成功')
})

// Receipt of one line (`oid` = the line's `CId`); the order is done once every line is.
endpoint('Mart/sureGetBox', { token: true, required: ['oid', 'paywd'], types: { oid: 'number', paywd: 'text' } }, (ctx) => {
  const found = findLine(ctx.account, ctx.fields.oid)
  if (!found) return fail('订单商品不存在')
  const { order, line } = found
  if (lineStatus(order, line) !== ORDER_STATUS.toReceive) return fail(NOT_SHIPPED)
  if (!checkPayPassword(ctx.account, ctx.fields.paywd)) return fail('支付密码错误')
  line.status = ORDER_STATUS.done
  if (orderLines(order).every((l) => lineStatus(order, l) !== ORDER_STATUS.toReceive)) {
    setOrderStatus(order, ORDER_STATUS.done)
    for (const l of orderLines(order)) if (l.status === ORDER_STATUS.done) l.status = null
  }
  return ok(null, '收货成功')
})

// The parcels of one line (`cid`): one record for each parcel it went out in, none before it is shipped.
endpoint('Mart/getPostInfo2', { token: true, required: ['cid'] }, (ctx) => {
  const found = findLine(ctx.account, ctx.fields.cid)
  if (!found) return fail('订单商品不存在')
  return ok(lineParcelRecords(found.order, found.line, ctx.origin))
})

// The parcels of an order (maker-package and points-welfare details).
endpoint('Mart/getPostInfo', { token: true, required: ['orderid'], types: { orderid: 'text' } }, (ctx) => {
  const order = findOrder(ctx.account, ctx.fields.orderid)
  return order ? ok(parcelRecords(order, ctx.origin)) : fail('订单不存在')
})

// POST /__test/order-history { phone, count }: files `count` (1-500) older
// mall orders under the account, after its own (a long order list to scroll);
// answers how many mall orders it holds now.
testRoute('order-history', (input) => {
  const { phone, count } = (input ?? {}) as { phone?: unknown; count?: unknown }
  const account = findAccountByPhone(phone)
  if (!account || typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) return undefined
  const orders = ordersOf(account)
  orders.push(...olderOrderHistory(count))
  orders.sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
  return { mallOrders: orders.filter((o) => o.boxType === BOX_TYPE.mall).length }
})
