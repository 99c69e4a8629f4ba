// Per-account shopping cart and favourites of the stand-in. Product details
// add lines (`Mart/joinBuyCar`) and toggle favourites (`Mart/saveShop`); the
// cart and favourites pages read the same state through these helpers.
import type { Account } from '../accounts.ts'
import { perAccount } from '../registry.ts'

export interface CartLine {
  /** the cart entry's identifier (sent back as `carid`) */
  Id: number
  shopId: number
  skuId: string
  buynum: number
}

export interface Cart {
  lines: CartLine[]
  nextId: number
}

/** The account's cart, in the order lines were first added. */
export const cartOf = perAccount<Cart>('cart', () => ({ lines: [], nextId: 5001 }))

/** Adds units of one SKU: a SKU already in the cart gets the units added to its line. */
export function addToCart(account: Account, shopId: number, skuId: string, buynum: number): CartLine {
  const cart = cartOf(account)
  const line = cart.lines.find((l) => l.shopId === shopId && l.skuId === skuId)
  if (line) {
    line.buynum += buynum
    return line
  }
  const added: CartLine = { Id: cart.nextId++, shopId, skuId, buynum }
  cart.lines.push(added)
  return added
}

/** Product ids in the account's favourites, in the order they were added. */
export const favouritesOf = perAccount<number[]>('favourites', () => [])

/** Adds the product to the favourites, or removes it when it is there; true when it is now a favourite. */
export function toggleFavourite(account: Account, productId: number): boolean {
  const list = favouritesOf(account)
  const at = list.indexOf(productId)
  if (at >= 0) {
    list.splice(at, 1)
    return false
  }
  list.push(productId)
  return true
}

export function findCartLine(account: Account, lineId: unknown): CartLine | undefined {
  const id = typeof lineId === 'number' ? lineId : typeof lineId === 'string' && /^\s*\d+\s*$/.test(lineId) ? Number(lineId) : NaN
  return cartOf(account).lines.find((l) => l.Id === id)
}

/** Removes one line; false when the account has no such line. */
export function removeCartLine(account: Account, lineId: number): boolean {
  const cart = cartOf(account)
  const at = cart.lines.findIndex((l) => l.Id === lineId)
  if (at < 0) return false
  cart.lines.splice(at, 1)
  return true
}
