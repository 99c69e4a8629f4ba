// Reviews, after-sales requests and after-sales progress in Chromium against
// the stand-in. Demo account: a completed order of 桂花乌龙 袋泡茶 (product 1012,
// not reviewed yet), an order on its way (product 1006) and two to ship.
// The stand-in's merchant is the test control /__test/after-sales.
import type { Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { openReply, sealText } from './envelope'
import { tapAt } from './page-helpers'

const ORDERS = '/pages/center/order/order'
const DETAILS = '/pages/center/order/order_details'
const REVIEW = '/pages/center/order/pingjia/pingjia'
const REQUEST = '/pages/center/order/shouhou/shouhou_tk'
/**
 * A return with refund is followed on this page and a refund alone on the one below. The two word
 * the same status differently, so a test has to open the page that fits its request.
 */
const RETURN_PROGRESS = '/pages/center/order/shouhou/shouhou_details'
const REFUND_PROGRESS = '/pages/center/order/shouhou/shouhou_jtk_details'
const REVIEW_LIST = '/pages/index/details/pinglun-list'
const PHONE = '13800000000'

const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * Searches the whole page, as the sender may already have been left for the page beneath it. The
 * :visible part keeps toasts in hidden layers out.
 */
const toastOf = (page: Page) => page.locator('[data-page-toast]:visible')

/** Small pictures that differ in their bytes (each a valid PNG header and a tag). */
const picture = (tag: string) => ({
  name: `${tag}.png`,
  mimeType: 'image/png',
  buffer: Buffer.concat([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64'), Buffer.from(tag)]),
})
const VIDEO = { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from('\x1aE\xdf\xa3 stand-in clip bytes') }

interface OrdersView {
  orders: Array<{ orderNo: string; boxType: number; status: string }>
}
async function orderWith(stand: Stand, status: string): Promise<string> {
  // Order numbers are looked up at run time, by status, and the first match is taken. Throwing on
  // no match stops the test here with a clear reason, where undefined would travel on into an
  // address.
  const found = (await stand.control<OrdersView>('orders', { phone: PHONE })).orders.find((o) => o.boxType === 2 && o.status === status)
  if (!found) throw new Error(`no demo order ${status}`)
  return found.orderNo
}
type Case = { orderNo: string; RebackStatus: string; tkType: string }
/**
 * Moves a case as the merchant would. Without an address the key is left out of the request
 * altogether, and the return test then finds a complete address on the page; "broken" and "none"
 * ask for the two faulty kinds.
 */
const moveCase = (stand: Stand, orderNo: string, status: string, address?: string) =>
  stand.control<Case[]>('after-sales', { phone: PHONE, orderNo, status, ...(address ? { address } : {}) })

/** Posts one API call as the demo account and answers its reply. */
async function call(stand: Stand, path: string, fields: Record<string, unknown>): Promise<{ code: number; Data: unknown }> {
  const res = await fetch(`${stand.url}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: await stand.token() },
    body: JSON.stringify({ a: sealText(JSON.stringify(fields)) }),
  })
  return openReply(await res.text())
}

async function pickPictures(page: Page, grid: ReturnType<Page['locator']>, files: ReturnType<typeof picture>[]) {
  // The wait is started, not awaited, before the click that opens the chooser; the event could
  // otherwise pass unheard. The files are handed over in one go, so their order in the array is
  // the order the tiles are checked against.
  const chooser = page.waitForEvent('filechooser')
  await grid.getByTestId('upload-add').click()
  await (await chooser).setFiles(files)
}

/** Opens the request for an order to ship and fills it: its first item, the first reason, an explanation and the phone. */
async function fillRefundRequest(page: Page, orderNo: string, explanation: string) {
  await page.goto(`${REQUEST}?status=0&id=${orderNo}`)
  const form = pageOf(page, REQUEST)
  await form.getByTestId('tk-item').first().click()
  await form.getByTestId('tk-reason').click()
  // The sheet is looked up on the page and not inside the form. Confirming it untouched takes the
  // reason it stands on.
  await page.getByTestId('tk-reason-sheet').getByRole('button', { name: '确认' }).click()
  await form.getByTestId('tk-explanation').fill(explanation)
  await form.getByTestId('tk-phone').fill(PHONE)
  // The request is filled but not sent, so that a caller can add pictures before submitting.
  return form
}

/** The next upload answers at once, the one after it only after a while. */
async function slowSecondUpload(stand: Stand) {
  // The overrides are used up in the order they are set. The one with no delay takes the first
  // upload's place in that queue; without it the 8 seconds would fall on the first picture.
  await stand.override('Pub/SaveImg', { delayMs: 0 })
  await stand.override('Pub/SaveImg', { delayMs: 8000 })
}

/** The bytes a tile shows. */
async function shownBytes(stand: Stand, tile: ReturnType<Page['locator']>): Promise<Buffer> {
  const src = await tile.locator('img').getAttribute('src')
  // Makes sure the tile shows the stored file and not a local preview. Comparing a preview's bytes
  // would say nothing about what the server received.
  expect(src).toMatch(new RegExp(`^${stand.url}/img/upload/`))
  return Buffer.from(await (await fetch(src!)).arrayBuffer())
}
/**
 * Reads a stored file by its bare name, the form in which a review lists its pictures.
 */
const storedBytes = async (stand: Stand, name: string) => Buffer.from(await (await fetch(`${stand.url}/img/upload/${name}`)).arrayBuffer())

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('a completed item → 去评价 → text, 4 stars, 3 photos and a video: one review, shown in the product\'s review list', async ({ page, stand }) => {
  const done = await orderWith(stand, '已完成')
  await page.goto(`${DETAILS}?id=${done}`)
  const item = pageOf(page, DETAILS).getByTestId('detail-item').filter({ hasText: '桂花乌龙' })
  await item.getByTestId('item-review').click()

  const review = pageOf(page, REVIEW)
  await expect(review.getByTestId('review-item')).toContainText('桂花乌龙')
  const files = [picture('first'), picture('second'), picture('third')]
  await pickPictures(page, review.getByTestId('upload-grid'), files)
  // The grid reports 1 once its uploads are finished and 2 while one is running. The pictures are
  // compared after that, when the tiles have their final addresses.
  await expect(review.getByTestId('upload-grid')).toHaveAttribute('data-status', '1')
  const tiles = review.getByTestId('upload-tile')
  await expect(tiles).toHaveCount(3)
  // The tag at the end of each file makes its bytes unique, so two pictures that changed places
  // are caught as surely as a lost one.
  for (let i = 0; i < 3; i++) expect(await shownBytes(stand, tiles.nth(i))).toEqual(files[i].buffer)

  const videoChooser = page.waitForEvent('filechooser')
  await review.getByTestId('review-video-pick').click()
  await (await videoChooser).setFiles(VIDEO)
  await expect(review.getByTestId('review-video')).toHaveAttribute('src', new RegExp(`^${stand.url}/img/upload/.+\\.webm$`))

  // The text carries &, # and %, which have a meaning in addresses, and # also joins the picture
  // names. It has to arrive unchanged in the request and in the review list.
  await review.getByTestId('review-text').fill('米粒饱满 & 香 #1 100%')
  // nth counts from 0, so index 3 is the fourth star and the request must say star: 4.
  await review.getByTestId('review-stars').getByRole('radio').nth(3).click()
  const publish = review.getByTestId('review-publish')
  await publish.click()
  // A second tap straight after the first. The log below must still hold one review.
  await tapAt(page, publish)
  await expect(toastOf(page)).toHaveText('评价成功！')
  await expect(review).toHaveCount(0)

  const sent = await stand.log('Mart/PingLun')
  expect(sent).toHaveLength(1)
  const fields = sent[0].fields as { orderId: string; msg: string; star: number; VideoName: string; ImgArry: string }
  expect(fields).toMatchObject({ msg: '米粒饱满 & 香 #1 100%', star: 4 })
  expect(fields.VideoName).toMatch(/\.webm$/)
  // The names come as one text joined with #, for example a#b#c for three pictures, in the order
  // of the tiles.
  const names = fields.ImgArry.split('#')
  expect(names).toHaveLength(3)
  for (let i = 0; i < 3; i++) expect(await storedBytes(stand, names[i])).toEqual(files[i].buffer)

  // Order details shows the item's status instead of "去评价".
  await expect(item.getByTestId('item-review')).toHaveCount(0)
  await expect(item.getByTestId('item-status')).toHaveText('已完成')

  await page.goto(`${REVIEW_LIST}?id=1012`)
  const first = pageOf(page, REVIEW_LIST).getByTestId('review-row').first()
  await expect(first).toContainText('米粒饱满 & 香 #1 100%')
  // Counts img elements only, so the video of the review does not add to the three.
  await expect(first.locator('img[src*="/img/upload/"]')).toHaveCount(3)
})

test('removing the second of three photos while uploads run keeps the first and third, each with its own picture', async ({ page, stand }) => {
  const done = await orderWith(stand, '已完成')
  const info = await (async () => {
    await page.goto(`${DETAILS}?id=${done}`)
    await pageOf(page, DETAILS).getByTestId('item-review').first().click()
    return pageOf(page, REVIEW)
  })()
  // The delay covers all three uploads, which leaves time to remove a tile while they are under
  // way.
  await stand.override('Pub/SaveImg', { delayMs: 1500, times: 3 })
  const files = [picture('one'), picture('two'), picture('three')]
  const grid = info.getByTestId('upload-grid')
  await pickPictures(page, grid, files)
  const tiles = grid.getByTestId('upload-tile')
  await expect(tiles).toHaveCount(3)
  // Status 2 on the last tile shows that its upload has begun; removing the second one now happens
  // in the middle of the work.
  await expect(tiles.nth(2)).toHaveAttribute('data-status', '2')
  await tiles.nth(1).getByTestId('upload-remove').click()
  await expect(tiles).toHaveCount(2)
  await expect(grid).toHaveAttribute('data-status', '1')
  expect(await shownBytes(stand, tiles.nth(0))).toEqual(files[0].buffer)
  // After the removal the third file has moved from index 2 to index 1. A reply that was filed by
  // its old position would put a picture on the wrong tile or lose it.
  expect(await shownBytes(stand, tiles.nth(1))).toEqual(files[2].buffer)

  await info.getByTestId('review-text').fill('两张图')
  await info.getByTestId('review-stars').getByRole('radio').nth(4).click()
  await info.getByTestId('review-publish').click()
  await expect(toastOf(page)).toHaveText('评价成功！')
  // Splitting must give exactly two names. An empty place kept for the removed picture would show
  // up as an additional piece.
  const names = ((await stand.log('Mart/PingLun'))[0].fields.ImgArry as string).split('#')
  expect(await Promise.all(names.map((n) => storedBytes(stand, n)))).toEqual([files[0].buffer, files[2].buffer])
})

test('publishing or requesting while a photo uploads is refused with a message; nothing is sent', async ({ page, stand }) => {
  const done = await orderWith(stand, '已完成')
  await page.goto(`${DETAILS}?id=${done}`)
  await pageOf(page, DETAILS).getByTestId('item-review').first().click()
  const review = pageOf(page, REVIEW)
  await review.getByTestId('review-text').fill('还在传图')
  await review.getByTestId('review-stars').getByRole('radio').nth(2).click()
  // One upload answers at once (the shared loading overlay goes), the other still runs.
  await slowSecondUpload(stand)
  await pickPictures(page, review.getByTestId('upload-grid'), [picture('quick'), picture('slow')])
  // One picture is done and the other still has seconds to go, so the grid as a whole must keep
  // reporting 2.
  await expect(review.getByTestId('upload-grid')).toHaveAttribute('data-status', '2')
  await review.getByTestId('review-publish').click()
  await expect(toastOf(page)).toHaveText('图片上传中，请等待上传完成后再提交')
  // The message alone could appear beside a request that went out anyway; the empty log rules that
  // out.
  expect(await stand.log('Mart/PingLun')).toEqual([])

  const toShip = await orderWith(stand, '待发货')
  const form = await fillRefundRequest(page, toShip, '不想要了')
  // The pair is set again for the second form, as each override serves one upload.
  await slowSecondUpload(stand)
  await pickPictures(page, form.getByTestId('upload-grid'), [picture('quick2'), picture('slow2')])
  await expect(form.getByTestId('upload-grid')).toHaveAttribute('data-status', '2')
  await form.getByTestId('tk-submit').click()
  // The wording is the same as on the review page, but fillRefundRequest has loaded a new document
  // since, so this toast cannot be left over from there.
  await expect(toastOf(page)).toHaveText('图片上传中，请等待上传完成后再提交')
  expect(await stand.log('Mart/singleTK')).toEqual([])
})

test('return and refund of an order on its way: request, "退货/退款" tab, progress as the merchant moves it, return shipment', async ({ page, stand }) => {
  const onItsWay = await orderWith(stand, '待收货')
  await page.goto(`${ORDERS}?type=3`)
  const orders = pageOf(page, ORDERS)
  const card = orders.getByRole('tabpanel').locator(`[data-order-id="${onItsWay}"]`)
  await card.getByTestId('order-btn-afterSales').click()

  const form = pageOf(page, REQUEST)
  // For an order on its way the form offers a return with refund, and the message for an empty
  // selection repeats that kind between its brackets.
  await expect(form.getByTestId('tk-kind')).toHaveText('申请退货退款')
  await form.getByTestId('tk-submit').click()
  await expect(toastOf(page)).toHaveText('请选择需要[ 申请退货退款 ]的商品')
  await form.getByTestId('tk-item').first().click()
  await form.getByTestId('tk-reason').click()
  const sheet = page.getByTestId('tk-reason-sheet')
  await sheet.getByText('空包袱').click()
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('tk-reason')).toContainText('空包袱')
  await form.getByTestId('tk-explanation').fill('收到的是空盒子')
  await form.getByTestId('tk-phone').fill('13800000000')
  await pickPictures(page, form.getByTestId('upload-grid'), [picture('box1'), picture('box2')])
  await expect(form.getByTestId('upload-grid')).toHaveAttribute('data-status', '1')
  const submit = form.getByTestId('tk-submit')
  await submit.click()
  await tapAt(page, submit)
  await expect(toastOf(page)).toHaveText('提交成功！')
  await expect(form).toHaveCount(0)
  const sent = await stand.log('Mart/singleTK')
  expect(sent).toHaveLength(1)
  // The kind 申请退货退款 is sent as type: 1. The chosen reason and the typed explanation go in separate
  // fields.
  expect(sent[0].fields).toMatchObject({ type: 1, reason: '空包袱', reason_zitian: '收到的是空盒子', phone: '13800000000' })
  expect(String(sent[0].fields.imgs).split('#')).toHaveLength(2)

  await orders.getByRole('tab', { name: '退货/退款' }).click()
  // The order has to be found again in this tab's panel, since filing the request is what brings
  // it here.
  const inAfterSales = orders.getByRole('tabpanel').locator(`[data-order-id="${onItsWay}"]`)
  await inAfterSales.getByTestId('order-open').click()

  // Before the merchant has set a return address: the page shows its absence.
  const progress = pageOf(page, RETURN_PROGRESS)
  await expect(progress.getByTestId('as-title')).toHaveText('商家处理中')
  await expect(progress.getByTestId('as-return-address')).toContainText('商家暂未提供退货地址')
  await expect(progress.getByTestId('as-picture')).toHaveCount(2)
  // There is nothing to send back yet: the shipment entry appears once the merchant has moved the
  // case to 待寄回.
  await expect(progress.getByTestId('as-shipment')).toHaveCount(0)

  await moveCase(stand, onItsWay, '待寄回')
  // The status was changed on the server, behind the page's back, and a reload makes it read the
  // case again.
  await page.reload()
  await expect(progress.getByTestId('as-title')).toHaveText('请您寄回商品')
  await expect(progress.getByTestId('as-return-address')).toContainText('青禾集售后 0571-88886666 浙江省 杭州市')
  await expect(progress.getByTestId('as-remark')).toContainText('请在包裹内附上订单编号')
  await progress.getByTestId('as-shipment').click()
  const dialog = page.getByTestId('as-dialog')
  // Confirming an empty dialog must name the courier first and leave the dialog open, as the steps
  // below go on in it.
  await dialog.getByTestId('as-dialog-confirm').click()
  await expect(toastOf(page)).toHaveText('请选择快递公司！')
  await dialog.getByTestId('as-dialog-company').click()
  const couriers = page.getByTestId('as-courier-sheet')
  await couriers.getByText('中通快递').click()
  await couriers.getByRole('button', { name: '确认' }).click()
  await dialog.getByTestId('as-dialog-number').fill('78512093351234')
  const confirm = dialog.getByTestId('as-dialog-confirm')
  await confirm.click()
  await tapAt(page, confirm)
  await expect(toastOf(page)).toHaveText('提交成功！')
  // The second tap on the confirmation must not file the shipment twice.
  expect(await stand.log('Mart/writeRebackInfoWithOrder')).toHaveLength(1)
  expect((await stand.log('Mart/writeRebackInfoWithOrder'))[0].fields).toMatchObject({ danhao: '78512093351234', gongsi: '中通快递' })

  await page.goto(`${RETURN_PROGRESS}?id_f=${onItsWay}`)
  await expect(progress.getByTestId('as-title')).toHaveText('商家待收货')
  await moveCase(stand, onItsWay, '已退款')
  await page.reload()
  await expect(progress.getByTestId('as-title')).toHaveText('退款成功')
  await expect(progress.getByTestId('as-refund')).toContainText('钱已退回')
})

test('a record whose return address is missing or not a record shows the progress page without an error', async ({ page, stand }) => {
  const onItsWay = await orderWith(stand, '待收货')
  // The two calls use orderid differently: getOrderInfo takes the order number, while singleTK
  // takes the CId of an item. The order is read first to get from one to the other.
  const info = (await call(stand, 'Mart/getOrderInfo', { orderid: onItsWay })).Data as { orderList: Array<{ CId: number }> }
  const filed = await call(stand, 'Mart/singleTK', { orderid: String(info.orderList[0].CId), type: 1, reason: '其他原因', reason_zitian: '瓶身破损', imgs: '', phone: '13800000000' })
  // The request is filed without the form, so its outcome is checked here; a refusal would
  // otherwise surface later as a wrong title.
  expect(filed.code).toBe(200)

  // The same case is moved to the same status twice, with another kind of address each time. Both
  // must end in the sentence shown before the merchant has given an address.
  for (const address of ['broken', 'none']) {
    await moveCase(stand, onItsWay, '待寄回', address)
    await page.goto(`${RETURN_PROGRESS}?id_f=${onItsWay}`)
    const progress = pageOf(page, RETURN_PROGRESS)
    await expect(progress.getByTestId('as-title')).toHaveText('请您寄回商品')
    await expect(progress.getByTestId('as-return-address')).toContainText('商家暂未提供退货地址')
    // The item proves that the page was drawn beyond the address block and did not stop at it.
    await expect(progress.getByTestId('as-item')).toHaveCount(1)
    await expect(progress.getByTestId('as-remark')).toHaveCount(0)
  }
})

test('refund only: a status text outside the list is shown as it came, never as "商家已退款"', async ({ page, stand }) => {
  const toShip = await orderWith(stand, '待发货')
  const form = await fillRefundRequest(page, toShip, '拍错了')
  await form.getByTestId('tk-submit').click()
  await expect(toastOf(page)).toHaveText('提交成功！')

  // With type=7 the order list opens directly on the tab where the filed order is found.
  await page.goto(`${ORDERS}?type=7`)
  await pageOf(page, ORDERS).getByRole('tabpanel').locator(`[data-order-id="${toShip}"]`).getByTestId('order-open').click()
  const progress = pageOf(page, REFUND_PROGRESS)
  await expect(progress.getByTestId('as-title')).toHaveText('商家处理中')

  // This status has no title of its own on the page, so its text is shown unchanged and the refund
  // block stays away.
  await moveCase(stand, toShip, '退款关闭')
  await page.reload()
  await expect(progress.getByTestId('as-title')).toHaveText('退款关闭')
  await expect(progress.getByTestId('as-refund')).toHaveCount(0)

  // The counterpart: a known status does get its own title and the refund block, which shows that
  // their absence above was due to the status. The return page words this same status as 退款成功.
  await moveCase(stand, toShip, '已退款')
  await page.reload()
  await expect(progress.getByTestId('as-title')).toHaveText('商家已退款')
  await expect(progress.getByTestId('as-refund')).toBeVisible()
})
