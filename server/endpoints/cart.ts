// The cart tab: the account's cart grouped by store, quantity changes and
// removal of a line. Lines come in through `Mart/joinBuyCar` (product.ts).
import { endpoint, fail, ok } from '../registry.ts'
import type { Account } from '../accounts.ts'
import { cartOf, findCartLine, removeCartLine } from '../data/cart.ts'
import { PLATFORM_STORE, ROW_WIDTH, findProduct, findSku, findStore, listPictureUrl, pictureUrl } from '../data/products.ts'
import { MAX_BUY_NUM, PLATFORM_STORE_TITLE, storePicture } from '../data/orders.ts'

/**
 * Walks the lines in cart order and opens a store's group at its first line, so both the groups
 * and the lines inside them keep the order of the cart.
 */
function cartGroups(account: Account, origin: string) {
  const groups: Array<{ storeId: string; StoreImg: string; StoreTitle: string; ShopArrys: unknown[] }> = []
  for (const line of cartOf(account).lines) {
    const product = findProduct(line.shopId)
    const sku = product && findSku(product, line.skuId)
    // A line whose product or SKU can't be found is left out of the answer but stays in the cart.
    if (!product || !sku) continue
    let group = groups.find((g) => g.storeId === product.StoreId)
    if (!group) {
      const platform = product.StoreId === PLATFORM_STORE
      const picture = storePicture(product.StoreId)
      group = {
        storeId: product.StoreId,
        StoreImg: picture ? pictureUrl(origin, picture) : '',
        StoreTitle: platform ? PLATFORM_STORE_TITLE : (findStore(product.StoreId)?.StoreTitle ?? ''),
        ShopArrys: [],
      }
      groups.push(group)
    }
    // The picture falls back from the SKU's own image to the product's first banner, then to an
    // empty text. `IsChecked` goes out as false for each line; no selection is read from the cart.
    group.ShopArrys.push({
      Id: line.Id,
      img: listPictureUrl(origin, sku.image ?? product.banner[0] ?? '', ROW_WIDTH),
      goods_title: product.Title,
      sku_data: sku.sku_name_arr.join(' '),
      price: sku.price,
      CZ_price: sku.cz_price,
      buynum: line.buynum,
      send_Num: sku.sendNum,
      IsChecked: false,
    })
  }
  // `storeId` serves as the grouping key alone, so it is dropped before the answer.
  return groups.map(({ StoreImg, StoreTitle, ShopArrys }) => ({ StoreImg, StoreTitle, ShopArrys }))
}

endpoint('Mart/getMyBuyCarList', { token: true }, (ctx) => ok(cartGroups(ctx.account, ctx.origin)))

endpoint('Mart/changeBuyCarBuyNum', { token: true, required: ['carid', 'buynum'], types: { carid: 'number', buynum: 'number' } }, (ctx) => {
  const line = findCartLine(ctx.account, ctx.fields.carid)
  if (!line) return fail('购物车商品不存在')
  const buynum = ctx.number('buynum')
  // `Number.isInteger` is false for NaN as well as for 2.5, so unreadable numbers end here and
  // don't reach the stock comparison, where NaN would pass.
  if (!Number.isInteger(buynum) || buynum < 1 || buynum > MAX_BUY_NUM) return fail(`购买数量须在1到${MAX_BUY_NUM}之间`)
  const product = findProduct(line.shopId)
  const sku = product && findSku(product, line.skuId)
  // A SKU that can't be found gets the same refusal as one with too little stock. The new quantity
  // is compared as a total, not as an addition to the old one, and no units are reserved.
  if (!sku || buynum > sku.stock) return fail('库存不足')
  // The found line is the cart's own object, so this assignment is the whole update; it must come
  // after the checks.
  line.buynum = buynum
  return ok(null, '修改成功')
})

endpoint('Mart/removeCar', { token: true, required: ['carid'], types: { carid: 'number' } }, (ctx) => {
  const line = findCartLine(ctx.account, ctx.fields.carid)
  // Looks the line up first and removes it by its stored `Id`, not by the raw field. Either step
  // failing gives the same answer.
  if (!line || !removeCartLine(ctx.account, line.Id)) return fail('购物车商品不存在')
  return ok(null, '删除成功')
})
