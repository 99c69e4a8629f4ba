// The merchant product form in a phone-sized Chromium against the stand-in:
// a product added with a main picture and three carousel pictures waits for
// review, reaches the storefront (product page, search) once approved, and an
// edit that removes the second carousel picture sends the first and third
// stored names; one add per tap; no submit while a picture still uploads.
import { test, expect } from './fixtures'
import { apiCall, pageToast } from './page-helpers'
import { BUYER, MERCHANT, ROUTES, auditProduct, pageOf, pickPictures, picture } from './merchant'

// Makes getByTestId read `data-test`. The raw selectors further down name that attribute, or
// others such as `data-page`, themselves and don't depend on this.
test.use({ testIdAttribute: 'data-test' })

/**
 * Buyer pages, used both as addresses and inside `[data-page="…"]` selectors, so they have to stay
 * bare paths without a query.
 */
const DETAILS = '/pages/index/details/details'
const RESULTS = '/pages/index/serch/serch-list'
const UPLOADING = '图片上传中，请等待上传完成后再提交'

/**
 * Fills the text fields with valid values and leaves the pictures alone, so a submit straight
 * afterwards gets as far as the picture checks. The sixth case of a form, its description, stays
 * empty.
 */
async function fillFields(form: ReturnType<typeof pageOf>) {
  await form.getByTestId('title').fill('高山云雾茶 明前')
  await form.getByTestId('price').fill('88')
  await form.getByTestId('sku').fill('罐装 100g')
  await form.getByTestId('rebate').fill('8')
  await form.getByTestId('stock').fill('30')
}

test('add with a main and three carousel pictures: under review, approved onto the storefront; an edit without the second picture keeps the others', async ({ page, stand, browser }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.products)
  const list = pageOf(page, ROUTES.products)
  await expect(list.getByTestId('product-row')).toHaveCount(3)
  await list.getByTestId('add-product').click()
  const form = pageOf(page, ROUTES.add)
  // Submitting step by step shows the order of the checks: title first, then, with the fields
  // filled, the main picture, then the carousel.
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请输入商品标题')
  await fillFields(form)
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请上传主图')
  await pickPictures(page, form.getByTestId('picture-tile'), [picture('main')])
  // The `src` points to the upload folder once the picture is stored. Waiting for it keeps the
  // next submit from meeting an upload still under way.
  await expect(form.getByTestId('picture-tile').locator('img')).toHaveAttribute('src', new RegExp('/img/upload/'))
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请上传轮播图')
  await pickPictures(page, form.getByTestId('carousel-add'), [picture('one'), picture('two'), picture('three')])
  await expect(form.getByTestId('carousel-picture')).toHaveCount(3)

  // a double tap sends one add
  await form.getByTestId('submit').dblclick()
  // The toast shows that the add was accepted; the log read next must then hold one add for the
  // two taps.
  await expect(pageToast(form)).toHaveText('请等待审核')
  const added = await stand.log('UserStore/upProInfo')
  expect(added).toHaveLength(1)
  const uploads = (await stand.log('Pub/SaveImg')).map((c) => c.fields)
  // Four uploads in all: the main picture and the three of the carousel.
  expect(uploads.map((f) => f.imgType)).toEqual(['7', '7', '7', '7'])
  // Leaves out the first upload, the main picture, and checks the `image` field on the three
  // carousel uploads.
  expect(uploads.slice(1).every((f) => 'image' in f)).toBe(true)
  // The carousel goes out as one string of stored names joined with `#`. The parts are kept,
  // because the edit below is compared with the first and the third.
  const banner = String(added[0].fields.Banner).split('#')
  expect(banner).toHaveLength(3)
  // The add sends price, rebate and stock as the typed text, '88', '8' and '30'; the edit further
  // down sends them as numbers.
  expect(added[0].fields).toMatchObject({ Title: '高山云雾茶 明前', SKUTitle: '罐装 100g', Price: '88', yongjin: '8', Stock: '30', Description: '', cont: '' })

  // back on the list, which reloads: the new product waits for review
  const first = list.getByTestId('product-row').first()
  await expect(first).toContainText('高山云雾茶 明前')
  await expect(first.getByTestId('product-state')).toHaveText('待审核')
  const rows = await stand.log('UserStore/getShopList')
  // At least the first load and the reload on return. The lower bound leaves room for further
  // loads, which would do no harm here.
  expect(rows.length).toBeGreaterThanOrEqual(2)

  // a buyer in another browser finds it only once approved
  const buyerContext = await browser.newContext({ ...test.info().project.use, baseURL: stand.url })
  const buyer = await buyerContext.newPage()
  await stand.signIn(buyer, BUYER)
  await buyer.goto(`${RESULTS}?text=${encodeURIComponent('云雾茶')}`)
  // Waiting for the empty text shows that the search has finished without a hit; a count of zero
  // cards would also pass while it was still loading.
  await expect(buyer.locator(`[data-page="${RESULTS}"] [data-paged-list-empty]`)).toBeVisible()
  // The id is read before the approval because auditProduct needs it, and the product page and the
  // edit check use it again.
  const productId = await findNewProduct(stand)
  await auditProduct(stand, productId, 'approved')
  await buyer.goto(`${RESULTS}?text=${encodeURIComponent('云雾茶')}`)
  // The same search as before, now with one card; between the two, the approval is what changed.
  await expect(buyer.locator(`[data-page="${RESULTS}"] [data-product-card]`)).toHaveCount(1)
  await buyer.goto(`${DETAILS}?id=${productId}`)
  await expect(buyer.locator(`[data-page="${DETAILS}"] [data-test="store-strip"]`)).toContainText('禾田农庄旗舰店')
  await buyerContext.close()

  // the merchant edits it: the second carousel picture goes
  await page.reload()
  // The approval took place outside this page, so the list is reloaded first. An approved product
  // carries no state label, which is why the count is zero.
  await expect(first.getByTestId('product-state')).toHaveCount(0)
  await first.getByTestId('product-edit').click()
  const edit = pageOf(page, ROUTES.edit)
  await expect(edit.getByTestId('title')).toHaveValue('高山云雾茶 明前')
  await expect(edit.getByTestId('carousel-picture')).toHaveCount(3)
  // Counted from zero, nth(1) is the second picture. The tap offers a choice, and the picture goes
  // once "删除" is chosen.
  await edit.getByTestId('carousel-picture').nth(1).click()
  await page.getByRole('button', { name: '删除' }).click()
  await expect(edit.getByTestId('carousel-picture')).toHaveCount(2)
  await edit.getByTestId('submit').click()
  await expect(pageToast(edit)).toHaveText('请等待审核')
  const edited = await stand.log('UserStore/updateShopInfo')
  expect(edited).toHaveLength(1)
  // With stored names a, b and c, removing b must send "a#c". The unchanged names, `Img` included,
  // show that the kept pictures are sent as they were stored.
  expect(edited[0].fields).toMatchObject({ shopid: productId, Banner: `${banner[0]}#${banner[2]}`, Img: added[0].fields.Img, Price: 88, Stock: 30, yongjin: 8 })
  // An edit puts an approved product back under review, so the label returns.
  await expect(first.getByTestId('product-state')).toHaveText('待审核')
})

/** The id of the product the merchant added last (the first row of its list). */
async function findNewProduct(stand: Parameters<typeof auditProduct>[0]): Promise<number> {
  // Relies on the list's order, with the newest product first, so it has to run before another
  // product is added. An empty list would fail on the index below.
  const reply = await apiCall(stand, 'UserStore/getShopList', { pageIndex: 1, pageSize: 10 }, MERCHANT)
  return (reply.Data as { list: Array<{ Did: number }> }).list[0].Did
}

test('submit while a carousel picture still uploads is refused and sends nothing; once it lands every picture goes', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.add)
  const form = pageOf(page, ROUTES.add)
  await fillFields(form)
  await pickPictures(page, form.getByTestId('picture-tile'), [picture('main')])
  // The main picture must be stored before the overrides below are registered, or its upload would
  // use up the first of them.
  await expect(form.getByTestId('picture-tile').locator('img')).toHaveAttribute('src', new RegExp('/img/upload/'))
  // The two overrides serve the next two uploads in turn: the first goes through at once, the
  // second is held for five seconds. That makes one picture land while the other is still on its
  // way.
  await stand.override('Pub/SaveImg', { delayMs: 0 })
  await stand.override('Pub/SaveImg', { delayMs: 5000 })
  await pickPictures(page, form.getByTestId('carousel-add'), [picture('fast'), picture('slow')])
  // One picture shown means that the other is still uploading, which is the moment the submit has
  // to hit.
  await expect(form.getByTestId('carousel-picture')).toHaveCount(1)
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText(UPLOADING)
  expect(await stand.log('UserStore/upProInfo')).toHaveLength(0)
  // The longer timeout has to outlast the five-second hold on the second upload.
  await expect(form.getByTestId('carousel-picture')).toHaveCount(2, { timeout: 15_000 })
  await form.getByTestId('submit').click()
  await expect(pageToast(form)).toHaveText('请等待审核')
  const sent = await stand.log('UserStore/upProInfo')
  expect(String(sent[0].fields.Banner).split('#')).toHaveLength(2)
})

test('a price or 让利 that is no plain decimal text, or a stock that is no whole number, is refused at "添加" and sends nothing', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.add)
  const form = pageOf(page, ROUTES.add)
  await fillFields(form)
  const AMOUNT_REFUSED = '请输入正确的数字，如 100 或 12.5'
  const STOCK_REFUSED = '库存须为整数，如 100'
  // Each case breaks one field of an otherwise valid form. Number() would read '1e5' as 100000 and
  // parseFloat would read '1,5' as 1, so a check built on either alone could let a wrong price
  // through.
  const cases: Array<[field: 'price' | 'rebate' | 'stock', typed: string, message: string, good: string]> = [
    ['price', '1e5', AMOUNT_REFUSED, '88'],
    ['price', '1,5', AMOUNT_REFUSED, '88'],
    ['price', '-1', AMOUNT_REFUSED, '88'],
    ['rebate', '1e1', AMOUNT_REFUSED, '8'],
    ['rebate', '0,5', AMOUNT_REFUSED, '8'],
    ['rebate', '-8', AMOUNT_REFUSED, '8'],
    ['stock', '1.5', STOCK_REFUSED, '30'],
    ['stock', '1e2', STOCK_REFUSED, '30'],
    ['stock', '-3', STOCK_REFUSED, '30'],
  ]
  for (const [field, typed, message, good] of cases) {
    await form.getByTestId(field).fill(typed)
    await form.getByTestId('submit').click()
    await expect(pageToast(form)).toHaveText(message)
    // The refused text stays as typed; the form neither clears nor rewrites it.
    await expect(form.getByTestId(field)).toHaveValue(typed)
    // Restores the valid value, so that the next case is refused for its own field and not for
    // this one.
    await form.getByTestId(field).fill(good)
    // the next refusal is a toast of its own
    await expect(pageToast(form)).toBeHidden()
  }
  // with every figure right, the form goes on to the next check
  await form.getByTestId('submit').click()
  // Reaching the picture message shows that the figures now pass. As no picture is chosen, the
  // form still sends nothing.
  await expect(pageToast(form)).toHaveText('请上传主图')
  expect(await stand.log('UserStore/upProInfo')).toHaveLength(0)
})

test('the edit page opened without an id says so and asks for nothing; with an id it loads that product', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.edit)
  await expect(pageOf(page, ROUTES.edit).locator('[data-missing-note]')).toBeVisible()
  expect(await stand.log('Mart/getShopInfo')).toHaveLength(0)
  await page.goto(`${ROUTES.edit}?id=1902`)
  // Opened by address, without coming from the list, the page loads the product from the id alone.
  await expect(pageOf(page, ROUTES.edit).getByTestId('title')).toHaveValue('临安山核桃 250g')
})

test('a failed reload on a return keeps the products shown, with the retry text; the retry lists them afresh', async ({ page, stand }) => {
  await stand.signIn(page, MERCHANT)
  await page.goto(ROUTES.products)
  const list = pageOf(page, ROUTES.products)
  const rows = list.getByTestId('product-row')
  const retry = list.locator('[data-paged-list-retry]')
  await expect(rows).toHaveCount(3)
  const shown = await rows.allTextContents()
  const asked = async () => (await stand.log('UserStore/getShopList')).length
  // Fixes the starting count at one load, from which `calls` counts on.
  await expect.poll(asked).toBe(1)

  // each return from the edit page reloads; a broken gateway, then a refusal
  let calls = 1
  for (const failure of [{ status: 502, rawBody: '<html>Bad Gateway</html>' }, { reply: { code: 0, msg: '商品加载失败', Data: null } }]) {
    // Set before leaving the list. The edit page loads its product from another endpoint, so the
    // failure is kept for the reload on return.
    await stand.override('UserStore/getShopList', failure)
    // A product under review has no edit button, so this is the first row that offers one, not
    // necessarily the first row.
    await list.getByTestId('product-edit').first().click()
    await expect(pageOf(page, ROUTES.edit)).toBeVisible()
    await page.goBack()
    await expect(pageOf(page, ROUTES.edit)).toHaveCount(0)
    // The count goes to 2 in the first round and to 3 in the second. Waiting for it makes sure the
    // reload has been sent before the rows are compared.
    await expect.poll(asked).toBe(++calls)
    await expect(retry).toHaveText('加载失败，点击重试')
    expect(await rows.allTextContents()).toEqual(shown)
    await expect(list.locator('[data-paged-list-empty]')).toHaveCount(0)
  }
  await retry.click()
  await expect(retry).toHaveCount(0)
  // The retry is the fourth load: one at the start, two failed reloads, and this one.
  await expect.poll(asked).toBe(calls + 1)
  expect(await rows.allTextContents()).toEqual(shown)
})
