// Product details, reviews, the selling store's public record, favourites
// and adding to the cart.
import { endpoint, fail, ok } from '../registry.ts'
import {
  PLATFORM_STORE,
  findProduct,
  findSku,
  findStore,
  onSale,
  pictureUrl,
  reviewsOf,
  storedName,
  type ProductFixture,
} from '../data/products.ts'
import { addToCart, favouritesOf, toggleFavourite } from '../data/cart.ts'
import { BAD_PAGE, pageRows, pageWindow } from '../paging.ts'
import type { Account } from '../accounts.ts'
import { ownsProduct } from '../data/merchant.ts'

/**
 * Limits the units of one request. Units of the same SKU already in the cart are not counted
 * against it here.
 */
const MAX_BUY_NUM = 100

/**
 * Builds the reply afresh from the stored product, copying the nested lists so that it does not
 * share them. `banner` and `banner1` run in the same order, one with full addresses and one with
 * stored names. A product without a cover uses its first banner picture, and an empty text if it
 * has none; a SKU without a picture also falls back to that first one.
 */
function productDetail(p: ProductFixture, account: Account, origin: string) {
  const banner = p.banner.map((path) => pictureUrl(origin, path))
  return {
    id: p.id,
    Title: p.Title,
    banner,
    banner1: p.banner.map(storedName),
    Cover_Image: p.cover ? pictureUrl(origin, p.cover) : (banner[0] ?? ''),
    Cover_Image1: p.cover ? storedName(p.cover) : p.banner[0] ? storedName(p.banner[0]) : '',
    sku_list: p.skus.map((s) => ({
      _id: s._id,
      goods_id: p.id,
      goods_name: s.goods_name ?? `${p.Title} ${s.sku_name_arr.join(' ')}`,
      price: s.price,
      cz_price: s.cz_price,
      sendNum: s.sendNum,
      RangLi: s.RangLi,
      sku_name_arr: [...s.sku_name_arr],
      stock: s.stock,
      Cost_Price: s.Cost_Price,
      image: pictureUrl(origin, s.image ?? p.banner[0] ?? ''),
    })),
    spec_list: p.spec_list.map((d) => ({ name: d.name, list: d.list.map((v) => ({ name: v.name })) })),
    iscollect: favouritesOf(account).includes(p.id),
    Product_Desc: p.Product_Desc,
    Cont: p.Cont,
    StoreId: p.StoreId,
  }
}

/**
 * `Number.isInteger` is false for NaN, infinities and fractions, so those are refused along with
 * zero and negative numbers.
 */
function positiveInteger(n: number): boolean {
  return Number.isInteger(n) && n > 0
}

// Goods off the storefront (under review, rejected, of a closed store) are shown only to the merchant selling them.
endpoint('Mart/getShopInfo', { token: true, required: ['shopid'], types: { shopid: 'text' } }, (ctx) => {
  const p = findProduct(ctx.fields.shopid)
  // Unknown and hidden goods get the same message, so the reply does not tell other accounts that
  // a hidden product exists.
  if (!p || (!onSale(p) && !ownsProduct(ctx.account, p))) return fail('商品不存在或已下架')
  return ok(productDetail(p, ctx.account, ctx.origin))
})

endpoint('Mart/getDiscussList', { token: true, required: ['shopId', 'pageIndex', 'pageSize'], types: { shopId: 'text', pageIndex: 'number', pageSize: 'number' } }, (ctx) => {
  const p = findProduct(ctx.fields.shopId)
  if (!p) return fail('商品不存在或已下架')
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  // The full list is kept beside the page because `TotalCont` has to count all reviews.
  const all = reviewsOf(p.id)
  const List = pageRows(all, page).map((r) => ({
    UserHeadImg: r.UserHeadImg ? pictureUrl(ctx.origin, r.UserHeadImg) : '',
    UserNickName: r.UserNickName,
    Star: r.Star,
    Msg: r.Msg,
    ImgArry: r.ImgArry.map((path) => pictureUrl(ctx.origin, path)),
    Video: r.Video ? pictureUrl(ctx.origin, r.Video) : '',
  }))
  return ok({ List, TotalCont: all.length })
})

endpoint('UserStore/getStoreInfoWithId', { token: true, required: ['StoreId'], types: { StoreId: 'text' } }, (ctx) => {
  const id = ctx.text('StoreId')
  // The platform's own id is turned away before the lookup and so ends in the same failure as an
  // unknown store.
  const store = id === PLATFORM_STORE ? undefined : findStore(id)
  if (!store) return fail('店铺不存在')
  // Names the public fields one by one, so a field added to the store record later stays out of
  // the reply until it is listed here.
  const { StoreTitle, Pro, City, County, Tag } = store
  return ok({ StoreTitle, Pro, City, County, Tag })
})

// One product id, or several joined by "#": each named product is added to the
// favourites or removed from them.
endpoint('Mart/saveShop', { token: true, required: ['ShopId'] }, (ctx) => {
  // Blanks and empty pieces are dropped: "1001# 1002#" gives 1001 and 1002, and a lone "#" gives
  // no id and is refused below.
  const ids = ctx.text('ShopId').split('#').map((s) => s.trim()).filter(Boolean)
  if (ids.length === 0) return fail('请选择商品')
  const found = ids.map((id) => findProduct(id))
  // This must come before the first toggle: one unknown id refuses the whole request with no
  // favourite changed.
  if (found.some((p) => !p)) return fail('商品不存在或已下架')
  let nowFavourite = false
  // An id named twice is toggled twice and ends where it began. `nowFavourite` keeps the last
  // result only, which is why the message uses it just for a single id.
  for (const p of found) nowFavourite = toggleFavourite(ctx.account, p!.id)
  return ok(null, ids.length === 1 ? (nowFavourite ? '收藏成功' : '取消收藏') : '操作成功')
})

endpoint('Mart/joinBuyCar', { token: true, required: ['shopid', 'skuid', 'buynum'], types: { shopid: 'number', skuid: 'text', buynum: 'number' } }, (ctx) => {
  const p = findProduct(ctx.fields.shopid)
  // Stricter than the details endpoint: the selling merchant can view goods that are off sale but
  // cannot put them in the cart.
  if (!p || !onSale(p)) return fail('商品不存在或已下架')
  const s = findSku(p, ctx.fields.skuid)
  if (!s) return fail('请选择商品规格')
  const buynum = ctx.number('buynum')
  // Has to run before the stock check, because NaN compares as false with any number and would
  // pass `buynum > s.stock`.
  if (!positiveInteger(buynum) || buynum > MAX_BUY_NUM) return fail(`购买数量须在1到${MAX_BUY_NUM}之间`)
  // With 3 in stock a request for 5 is told the stock is short; with 0 it is told the SKU is sold
  // out. The stock itself is not reduced here.
  if (buynum > s.stock) return fail(s.stock > 0 ? '库存不足' : '该规格已售罄')
  const line = addToCart(ctx.account, p.id, s._id, buynum)
  return ok({ Id: line.Id }, '添加成功')
})
