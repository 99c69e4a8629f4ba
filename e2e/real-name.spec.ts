// Real-name verification in a phone-sized Chromium against the stand-in: a
// submission with three photos, the review states on the personal-centre tab
// and the result page (staff are played by the stand-in's control route), a
// rejection with its reason and a second submission, one request per tap.
import type { Page } from '@playwright/test'
import { expect, test, type Stand } from './fixtures'

const PHONE = '13900000000' // not verified yet
const CENTRE = '/pages/center/center'
const FORM = '/pages/center/shiming/shiming'
const RESULT = '/pages/center/shiming/yinhang'
const NAME = '王小禾'
const ID_NUMBER = '330106199001011234'
// a 1 × 1 picture
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/**
 * Page layers can sit in the DOM together, the centre under the form for instance, so each lookup
 * is scoped to one route's layer. An unscoped search for a button such as "返回" could match in more
 * than one of them.
 */
const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
const centre = (page: Page) => layer(page, CENTRE)
const form = (page: Page) => layer(page, FORM)
const result = (page: Page) => layer(page, RESULT)
const realNameRow = (page: Page) => centre(page).locator('[data-menu="实名认证"]')

async function review(stand: Stand, state: 'approved' | 'rejected' | 'review', reason = '') {
  const res = await fetch(`${stand.url}/__test/real-name`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: PHONE, state, reason }),
  })
  // fetch does not reject on an HTTP error status, so a refused state change has to be caught
  // here; otherwise it would surface later as a puzzling mismatch on the page.
  expect(res.ok).toBe(true)
}

async function openCentre(page: Page, stand: Stand) {
  await stand.signIn(page, PHONE)
  await page.goto(CENTRE)
  // Waiting for the row first gives the next check its meaning: a count of 0 also holds on a page
  // that has not drawn yet. The missing zone is the baseline for the approval test, where it has
  // to appear.
  await expect(realNameRow(page)).toBeVisible()
  await expect(centre(page).locator('[data-test="zone"]')).toHaveCount(0)
}

async function uploadPhoto(page: Page, frame: string, file: string) {
  // The wait is started before the click and awaited after it. Awaiting it here would hang, since
  // the click that opens the chooser would not have run, and starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator(`[data-photo="${frame}"]`).click()
  await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: PNG })
  // The upload counts as finished once the frame shows an image under /img/upload/. Going on
  // earlier could submit the form without that photo's stored name.
  await expect(form(page).locator(`[data-photo="${frame}"] img`)).toHaveAttribute('src', /\/img\/upload\//)
}

async function fillForm(page: Page) {
  await expect(form(page).getByPlaceholder('请输入姓名')).toBeVisible()
  await form(page).getByPlaceholder('请输入姓名').fill(NAME)
  await form(page).getByPlaceholder('请输入身份证号').fill(ID_NUMBER)
  await uploadPhoto(page, 'front', 'front.png')
  await uploadPhoto(page, 'back', 'back.png')
  // The hand-held photo has its frame behind another tab, so the tab is switched before the third
  // upload. It stays the open tab when this helper returns.
  await form(page).getByRole('tab', { name: '手持身份证照片' }).click()
  await uploadPhoto(page, 'hand', 'hand.png')
}

test('a submission goes under review; once approved the zone entry appears on the centre', async ({ page, stand }) => {
  await openCentre(page, stand)
  await realNameRow(page).click()
  await fillForm(page)
  // The second click of the pair tries to send the form again; the log length of 1 below shows
  // that it did not get through.
  await form(page).getByRole('button', { name: '提交' }).dblclick()

  await expect(form(page).locator('[data-page-toast]')).toHaveText('已提交，等待审核')
  await expect(centre(page)).toBeVisible()
  // A count of 0 means the form's layer has left the DOM, which is stricter than being covered by
  // the centre.
  await expect(form(page)).toHaveCount(0)
  const calls = await stand.log('User/shiming')
  expect(calls).toHaveLength(1)
  const uploads = await stand.log('Pub/SaveImg')
  // The order follows fillForm: the front goes up with '2', then the back and the hand-held photo
  // both with '3'.
  expect(uploads.map((u) => u.fields.imgType)).toEqual(['2', '3', '3'])
  // the name and the ID number stay out of the log; the stored photo names are there
  expect(calls[0].fields).toEqual({
    name: '***',
    idcard: '***',
    idcardimg: expect.stringMatching(/\.png$/),
    idcardimg_back: expect.stringMatching(/\.png$/),
    idcardimg_hand: expect.stringMatching(/\.png$/),
  })

  // under review: the centre's entry leads to the result page
  await realNameRow(page).click()
  await expect(result(page).locator('[data-test="result"]')).toContainText('审核中')
  await expect(result(page).getByRole('button', { name: '重新提交' })).toHaveCount(0)
  await expect(result(page)).not.toContainText(NAME)
  await expect(result(page)).not.toContainText(ID_NUMBER)

  await review(stand, 'approved')
  // Going back by the button involves no page load here, so the zone can only appear if the centre
  // picks up the approval when it is shown again.
  await result(page).getByRole('button', { name: '返回' }).click()
  await expect(centre(page).locator('[data-test="zone"]')).toBeVisible()
  await expect(realNameRow(page)).toHaveCount(0)
})

test('a rejected record shows its whole reason and can be submitted again', async ({ page, stand }) => {
  // The characters &, %, # and ? all have a meaning in an address. Carried there unescaped, the
  // text would be cut at & or #, and "%清" is not a valid escape, so decoding it would throw.
  const reason = '照片模糊 & 不全：请重拍 100%清晰 #2?'
  await openCentre(page, stand)
  await realNameRow(page).click()
  await fillForm(page)
  await form(page).getByRole('button', { name: '提交' }).click()
  // The centre showing again marks the submission as finished. Setting the rejection before that
  // could race with the submission, which puts the record under review.
  await expect(centre(page)).toBeVisible()
  await review(stand, 'rejected', reason)

  // the centre reads the state again when it shows
  await page.goto(CENTRE)
  await realNameRow(page).click()
  await expect(result(page).locator('[data-test="result"]')).toContainText('已驳回')
  await expect(result(page).locator('[data-test="result"]')).toContainText(`驳回原因：${reason}`)

  await result(page).getByRole('button', { name: '重新提交' }).click()
  // The second round starts from an empty form, so the fillForm that follows has to supply every
  // value and photo again.
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue('')
  await fillForm(page)
  await form(page).getByRole('button', { name: '提交' }).click()
  await expect(form(page).locator('[data-page-toast]')).toHaveText('已提交，等待审核')
  await expect(centre(page)).toBeVisible()
  expect(await stand.log('User/shiming')).toHaveLength(2)
  await realNameRow(page).click()
  await expect(result(page).locator('[data-test="result"]')).toContainText('审核中')
})

test('the form checks in its order, keeps what was typed after a refusal, and its back arrow lands on the centre', async ({ page, stand }) => {
  await openCentre(page, stand)
  await realNameRow(page).click()
  // With everything empty, several checks could fail; the message about the name shows which one
  // comes first.
  await form(page).getByRole('button', { name: '提交' }).click()
  await expect(form(page).locator('[data-page-toast]')).toHaveText('请输入持卡人姓名！')
  await fillForm(page)
  await stand.override('User/shiming', { reply: { code: 0, msg: '身份证号与姓名不符', Data: null } })
  await form(page).getByRole('button', { name: '提交' }).click()
  // The server's refusal appears in the platform toast, looked up on the whole page, while the
  // form's own checks speak through the toast inside its layer.
  await expect(page.locator('.platform-toast')).toHaveText('身份证号与姓名不符')
  await expect(form(page).getByPlaceholder('请输入姓名')).toHaveValue(NAME)
  await expect(form(page).locator('[data-photo="hand"] img')).toHaveAttribute('src', /\/img\/upload\//)
  await form(page).getByRole('button', { name: '返回' }).click()
  await expect(centre(page)).toBeVisible()
  await expect(form(page)).toHaveCount(0)
})
