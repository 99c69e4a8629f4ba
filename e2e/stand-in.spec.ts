// The stand-in as the app's tests meet it: direct page addresses, sign-in
// before the app loads, prepared replies and a fresh state for every test.
import { test, expect } from './fixtures'
import { openReply, sealText } from './envelope'

/**
 * Calls the endpoint from the test process, without a browser page: the fields travel sealed under
 * `a`, the token as a header, and the reply text is opened again before it is returned.
 */
async function userInfo(baseURL: string, token: string) {
  const res = await fetch(`${baseURL}/User/GetUserInformation`, { method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ a: sealText('') }) })
  return openReply(await res.text())
}

test('a page address opened directly loads the app', async ({ page }) => {
  const res = await page.goto('/pages/login/login')
  expect(res?.status()).toBe(200)
  expect(res?.headers()['content-type']).toContain('text/html')
  await expect(page.locator('script[type="module"]').first()).toBeAttached()
})

test('signIn stores a working token before the page runs, once per tab', async ({ page, stand, baseURL }) => {
  const token = await stand.signIn(page)
  await page.goto('/h5/kefu.html')
  // The app keeps the token as JSON, so the stored text includes the quotes: a token abc is stored
  // as "abc" with its quotation marks.
  expect(await page.evaluate(() => localStorage.getItem('tao_token'))).toBe(JSON.stringify(token))
  const reply = await userInfo(baseURL!, token)
  expect(reply.code).toBe(200)
  expect(reply.Data).toMatchObject({ UserId: '13800000000', IsSM: true, areastr: '浙江省杭州市西湖区' })
  expect(reply.Data.Wallet).toHaveLength(10)

  // A logout followed by a reload stays signed out.
  await page.evaluate(() => localStorage.removeItem('tao_token'))
  await page.reload()
  // Holds because signing in plants the token once per tab; planting it on every load would bring
  // it back with this reload.
  expect(await page.evaluate(() => localStorage.getItem('tao_token'))).toBeNull()
})

test('the second account has no region and no real-name approval', async ({ page, stand, baseURL }) => {
  const token = await stand.signIn(page, '13900000000')
  const reply = await userInfo(baseURL!, token)
  // `toMatchObject` compares just the fields named here, so the record may hold more.
  expect(reply.Data).toMatchObject({ UserId: '13900000000', IsSM: false, SMRes: -1, areastr: '' })
})

test('a prepared raw reply reaches the page, then the endpoint answers again', async ({ page, stand }) => {
  await page.goto('/h5/kefu.html')
  // The prepared reply serves one call. Its body goes out as plain text, unsealed, which is why
  // the first result is compared without `openReply`.
  await stand.override('User/GetUserInformation', { status: 502, rawBody: '<html><body>502 Bad Gateway</body></html>' })
  // Sealing happens in the test process and the result is passed in as an argument, because a
  // function given to `evaluate` runs in the page and cannot reach this module's imports.
  const post = (a: string) =>
    page.evaluate(async (a) => {
      const res = await fetch('/User/GetUserInformation', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ a }) })
      return { status: res.status, body: await res.text() }
    }, a)
  expect(await post(sealText(''))).toEqual({ status: 502, body: '<html><body>502 Bad Gateway</body></html>' })
  const second = await post(sealText(''))
  expect(second.status).toBe(200)
  // This test never signs in, so the endpoint refuses through the code in its sealed reply, while
  // the HTTP status is still 200.
  expect(openReply(second.body)).toEqual({ code: -1, msg: '请先登录', Data: null })
  // The call answered by the prepared reply is logged just like the ordinary one, so both appear.
  expect(await stand.log('User/GetUserInformation')).toEqual([
    { path: 'User/GetUserInformation', token: null, fields: {} },
    { path: 'User/GetUserInformation', token: null, fields: {} },
  ])
})

test('every test starts from a reset stand-in', async ({ stand }) => {
  // The test before this one left two calls in the log.
  expect(await stand.log()).toEqual([])
})

test('the built app seals its call, and shows what the opened reply holds', async ({ page, stand }) => {
  await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null } })
  // Both waits start before `goto` and are awaited after it; started later, they could miss the
  // call.
  const request = page.waitForRequest((r) => r.url().endsWith('/Mart/HomePage'))
  const response = page.waitForResponse((r) => r.url().endsWith('/Mart/HomePage'))
  await page.goto('/')
  const body = (await request).postDataJSON()
  expect(Object.keys(body)).toEqual(['a'])
  // Comparing sealed texts works only because sealing the same text gives the same result each
  // time.
  expect(body.a).toBe(sealText(''))
  const reply = openReply(await (await response).text())
  expect(reply.code).toBe(200)
  // The expected words and the section count are taken from the opened reply, so the check follows
  // the demo data when that changes.
  await expect(page.locator('[data-home-notice]')).toContainText(reply.Data.Tips)
  await expect(page.locator('[data-home-section]')).toHaveCount(reply.Data.Nav4List.length)
})
