// Replies whose fields hold values of the wrong kind, such as an object whose
// `toString` is no function: every page shows its data or a clear message,
// never its error screen.
import type { Page } from '@playwright/test'
import { expect, test, type ReplyRecord, type Stand } from './fixtures'

/**
 * Converting this object to a string or number throws a TypeError: toString is not callable, and
 * the inherited valueOf returns the object itself, so no primitive comes out. It is plain data, so
 * it survives JSON, which would drop a function.
 */
const STRANGE = { toString: 0 }
const ERROR_SCREEN = '页面出错了，请返回后重试'
const HOME = '/pages/index/index'
const DETAILS = '/pages/index/details/details'
const REVIEWS = '/pages/index/details/pinglun-list'
const ADDRESSES = '/pages/center/address/address'

const layer = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)
/**
 * Wraps the data in a success envelope, so the page goes on to read the strange fields instead of
 * stopping at the code.
 */
const ok = (Data: unknown): ReplyRecord => ({ code: 200, msg: '', Data })

/**
 * RangLi is strange in every product, while Pay_CZ varies, so one list can mix an object with a
 * numeric string such as '2'.
 */
const product = (Pay_CZ: unknown) => ({ Id: 1001, Img: '/static/demo/p1001-1.webp', Title: '青禾有机五常大米', Price: 39.9, Pay_CZ, RangLi: STRANGE })
const review = (Star: unknown) => ({ UserHeadImg: STRANGE, UserNickName: '禾友', Star, Msg: '米很香', ImgArry: [STRANGE], Video: STRANGE })
const address = (Did: unknown, Province: unknown) => ({
  Did,
  GetName: '林晓禾',
  GetPhone: '13800000000',
  Province,
  City: '杭州市',
  County: '西湖区',
  Address: '文三路 90 号',
  IsDefault: STRANGE,
})

interface Case {
  name: string
  route: string
  /**
   * Pairs of API path and reply, registered in this order before the page opens.
   */
  overrides: [path: string, reply: ReplyRecord][]
  /** What the page shows once it has its data (or its clear message). */
  shows: (page: Page) => ReturnType<Page['locator']>
  /** A tap that brings the data into view first. */
  open?: (page: Page) => Promise<void>
}

const cases: Case[] = [
  {
    name: "home products whose heli spend (Pay_CZ) and sunshine value are objects",
    route: '/',
    overrides: [
      [
        'Mart/HomePage',
        ok({
          Tips: STRANGE,
          bannerList: [{ Img: STRANGE }],
          Nav2List: [{ Id: STRANGE, Title: STRANGE, Icon: STRANGE }],
          Nav4List: [{ Id: 1, Title: '精选', Icon: STRANGE, ShopList: [product(STRANGE), product('2')] }],
        }),
      ],
    ],
    // Two products match, and a visibility check accepts only one element, hence first().
    shows: (page) => layer(page, HOME).locator('[data-product-card]').first(),
  },
  {
    name: 'addresses whose Province and Did are objects',
    route: ADDRESSES,
    overrides: [['User/getAddressList', ok([address(STRANGE, STRANGE), address(7, '浙江省')])]],
    shows: (page) => layer(page, ADDRESSES).getByText('林晓禾').first(),
  },
  {
    name: "reviews whose Star is an object, on the product page",
    route: `${DETAILS}?id=1001`,
    overrides: [['Mart/getDiscussList', ok({ TotalCont: 2, List: [review(STRANGE), review('4')] })]],
    // The reviews sit behind a tab, so without this tap the text that shows() looks for would not
    // be in view.
    open: (page) => layer(page, DETAILS).getByRole('tab', { name: '评价' }).click(),
    shows: (page) => layer(page, DETAILS).getByText('米很香').first(),
  },
  {
    name: 'reviews whose Star is an object, on the review list',
    route: `${REVIEWS}?id=1001`,
    overrides: [['Mart/getDiscussList', ok({ List: [review(STRANGE)] })]],
    // The list holds a single review, so the text needs no first().
    shows: (page) => layer(page, REVIEWS).getByText('米很香'),
  },
  {
    name: 'a product whose price, spend, stock and pictures are objects',
    route: `${DETAILS}?id=1001`,
    overrides: [
      [
        'Mart/getShopInfo',
        ok({
          id: STRANGE,
          Title: '青禾有机五常大米',
          banner: [STRANGE, '/static/demo/p1001-1.webp'],
          Product_Desc: STRANGE,
          Cont: STRANGE,
          StoreId: STRANGE,
          iscollect: STRANGE,
          spec_list: [{ name: '重量', list: [{ name: '2.5kg' }, { name: STRANGE }] }],
          sku_list: [{ _id: 's1', goods_id: 1001, price: STRANGE, cz_price: STRANGE, RangLi: STRANGE, stock: STRANGE, image: STRANGE, sku_name_arr: ['2.5kg'] }],
        }),
      ],
    ],
    shows: (page) => layer(page, DETAILS).locator('.details__title'),
  },
  {
    name: "a reply whose code itself is an object: the server's message is shown",
    route: `${DETAILS}?id=1001`,
    overrides: [['Mart/getShopInfo', { code: STRANGE as unknown as number, msg: '商品信息暂不可用', Data: null }]],
    // The toast is looked up on the whole page, not inside the layer of the product page.
    shows: (page) => page.locator('.platform-toast').getByText('商品信息暂不可用'),
  },
]

/**
 * Must run before the page is opened, or its first calls would get the ordinary replies. The
 * announcement call is answered with code 410 in every case.
 */
async function prepare(stand: Stand, overrides: Case['overrides']) {
  await stand.override('News/ShowAdv', { reply: { code: 410, msg: '', Data: null } })
  for (const [path, reply] of overrides) await stand.override(path, { reply })
}

for (const c of cases)
  test(c.name, async ({ page, stand }) => {
    const failures: string[] = []
    // Attached before the navigation, so that exceptions thrown during the first render are caught
    // too.
    page.on('pageerror', (e) => failures.push(e.message))
    await stand.signIn(page)
    await prepare(stand, c.overrides)
    await page.goto(c.route)
    await c.open?.(page)
    await expect(c.shows(page)).toBeVisible()
    // Checked after the data is visible: on a page still loading, a count of zero would pass at
    // once and prove nothing.
    await expect(page.getByText(ERROR_SCREEN)).toHaveCount(0)
    // Only failed conversions count here, such as "Cannot convert object to primitive value";
    // other uncaught errors do not fail the case.
    expect(failures.filter((m) => /primitive/i.test(m))).toEqual([])
  })

test('the product page with object SKU figures still opens its chooser', async ({ page, stand }) => {
  await stand.signIn(page)
  // Taken by position: index 4 is the fifth case, the product with object figures. A case inserted
  // before it would change what this test loads.
  await prepare(stand, cases[4].overrides)
  await page.goto(`${DETAILS}?id=1001`)
  await expect(layer(page, DETAILS).locator('.details__title')).toHaveText('青禾有机五常大米')
  await layer(page, DETAILS).locator('[data-test="add-cart"]').click()
  await expect(layer(page, DETAILS).locator('.sku-chooser')).toBeVisible()
  // The specification also has a value whose name is an object; the filter picks the readable one
  // beside it.
  await expect(layer(page, DETAILS).locator('.sku-chooser .sku-value', { hasText: '2.5kg' })).toBeVisible()
  await expect(page.getByText(ERROR_SCREEN)).toHaveCount(0)
})
