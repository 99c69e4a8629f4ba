// Every route opened by its address with no query, on a fresh load (a reload
// with empty stores), once signed out and once signed in: the page's layer is
// drawn with something on it (signed out, a page of the account may lead on
// to the login page instead), no crash fallback, no uncaught error, no
// request with an empty id, and pages that show one record say when their
// address lacks it.
import type { Page } from '@playwright/test'
import { expect, test, type LoggedCall, type Stand } from './fixtures'
import { openSettled, routeGroups, routePaths } from './route-list'

const LOGIN = '/pages/login/login'
const ROUTES = routePaths()
const GROUPS = 6
/** Pages that give way to another page at once by design. */
const LEADS_ON: Readonly<Record<string, string>> = {
  // Outside WeChat's browser the pay hint has nothing to say: the home tab takes over.
  '/pages/web_view/zfb_view': '/pages/index/index',
}

const NO_WEB_ADDRESS = '未找到要打开的网页'
/** What pages opened without the id or address they show say instead. */
const SAYS_WHAT_IS_MISSING: Readonly<Record<string, string>> = {
  '/pages/web_view/web_view': NO_WEB_ADDRESS,
  '/pages/web_view/pay_view': NO_WEB_ADDRESS,
  '/pages/web_view/kefu_view': NO_WEB_ADDRESS,
  '/pages/web_view/fuwu_web': NO_WEB_ADDRESS,
  '/pages/web_view/web_wealth': NO_WEB_ADDRESS,
  '/pages/web_view/nav_view': NO_WEB_ADDRESS,
  '/pages/index/shop-list/shop-list': '未找到该商品列表',
  '/pages/index/brand/brand': '未找到该品牌',
  '/pages/index/details/details': '未找到该商品',
  '/pages/index/details/pinglun-list': '未找到该商品',
  '/pages/center/order/look-business-info/look-business-info': '未找到该商家',
  '/pages/center/wealth-region/give-sn/sn-receive': '没有要领取的设备，请从赠送列表进入',
  '/pages/center/wealth-region/give-sn/give-ziti': '没有要领取的设备，请从赠送列表进入',
  '/pages/center/wealth-region/zitidian/zitidian-boma': '没有要拨码的订单，请从我的自提点进入',
  '/pages/center/wealth-region/saoma-zhuanzeng/saoma-zhuanzeng': '未找到转赠账号，请重新扫描收款码',
  '/pages/center/my-tourism/my-tourism-xq': '未找到该旅游福利',
  '/pages/center/my-tourism/my-tourism-submit': '未找到要报名的旅游',
  '/pages/center/business/business_edit': '没有找到要修改的商品，请从商品列表进入',
  '/pages/center/business/business_fahuo': '没有找到要发货的订单，请从订单列表进入',
  '/pages/center/business/business_Product_Details': '没有找到这个订单，请从订单列表进入',
  '/pages/center/business/business_order_xq': '没有找到这个售后，请从售后列表进入',
  '/pages/center/business/business_address': '没有找到这个售后，请从售后详情进入',
}

/** Id fields a request cannot go without; the category filters `pid`/`cid` take '' for "all". */
const OPTIONAL_EMPTY_IDS = new Set(['pid', 'cid'])
const isIdField = (name: string) => /id$/i.test(name) && !OPTIONAL_EMPTY_IDS.has(name)

function emptyIds(call: LoggedCall): string[] {
  return Object.entries(call.fields)
    .filter(([name, value]) => isIdField(name) && (value === '' || value === null || value === 'undefined'))
    .map(([name]) => `${call.path} ${name}`)
}

interface Finding {
  route: string
  problem: string
}

async function openByAddress(page: Page, stand: Stand, route: string, signedIn: boolean, errors: string[]): Promise<Finding[]> {
  const found: Finding[] = []
  const before = (await stand.log()).length
  errors.length = 0
  // Let the page's first requests answer and their waiting overlays close.
  const top = await openSettled(page, route)
  const drawn = await top.getAttribute('data-page')
  // Signed out, a page of the account may lead to the login page instead.
  const expected = [route, LEADS_ON[route], signedIn ? undefined : LOGIN]
  if (!expected.includes(drawn ?? '')) found.push({ route, problem: `top layer is ${drawn}` })
  else if (!(await top.innerText()).trim() && (await top.locator('img, iframe, canvas').count()) === 0) found.push({ route, problem: 'blank page' })
  if ((await page.locator('.page-fault').count()) > 0) found.push({ route, problem: `error screen: ${await page.locator('.page-fault p').first().textContent()}` })
  for (const e of errors) found.push({ route, problem: `page error: ${e}` })
  const note = SAYS_WHAT_IS_MISSING[route]
  if (note && drawn === route) {
    const said = (await top.locator('[data-missing-note]').allInnerTexts()).join(' ').trim()
    if (said !== note) found.push({ route, problem: `says "${said}" instead of "${note}"` })
  }
  for (const empty of (await stand.log()).slice(before).flatMap(emptyIds)) found.push({ route, problem: `empty id sent: ${empty}` })
  return found
}

test.describe.configure({ mode: 'parallel' })

for (const signedIn of [false, true]) {
  for (const { title, routes: group } of routeGroups(ROUTES, GROUPS)) {
    test(`${title} opened by address, signed ${signedIn ? 'in' : 'out'}`, async ({ page, stand }) => {
      test.setTimeout(group.length * 8_000)
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      if (signedIn) await stand.signIn(page)
      // No announcement pop-up over the home tab.
      await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null }, times: 99 })
      const found: Finding[] = []
      for (const route of group) {
        if (signedIn) {
          // A page that signs out (or drops the token) must not leave the routes after it signed out.
          await page.evaluate(() => sessionStorage.removeItem('__stand_signed_in')).catch(() => undefined)
        }
        found.push(...(await openByAddress(page, stand, route, signedIn, errors)))
      }
      expect(found).toEqual([])
    })
  }
}
