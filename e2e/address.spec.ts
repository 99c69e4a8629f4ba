// Delivery addresses and the region picker, in a phone-sized Chromium against
// the stand-in: adding, deleting, picking for another page, and a region
// choice that must never mix two provinces.
import { createCipheriv, createDecipheriv } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { tapAt, type AppHandle } from './page-helpers'

const LIST = '/pages/center/address/address'
const ADD = '/pages/center/address/address_add'

/**
 * aes-128-cbc takes a key and an IV of 16 bytes each, and createCipheriv throws on another length.
 * Both values have to match what the server decrypts with.
 */
const KEY = Buffer.from(process.env.VITE_ENVELOPE_KEY || 'QhjStandInKey027')
const IV = Buffer.from(process.env.VITE_ENVELOPE_IV || 'QhjStandInIv2027')

/** Posts one API call outside the page, as the signed-in demo account. */
async function apiCall(stand: Stand, path: string, fields: Record<string, unknown> = {}) {
  // The fields travel as one base64 string of ciphertext under the key a. A cipher object cannot
  // be used again after final(), so each call makes its own.
  const cipher = createCipheriv('aes-128-cbc', KEY, IV)
  const a = Buffer.concat([cipher.update(JSON.stringify(fields), 'utf8'), cipher.final()]).toString('base64')
  const res = await fetch(`${stand.url}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: await stand.token() }, body: JSON.stringify({ a }) })
  // The reply is a JSON string literal around base64 ciphertext. It is therefore parsed once to
  // get at the ciphertext and, after decryption, parsed again to get the reply object.
  const decipher = createDecipheriv('aes-128-cbc', KEY, IV)
  const plain = Buffer.concat([decipher.update(Buffer.from(JSON.parse(await res.text()), 'base64')), decipher.final()]).toString('utf8')
  return JSON.parse(plain) as { code: number; msg: string; Data: unknown }
}

/**
 * A page that has another opened on top of it stays in the document: the test without status finds
 * LIST still there under ADD. Locators therefore start from the layer of one route, and a layer
 * count of 0 means that page has been left.
 */
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const toastOf = (scope: Locator) => scope.locator('[data-page-toast]')
const rowsOf = (page: Page) => layer(page, LIST).locator('[data-test="address-row"]')

/** The `cache` store as the app holds it. */
function cacheStore(page: Page) {
  // The JSON round trip turns the reactive state into plain data that evaluate can hand back. The
  // ?? null matters when the store does not exist yet: JSON.stringify(undefined) gives undefined,
  // and JSON.parse would throw on that.
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as Required<AppHandle>).__vue_app__
    return JSON.parse(JSON.stringify(app.config.globalProperties.$pinia!.state.value.cache ?? null))
  })
}

/** What the end of any other call does to the one shared loading flag. */
async function releaseLoadingOverlay(page: Page) {
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as Required<AppHandle>).__vue_app__
    // Writes straight into the store, so the page reacts as if a request had just ended although
    // none has.
    app.config.globalProperties.$pinia!.state.value.public!.me_loading = false
  })
}

/** A left swipe with real touch events over a row. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The finger goes down 20 px inside the right edge, at half the row's height, and ends 8 × 25 =
  // 200 px further left. On a row from x = 0 to 390 that is a drag from 370 to 170.
  const from = box.x + box.width - 20
  // A drag made of raw touch events goes through the DevTools protocol, which ties this helper to
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] })
  }
  // The protocol wants an empty list of touch points on touchEnd; the lifted finger is told by its
  // absence.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Expects the add page to be open and its picker closed. Waiting for the first row matters because
 * the picker can be visible before its regions have arrived.
 */
async function openRegionPicker(page: Page) {
  const add = layer(page, ADD)
  await add.locator('[data-test="region"]').click()
  const picker = add.locator('.region-picker')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.region-row').first()).toBeVisible()
  return picker
}

/**
 * Takes the names from the province downwards. A click waits for a row with its name, so it also
 * waits for the list of the next level. hasText matches part of a text, and a name that fits two
 * rows at once makes the click fail.
 */
async function chooseRegion(page: Page, names: string[]) {
  const picker = await openRegionPicker(page)
  for (const name of names) await picker.locator('.region-row', { hasText: name }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

// The tests begin on a page that needs the account, so signing in comes before their first goto.
test.beforeEach(async ({ page, stand }) => {
  await stand.signIn(page)
})

test('adds an address with an ordinary and one with a special region, each check in its order', async ({ page, stand }) => {
  await page.goto(LIST)
  await expect(rowsOf(page)).toHaveCount(2)
  await layer(page, LIST).locator('[data-test="add-address"]').click()
  const add = layer(page, ADD)
  await expect(add.getByText('添加地址')).toBeVisible()
  const save = add.getByRole('button', { name: '保存' })

  // Each empty field stops the save with its own message, in order.
  const steps: [string, () => Promise<void>][] = [
    ['请输入收货人！', () => add.locator('[data-test="name"]').fill('周禾')],
    ['请输入手机号码！', () => add.locator('[data-test="phone"]').fill('13611112222')],
    ['请选择省，市，县！', () => chooseRegion(page, ['浙江省', '杭州市', '滨江区'])],
    ['请输入具体地址！', () => add.locator('[data-test="street"]').fill('江南大道 1 号')],
  ]
  // Save is pressed before the field is filled, so in round n the first n - 1 fields are in place
  // and the message must name the next one. In round 2, for instance, the name is 周禾 and the phone
  // is still empty, which gives 请输入手机号码！
  for (const [message, fill] of steps) {
    await save.click()
    await expect(toastOf(add)).toHaveText(message)
    await fill()
  }
  await expect(add.locator('[data-test="region"]')).toContainText('浙江省 杭州市 滨江区')
  // Four saves were pressed on an incomplete form, and none may have reached the server. The last
  // field was filled after the fourth, so the form is complete but unsent here.
  expect(await stand.log('User/setAddress')).toEqual([])

  // The default mark turns once per tap, on its label or on the mark itself.
  const mark = add.locator('[data-test="default-mark"]')
  await mark.click()
  await expect(mark).toHaveClass(/default-mark--on/)
  // If both the label and the mark answered this tap, the mark would turn twice and still be on.
  // After the third tap it ends on, which is the IsDefault: 1 expected in the first request.
  await add.getByText('是否设为默认地址').click()
  await expect(mark).not.toHaveClass(/default-mark--on/)
  await mark.click()
  await expect(mark).toHaveClass(/default-mark--on/)

  await save.click()
  await expect(toastOf(add)).toHaveText('上传成功！')
  await expect(toastOf(add).locator('img')).toHaveAttribute('src', '/static/logo.png')
  // The form leaves by itself after a successful save, and the list below must then show the new
  // row without a reload.
  await expect(add).toHaveCount(0)
  await expect(rowsOf(page)).toHaveCount(3)
  await expect(rowsOf(page).nth(2)).toContainText('浙江省杭州市滨江区江南大道 1 号')
  await expect(rowsOf(page).nth(2)).toContainText('周禾')

  // A special region goes without city or county.
  await layer(page, LIST).locator('[data-test="add-address"]').click()
  // The same locator now resolves to a newly opened form. Its region is back to the prompt, so
  // nothing of the first address has been carried over.
  await expect(add.locator('[data-test="region"]')).toContainText('请获取省，市，县')
  await add.locator('[data-test="name"]').fill('陈港')
  await add.locator('[data-test="phone"]').fill('85291234567')
  // One name is enough here: the region can be confirmed at province level, and the request below
  // then carries empty strings for City and County.
  await chooseRegion(page, ['香港特别行政区'])
  await expect(add.locator('[data-test="region"]')).toContainText('香港特别行政区')
  await add.locator('[data-test="street"]').fill('弥敦道 100 号')
  await add.getByRole('button', { name: '保存' }).click()
  await expect(add).toHaveCount(0)
  await expect(rowsOf(page)).toHaveCount(4)
  await expect(rowsOf(page).nth(3)).toContainText('香港特别行政区弥敦道 100 号')

  // The save spells its fields getName and GetPhone while the list replies with GetName, so the
  // two shapes cannot be swapped. The second address was saved without touching the mark and goes
  // out with IsDefault: 0.
  const sent = (await stand.log('User/setAddress')).map((c) => c.fields)
  expect(sent).toEqual([
    { PostCode: '666666', IsDefault: 1, getName: '周禾', GetPhone: '13611112222', Province: '浙江省', City: '杭州市', County: '滨江区', Address: '江南大道 1 号' },
    { PostCode: '666666', IsDefault: 0, getName: '陈港', GetPhone: '85291234567', Province: '香港特别行政区', City: '', County: '', Address: '弥敦道 100 号' },
  ])
  // Read back from the server, because the default is a rule across the whole address book: the
  // first new address must have become the single default, and saving the second without the mark
  // must not have taken that away.
  const stored = (await apiCall(stand, 'User/getAddressList')).Data as { GetName: string; IsDefault: number }[]
  expect(stored.filter((a) => a.IsDefault === 1).map((a) => a.GetName)).toEqual(['周禾'])
})

test('a refused save keeps the form as filled, and a saved one is sent once', async ({ page, stand }) => {
  await page.goto(ADD)
  const add = layer(page, ADD)
  await add.locator('[data-test="name"]').fill('周禾')
  await add.locator('[data-test="phone"]').fill('13611112222')
  await chooseRegion(page, ['江苏省', '南京市', '玄武区'])
  await add.locator('[data-test="street"]').fill('中山路 1 号')
  // An override without times serves one call. The first save gets this refusal and the second one
  // the server's ordinary reply.
  await stand.override('User/setAddress', { reply: { code: 0, msg: '收货地址已达上限', Data: null } })
  await add.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('收货地址已达上限')).toBeVisible()
  await expect(add.locator('[data-test="name"]')).toHaveValue('周禾')
  await expect(add.locator('[data-test="region"]')).toContainText('江苏省 南京市 玄武区')

  await add.getByRole('button', { name: '保存' }).click()
  await expect(toastOf(add)).toHaveText('上传成功！')
  // A second tap while the page waits to go back adds nothing more.
  await tapAt(page, add.getByRole('button', { name: '保存' }))
  await expect(add).toHaveCount(0)
  // One entry is the refused save and one the successful one. A third would come from the tap made
  // while the page was waiting to go back.
  expect(await stand.log('User/setAddress')).toHaveLength(2)
})

test('deletes an address through the swipe action and its confirmation; cancelling keeps it', async ({ page, stand }) => {
  await page.goto(LIST)
  const first = rowsOf(page).first()
  await expect(first).toContainText('浙江省杭州市西湖区')

  await swipeLeft(page, first)
  await first.getByRole('button', { name: '删除' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('温馨提示')
  await expect(dialog).toContainText('您确定删除此收货地址吗？')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(rowsOf(page)).toHaveCount(2)
  // Two rows could still be on screen while a deletion is under way, so the empty log is what
  // proves that cancelling sent nothing.
  expect(await stand.log('User/delAddress')).toEqual([])

  await swipeLeft(page, first)
  await first.getByRole('button', { name: '删除' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toastOf(layer(page, LIST))).toHaveText('删除成功！')
  await expect(rowsOf(page)).toHaveCount(1)
  // The locator is resolved anew, so first() now means the row that used to be second.
  await expect(rowsOf(page).first()).not.toContainText('浙江省杭州市西湖区')
  expect((await stand.log('User/delAddress')).map((c) => c.fields)).toEqual([{ addressid: 1001 }])
})

test('a refused deletion keeps the row and shows only the server message', async ({ page, stand }) => {
  await page.goto(LIST)
  const first = rowsOf(page).first()
  await expect(first).toContainText('浙江省杭州市西湖区')
  await stand.override('User/delAddress', { reply: { code: 0, msg: '该地址正在使用中', Data: null } })

  await swipeLeft(page, first)
  await first.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('该地址正在使用中')).toBeVisible()
  // Checked after the server's message is visible, when the page has already handled the reply.
  // Earlier, the absence of a success toast would prove nothing.
  await expect(toastOf(layer(page, LIST))).toHaveCount(0)
  await expect(rowsOf(page)).toHaveCount(2)
  await expect(rowsOf(page).first()).toContainText('浙江省杭州市西湖区')
  // The request did go out, so the row stayed because of the refusal and not because the
  // confirmation was missed.
  expect((await stand.log('User/delAddress')).map((c) => c.fields)).toEqual([{ addressid: 1001 }])
})

test('an empty address book shows the empty list and still offers 新增地址', async ({ page, stand }) => {
  await stand.override('User/getAddressList', { reply: { code: 200, msg: '', Data: [] } })
  await page.goto(LIST)
  await expect(layer(page, LIST).locator('[data-paged-list-empty]')).toBeVisible()
  await layer(page, LIST).locator('[data-test="add-address"]').click()
  await expect(layer(page, ADD)).toBeVisible()
})

test('a list reply with entries that are not addresses shows the addresses among them', async ({ page, stand }) => {
  const address = { Did: 7, GetName: '周禾', GetPhone: '13611112222', Province: '澳门特别行政区', City: '', County: '', Address: '新马路 1 号', IsDefault: 0 }
  // Of the four entries just one is an address. The null, the text and the number must neither
  // produce rows nor stop the valid entry between them from showing.
  await stand.override('User/getAddressList', { reply: { code: 200, msg: '', Data: [null, address, '坏数据', 3] } })
  await page.goto(LIST)
  await expect(rowsOf(page)).toHaveCount(1)
  await expect(rowsOf(page).first()).toContainText('澳门特别行政区新马路 1 号')
  await expect(rowsOf(page).first()).toContainText('周禾')
})

test.describe('picking an address', () => {
  // Both values hand over the chosen address. They differ in addressOrderLoad, which stays false
  // for status 1 and becomes true for status 2.
  for (const [status, orderLoad] of [
    ['1', false],
    ['2', true],
  ] as const) {
    test(`with status=${status} the page goes back and hands the address over`, async ({ page }) => {
      await page.goto(`${LIST}?status=${status}`)
      await expect(rowsOf(page)).toHaveCount(2)
      await rowsOf(page).nth(1).locator('.address-row__body').click()
      await expect(layer(page, LIST)).toHaveCount(0)
      const cache = await cacheStore(page)
      expect(cache.addressCacheInfo).toMatchObject({ Did: 1002, GetName: '林青', Province: '广东省', City: '广州市', County: '天河区' })
      expect(cache.addressOrderLoad).toBe(orderLoad)
    })
  }

  test('status=1 goes back with no timer at all; status=2 only once its 250 ms have run', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the timers the app sets are
    // under its control.
    await page.clock.install()
    await page.goto(`${LIST}?status=1`)
    await expect(rowsOf(page)).toHaveCount(2)
    // The pause point is taken from the page's own clock plus one second, since pauseAt cannot go
    // back in time. From here on no timer fires by itself, so a page that still leaves after the
    // tap did so without one.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await rowsOf(page).first().locator('.address-row__body').click()
    await expect(layer(page, LIST)).toHaveCount(0)
    expect(await cacheStore(page)).toMatchObject({ addressCacheInfo: { Did: 1001 }, addressOrderLoad: false })

    // The next page load may need timers of its own, so time has to run again until its rows are
    // shown.
    await page.clock.resume()
    await page.goto(`${LIST}?status=2`)
    await expect(rowsOf(page)).toHaveCount(2)
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await rowsOf(page).nth(1).locator('.address-row__body').click()
    // Both hand-overs are in place before the page leaves.
    await expect.poll(() => cacheStore(page)).toMatchObject({ addressCacheInfo: { Did: 1002 }, addressOrderLoad: true })
    await page.clock.runFor(240)
    await expect(layer(page, LIST)).toHaveCount(1)
    // The tap fell at a frozen moment T. At T + 240 the list is still there; these 10 ms reach T +
    // 250, and it goes.
    await page.clock.runFor(10)
    await expect(layer(page, LIST)).toHaveCount(0)
  })

  test('without status a tap changes nothing', async ({ page }) => {
    await page.goto(LIST)
    await rowsOf(page).first().locator('.address-row__body').click()
    // Leave by the app's own way, so a pending navigation would have shown by then.
    await layer(page, LIST).locator('[data-test="add-address"]').click()
    await expect(layer(page, ADD)).toBeVisible()
    await expect(layer(page, LIST)).toHaveCount(1)
    const cache = await cacheStore(page)
    // An address that was never handed over is an empty object in the store, not null.
    expect(cache.addressCacheInfo).toEqual({})
    expect(cache.addressOrderLoad).toBe(false)
  })
})

test.describe('region picker', () => {
  test('a slow city list of an earlier province never replaces the current one', async ({ page, stand }) => {
    await page.goto(ADD)
    const picker = await openRegionPicker(page)

    // Set after the provinces are on show, so that the delay falls on the cities of 浙江省. The
    // request for 广东省 that follows is answered without it and overtakes the first.
    await stand.override('Pub/getPubArea', { delayMs: 2500 })
    // The wait starts before the click; the request could otherwise be gone before anyone listens
    // for it.
    const slowRequest = page.waitForRequest((r) => r.url().endsWith('/Pub/getPubArea'))
    await picker.locator('.region-row', { hasText: '浙江省' }).click()
    const slow = await slowRequest
    // The loading flag is one boolean for every call: another call of the page
    // that ends first lifts the overlay while the cities are still on their way.
    await releaseLoadingOverlay(page)
    await picker.getByRole('button', { name: '重新选择' }).click()
    await picker.locator('.region-row', { hasText: '广东省' }).click()
    await expect(picker.locator('.region-row')).toHaveText(['广州市', '深圳市', '东莞市'])

    // response() resolves when the reply begins and finished() when its body is complete, so the
    // late city list has reached the browser by the end of this line.
    await (await slow.response())?.finished()
    // One more round trip: by then the page has handled the late reply.
    await page.evaluate(() => fetch('/__test/health').then((r) => r.text()))
    // An array in toHaveText fixes the number and the order of the rows too, so a single city of
    // 浙江省 among them would fail the test.
    await expect(picker.locator('.region-row')).toHaveText(['广州市', '深圳市', '东莞市'])
    await picker.locator('.region-row', { hasText: '广州市' }).click()
    await picker.locator('.region-row', { hasText: '天河区' }).click()
    await expect(picker.locator('[data-test="region-path"]')).toHaveText('广东省-广州市-天河区')
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(layer(page, ADD).locator('[data-test="region"]')).toContainText('广东省 广州市 天河区')
  })

  test('the cities of an earlier province are gone while the new ones are on their way', async ({ page, stand }) => {
    await page.goto(ADD)
    const picker = await openRegionPicker(page)
    await picker.locator('.region-row', { hasText: '浙江省' }).click()
    await expect(picker.locator('.region-row')).toHaveText(['杭州市', '宁波市'])
    await picker.getByRole('button', { name: '重新选择' }).click()

    // The reply is both late and a refusal. That gives two moments to look at: the wait, with a
    // spinner and no rows, and the time after the refusal, when 杭州市 and 宁波市 must not come back.
    await stand.override('Pub/getPubArea', { reply: { code: 0, msg: '地区加载失败', Data: null }, delayMs: 1500 })
    await picker.locator('.region-row', { hasText: '广东省' }).click()
    await expect(picker.locator('.van-loading')).toBeVisible()
    await expect(picker.locator('.region-row')).toHaveCount(0)
    await expect(page.getByText('地区加载失败')).toBeVisible()
    await expect(picker.locator('.region-row')).toHaveCount(0)
    // The province is chosen but no city could be, so confirming stops at the city message.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(layer(page, ADD))).toHaveText('请选择城市！')
  })

  test('a city without counties cannot be confirmed, and closing keeps the place', async ({ page }) => {
    await page.goto(ADD)
    const picker = await openRegionPicker(page)
    await picker.locator('.region-row', { hasText: '广东省' }).click()
    await picker.locator('.region-row', { hasText: '东莞市' }).click()
    await expect(picker.locator('[data-test="region-path"]')).toHaveText('广东省-东莞市')
    // The path ends at 东莞市 with no county to choose, and the picker still insists on one.
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(toastOf(layer(page, ADD))).toHaveText('请选择区县！')

    await picker.locator('[data-test="region-close"]').click()
    await expect(picker).toBeHidden()
    // Clicks the field directly, because openRegionPicker also waits for a first row and this
    // state need not have one. The picker keeps its path across closing, while the form still
    // shows its prompt, as nothing was confirmed.
    await layer(page, ADD).locator('[data-test="region"]').click()
    await expect(picker.locator('[data-test="region-path"]')).toHaveText('广东省-东莞市')
    await expect(layer(page, ADD).locator('[data-test="region"]')).toContainText('请获取省，市，县')
  })
})
