// The catalogue: categories and brands, the product lists by nav id, search,
// the banners of the brand zone and the themed zone, hot picks, and the
// favourites list that `Mart/saveShop` fills.
import { endpoint, fail, ok } from '../registry.ts'
import { bannersOfKind, hotProducts, navEntries, productsOfNav, searchProducts } from '../data/catalog.ts'
import { findProduct, pictureUrl, productSummary } from '../data/products.ts'
import { favouritesOf } from '../data/cart.ts'
import { BAD_PAGE, MAX_PAGE_SIZE, pageRows, pageWindow } from '../paging.ts'

// An unknown `navtype` is refused, while a known one is answered with `Id` and `Title` alone;
// other fields of the entry stay on the server.
endpoint('Mart/getNav', { token: false, required: ['navtype'] }, (ctx) => {
  const entries = navEntries(ctx.number('navtype'))
  if (!entries) return fail('分类类型不正确')
  return ok(entries.map(({ Id, Title }) => ({ Id, Title })))
})

endpoint('Mart/getShopListWithNav', { token: true, required: ['nav', 'pageIndex', 'pageSize'] }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const nav = ctx.number('nav')
  // A `nav` that is no whole number gives an empty list, not a refusal. Bad paging is refused
  // before this point.
  const all = Number.isInteger(nav) ? productsOfNav(nav) : []
  // Cuts the page out first and builds summaries afterwards, so the work per request depends on
  // the page size and not on the size of the category.
  return ok({ shopList: pageRows(all, page).map((p) => productSummary(p, ctx.origin)) })
})

endpoint('Mart/serchShop', { token: false, required: ['serchTxt', 'pageIndex', 'pageSize'] }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  const found = searchProducts(ctx.text('serchTxt'))
  // The search runs over the whole catalogue and is paged afterwards, so a page past the last
  // match needs no special case here.
  return ok({ shopList: pageRows(found, page).map((p) => productSummary(p, ctx.origin)) })
})

endpoint('Mart/getotherBanner', { token: false, required: ['type'] }, (ctx) => {
  const banners = bannersOfKind(ctx.number('type'))
  if (!banners) return fail('广告类型不正确')
  // Spreads each banner into a new object before replacing `Img`. Writing into `b` itself would
  // leave one request's origin in the shared data and prefix it again on the next.
  return ok(banners.map((b) => ({ ...b, Img: pictureUrl(ctx.origin, b.Img) })))
})

endpoint('Mart/randShop', { token: false, required: ['type', 'pageSize'] }, (ctx) => {
  const count = ctx.number('pageSize')
  // There is no page number here: `pageSize` is simply how many products to return, so it is
  // checked by hand against the same upper limit as the paged lists.
  if (!Number.isInteger(count) || count < 1 || count > MAX_PAGE_SIZE) return fail(BAD_PAGE)
  return ok(hotProducts(count).map((p) => productSummary(p, ctx.origin)))
})

// Newest favourite first.
endpoint('Mart/saveLog', { token: true, required: ['pageIndex', 'pageSize'] }, (ctx) => {
  const page = pageWindow(ctx)
  if (!page) return fail(BAD_PAGE)
  // `reverse()` changes the array it is called on, so it works on a copy and the account's saved
  // order stays as it is. An id without a product is dropped by `flatMap` before paging, so it
  // leaves no gap in a page.
  const saved = [...favouritesOf(ctx.account)].reverse().flatMap((id) => {
    const p = findProduct(id)
    return p ? [productSummary(p, ctx.origin)] : []
  })
  // The favourites list uses its own field names, so the page's summaries are mapped onto them:
  // `Title` becomes `ShopTitle`, `Img` becomes `ShopImg`.
  const List = pageRows(saved, page).map((s) => ({ ShopId: s.Id, ShopImg: s.Img, ShopTitle: s.Title, Pay_CZ: s.Pay_CZ, Price: s.Price }))
  return ok({ List })
})
