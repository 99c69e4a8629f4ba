// Every page of the partner network opened by its address, without its query
// and with a good and a broken one, on a fresh load: no crash, no error
// screen, and no request with an empty field (only the fields that mean
// "none picked yet" may be empty).
import { test, expect } from './fixtures'

const W = '/pages/center/wealth-region'
const area = encodeURIComponent(JSON.stringify({ type: 1, city: '杭州市', county: '西湖区', pro: '浙江省', aid: 330106 }))
const ADDRESSES = [
  '/pages/center/team/team',
  `${W}/huoyuedu/huoyuedu`,
  `${W}/shequ-gift/shequ-gift`,
  `${W}/xiaoshoue/xiaoshoue`,
  `${W}/bonus/bonus`,
  `${W}/bonus/mignxi`,
  `${W}/bonus/mignxi?id=1037&num=37`,
  `${W}/bonus/mignxi?id=&num=`,
  `${W}/bonus/mignxi?id=999999&num=x`,
  `${W}/bonus/bonus_list`,
  `${W}/bonus/guize`,
  `${W}/bonus/guize?type=1`,
  `${W}/bonus/guize?type=2`,
  `${W}/bonus/guize?type=abc`,
  `${W}/hehuoren/hehuoren`,
  `${W}/hehuoren/daili_list`,
  `${W}/hehuoren/daili_list?data=${area}`,
  `${W}/hehuoren/daili_list?data=%E0%A4%A`,
  `${W}/hehuoren/my-hehuoren`,
  `${W}/hongbao/hongbao`,
  `${W}/daijiesuan/daijiesuan`,
  `${W}/my-fenhong/my-fenhong`,
  `${W}/my-fenhong/fenhong`,
  `${W}/my-fenhong/fenhong?title=店主分红`,
  `${W}/my-fenhong/fenhong?title=%E0%A4%A`,
  `${W}/my-fenhong/dabiao`,
  `${W}/jiasuquan/jiasuquan`,
  `${W}/jiasuquan/jiasuquan-list`,
  `${W}/jiasuquan/jiasuquan-list?id=12`,
  `${W}/jiasuquan/jiasuquan-list?id=`,
  `${W}/more-ecology/more-ecology`,
]

/** Fields whose empty text means "none picked yet". */
const MAY_BE_EMPTY = new Set(['DateStr', 'pid', 'cid'])

test('the partner pages open by their addresses, with and without their query, and send no empty field', async ({ page, stand }) => {
  test.setTimeout(ADDRESSES.length * 6_000)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await stand.signIn(page)
  const found: string[] = []
  for (const address of ADDRESSES) {
    const before = (await stand.log()).length
    errors.length = 0
    await page.goto(address, { waitUntil: 'networkidle' })
    const top = page.locator('.page-layer[data-page]').last()
    await expect(top).toBeVisible()
    await expect(page.locator('[data-page-loading]')).toBeHidden()
    if (await page.locator('.page-fault').count()) found.push(`${address}: error screen`)
    for (const e of errors) found.push(`${address}: ${e}`)
    if (!(await top.innerText()).trim()) found.push(`${address}: blank`)
    for (const call of (await stand.log()).slice(before))
      for (const [name, value] of Object.entries(call.fields))
        if ((value === '' || value === null) && !MAY_BE_EMPTY.has(name)) found.push(`${address}: ${call.path} sent ${name} empty`)
    if ((await top.innerText()).includes('NaN')) found.push(`${address}: NaN on screen`)
  }
  expect(found).toEqual([])
})
