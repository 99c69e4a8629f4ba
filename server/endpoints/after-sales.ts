// After-sales and reviews of a buyer's orders: a request on lines of one
// order, its record and progress, the return-shipment report, and a review of
// a received line, which then shows in the product's review list. The
// test-mode route /__test/after-sales moves a case as a merchant would.
import { findAccountByPhone } from '../accounts.ts'
import { endpoint, fail, ok, testRoute } from '../registry.ts'
import { addReview } from '../data/products.ts'
import { ORDER_STATUS, findLine, findOrder, lineStatus, ordersOf } from '../data/orders.ts'
import {
  afterSalesRecord,
  afterSalesView,
  fileRequest,
  moveCase,
  reportReturn,
  type ReturnAddressChoice,
} from '../data/after-sales.ts'
import { UPLOAD_URL_PREFIX, uploadedFile, uploadedUrl } from '../upload.ts'

/**
 * A name without an upload gives `undefined`, which `!!` turns into false, so one test covers both
 * a missing file and one of another type.
 */
const isPicture = (name: string) => !!uploadedFile(name)?.type.startsWith('image/')
const isVideo = (name: string) => !!uploadedFile(name)?.type.startsWith('video/')

endpoint('Mart/singleTK', { token: true, required: ['orderid', 'type', 'reason', 'reason_zitian', 'imgs', 'phone'] }, (ctx) => {
  // `fileRequest` does the checking and storing and gives back a refusal text, or a falsy value on
  // success. The picture test is handed in as a function, so the upload lookup stays on this side.
  const refusal = fileRequest(
    ctx.account,
    {
      itemIds: ctx.text('orderid'),
      type: ctx.number('type'),
      reason: ctx.text('reason'),
      explanation: ctx.text('reason_zitian'),
      pictures: ctx.text('imgs'),
      phone: ctx.text('phone'),
    },
    isPicture,
  )
  return refusal ? fail(refusal) : ok(null, '提交成功')
})

endpoint('Mart/THInfo', { token: true, required: ['orderid'], types: { orderid: 'text' } }, (ctx) => {
  const order = findOrder(ctx.account, ctx.fields.orderid)
  // An order that is not found and an order without a case both end in the same refusal.
  const record = order && afterSalesRecord(ctx.account, order)
  if (!record) return fail('售后记录不存在')
  return ok(afterSalesView(ctx.account, record, ctx.origin, (name) => uploadedUrl(ctx.origin, name)))
})

endpoint('Mart/writeRebackInfoWithOrder', { token: true, required: ['CID', 'danhao', 'gongsi'], types: { CID: 'number', danhao: 'text', gongsi: 'text' } }, (ctx) => {
  // Same contract as `fileRequest`: a text means refused, a falsy value means the shipment was
  // recorded. `CID` is passed on as sent.
  const refusal = reportReturn(ctx.account, ctx.fields.CID, ctx.text('gongsi'), ctx.text('danhao'))
  return refusal ? fail(refusal) : ok(null, '提交成功')
})

const REVIEW_MAX = 300

endpoint('Mart/PingLun', { token: true, required: ['orderId', 'msg', 'star', 'VideoName', 'ImgArry'], types: { orderId: 'number', msg: 'text', star: 'number', VideoName: 'text', ImgArry: 'text' } }, (ctx) => {
  // The search runs over this account's orders, so the id of someone else's item is answered as
  // not existing.
  const found = findLine(ctx.account, ctx.fields.orderId)
  if (!found) return fail('订单商品不存在')
  const { order, line } = found
  // Asks for the status of the line rather than reading that of the order, because a line can
  // stand differently from its order.
  if (lineStatus(order, line) !== ORDER_STATUS.done) return fail('确认收货后才能评价')
  if (line.reviewed) return fail('该商品已评价')
  const msg = ctx.text('msg')
  if (!msg) return fail('请填写评价内容')
  if (msg.length > REVIEW_MAX) return fail(`评价内容不能超过${REVIEW_MAX}字`)
  const star = ctx.number('star')
  // `isInteger` also rejects 4.5 and NaN, which the range test alone would let through.
  if (!Number.isInteger(star) || star < 1 || star > 5) return fail('请选择综合评价')
  // Splitting an empty text gives `['']`, one nameless picture that is not an upload. Blank must
  // therefore become an empty list for a review without pictures.
  const pictures = ctx.text('ImgArry') ? ctx.text('ImgArry').split('#') : []
  if (pictures.length > 9 || !pictures.every(isPicture)) return fail('图片不存在，请重新上传')
  const video = ctx.text('VideoName')
  if (video && !isVideo(video)) return fail('视频不存在，请重新上传')
  // Set only after every check, so a refused review can be corrected and sent again; once set, the
  // check above turns down a second review.
  line.reviewed = true
  // Name and avatar are stored as they are now, so a later change of either leaves the review as
  // written. Pictures and video are kept as paths without an origin.
  addReview(line.shopId, {
    UserHeadImg: ctx.account.headImg,
    UserNickName: ctx.account.nickName,
    Star: star,
    Msg: msg,
    ImgArry: pictures.map((name) => UPLOAD_URL_PREFIX + name),
    Video: video ? UPLOAD_URL_PREFIX + video : '',
  })
  return ok(null, '评价成功')
})

// POST /__test/after-sales { phone, orderNo?, status?, address?: "merchant" | "none" | "broken" }:
// moves a case (any status text) and answers the account's cases.
testRoute('after-sales', (input) => {
  const o = (input ?? {}) as Record<string, unknown>
  const account = findAccountByPhone(o.phone)
  if (!account) return undefined
  // Moves a case only when both order number and status are given; with the phone alone the route
  // just lists the account's cases.
  if (typeof o.orderNo === 'string' && typeof o.status === 'string') {
    // An unknown address word is treated like none at all, which leaves the choice to `moveCase`.
    const address = ['merchant', 'none', 'broken'].includes(o.address as string) ? (o.address as ReturnAddressChoice) : undefined
    if (!moveCase(account, o.orderNo, o.status, address)) return undefined
  }
  const origin = 'http://stand-in'
  return ordersOf(account)
    .filter((order) => order.afterSales)
    .map((order) => {
      // The filter has kept only orders with a case, which is what the `!` relies on.
      const record = afterSalesRecord(account, order)!
      // The view is spread last, so its fields win over the three before it on an equal name. The
      // identity function leaves picture names as they are instead of making addresses of them.
      return { orderNo: order.orderNo, orderStatus: order.status, tkType: order.afterSales!.tkType, ...afterSalesView(account, record, origin, (n) => n) }
    })
})


