// Payment devices in Chromium against the stand-in: my devices with the
// gifted-devices badge and pop-up, the express claim of gifts paid by
// balance, by a card signed on the page and through the WeChat pay page,
// returning a device behind the pay password, and the pages opened by their
// address alone. Demo account: balance 1288.50, gifts 11, 12, 13 waiting,
// pay password 123456; card 4567 unsigned; SMS codes 123456.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Stand } from './fixtures'
import { layer, pageToast, platformToast } from './page-helpers'

const DEVICES = '/pages/center/wealth-region/my-device/my-device'
const GIFTS = '/pages/center/wealth-region/give-sn/give-sn'
const EXPRESS = '/pages/center/wealth-region/give-sn/sn-receive'
const PICKUP = '/pages/center/wealth-region/give-sn/give-ziti'
const STORE = '/pages/center/wealth-region/zitidian/zitidian'
const ASSIGN = '/pages/center/wealth-region/zitidian/zitidian-boma'
const ALLOCATION = '/pages/center/my_chuangke/fenbo'

interface DevicesView {
  wallet: number[]
  devices: Array<{ Id: number; SN: string; Status: string }>
  gifts: number[]
  pickupOrders: Array<{ id: number; claimer: string; code: string; orderNo: string; Status: string; TradeNum: number }>
}
const devicesOf = (stand: Stand, phone = '13800000000') => stand.control<DevicesView>('devices', { phone })

test.use({ testIdAttribute: 'data-test' })

async function typeDigits(scope: Locator, digits: string) {
  const keyboard = scope.getByTestId('pay-keyboard')
  await expect(keyboard).toBeVisible()
  for (const d of digits) await keyboard.locator(`[data-key="${d}"]`).click()
}

async function chooseRegion(scope: Locator, names: string[]) {
  const picker = scope.locator('.region-picker')
  await expect(picker.locator('.region-row').first()).toBeVisible()
  for (const name of names) await picker.locator('.region-row', { hasText: name }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
}

/** My devices → the waiting pop-up → the gift list with the named gifts marked → the claim way. */
async function claimGifts(page: Page, ids: number[], way: '快递发货' | '门店自提') {
  await page.goto(DEVICES)
  const devices = layer(page, DEVICES)
  await devices.getByTestId('gift-popup').locator('button').first().click()
  const gifts = layer(page, GIFTS)
  for (const id of ids) await gifts.getByTestId('gift-row').filter({ hasText: String(id) }).getByTestId('gift-mark').click()
  await expect(gifts.getByTestId('gift-count')).toHaveText(` 已选：${ids.length}台 `)
  await gifts.getByTestId('gift-claim').click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await gifts.getByTestId('claim-way').filter({ hasText: way }).click()
  await gifts.getByTestId('claim-way-ok').click()
}

async function fillExpressForm(page: Page) {
  const form = layer(page, EXPRESS)
  await form.getByTestId('claim-name').fill('林晓禾')
  await form.getByTestId('claim-phone').fill('13800000000')
  await form.getByTestId('claim-region').click()
  await chooseRegion(form, ['浙江省', '杭州市', '西湖区'])
  await expect(form.getByTestId('claim-region')).toContainText('浙江省 杭州市 西湖区')
  await form.getByTestId('claim-address').fill('文一路 1 号')
  return form
}

test.describe('as the demo account', () => {
  test.beforeEach(async ({ page, stand }) => {
    await stand.signIn(page)
  })

  test('the badge and the pop-up; two gifts by express, paid by balance: back two pages, the balance less the freight, the gifts gone', async ({ page, stand }) => {
    await page.goto(DEVICES)
    const devices = layer(page, DEVICES)
    await expect(devices.getByTestId('device-badge')).toHaveText('3')
    await expect(devices.getByTestId('gift-popup-count')).toHaveText('3台 ')
    await devices.getByTestId('gift-popup').locator('button').first().click()

    const gifts = layer(page, GIFTS)
    await expect(gifts.getByTestId('gift-row')).toHaveCount(3)
    await gifts.getByTestId('gift-claim').click()
    await expect(pageToast(gifts)).toHaveText('请选择设备')
    // marking every row turns "全选" on, unmarking one turns it off
    for (const mark of await gifts.getByTestId('gift-mark').all()) await mark.click()
    await expect(gifts.getByTestId('gift-all')).toHaveAttribute('aria-checked', 'true')
    await gifts.getByTestId('gift-row').filter({ hasText: '13' }).getByTestId('gift-mark').click()
    await expect(gifts.getByTestId('gift-all')).toHaveAttribute('aria-checked', 'false')
    await expect(gifts.getByTestId('gift-count')).toHaveText(' 已选：2台 ')
    await gifts.getByTestId('gift-claim').click()
    await expect(page.getByRole('dialog')).toContainText('此笔订单请务必完成支付，否则将失去免费领取资格!')
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await gifts.getByTestId('claim-way-ok').click()

    await expect(page).toHaveURL(/sn-receive\?id=11%2312&num=2$/)
    const form = layer(page, EXPRESS)
    await expect(form.getByTestId('claim-count')).toHaveText(' 设备数量：2')
    await form.getByTestId('claim-pay').click()
    await expect(pageToast(form)).toHaveText('请填写收货人')
    await form.getByTestId('claim-name').fill('林晓禾')
    await form.getByTestId('claim-phone').fill('13800000000')
    await form.getByTestId('claim-pay').click()
    await expect(pageToast(form)).toHaveText('请选择省份！')
    await fillExpressForm(page)
    await form.getByTestId('claim-pay').click()
    await typeDigits(form, '123456')
    await expect(pageToast(form)).toHaveText('支付成功！')
    // a tap during the success window sends nothing
    await form.getByTestId('claim-pay').click()
    await expect(layer(page, EXPRESS)).toHaveCount(0)
    await expect(layer(page, GIFTS)).toHaveCount(0)
    await expect(devices).toBeVisible()

    const sent = await stand.log('Mart/FreeBugBox1')
    expect(sent).toHaveLength(1)
    expect(sent[0].fields).toEqual({ paytype: 2, remark: '', pro: '浙江省', city: '杭州市', county: '西湖区', address: '文一路 1 号', getname: '林晓禾', getphone: '13800000000', paywd: '***', cids: '11#12', banknum: '', openid: '' })
    const view = await devicesOf(stand)
    expect(view.wallet[0]).toBe(1228.5)
    expect(view.gifts).toEqual([13])
    await expect(devices.getByTestId('device-badge')).toHaveText('1')
  })
})
