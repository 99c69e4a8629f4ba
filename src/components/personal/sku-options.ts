// Choosing one SKU of a product: reading the dimensions as the server sends
// them, finding the SKU that matches one value per dimension, and telling
// which values can still lead to a SKU that is in stock.
//
// `spec_list` is a list of dimensions `{ name, list: [{ name }] }`; every SKU
// names one value per dimension in `sku_name_arr`, in the order of `spec_list`.
import type { Id, SkuRecord, SpecDimension } from '@/common/api/types'
import { asNumber } from '@/common/utils/server-value'

/** What the chooser is given of a product: `sku_list` and `spec_list` as received. */
export interface SkuGoods {
  id: Id
  name: string
  goods_thumb: string
  sku_list: unknown
  spec_list: unknown
}

/** The value picked in each dimension, by position; undefined where none is picked. */
export type Picked = (string | undefined)[]

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}

/**
 * The dimensions as a clean list: entries without a name or without values
 * are left out, a value given as a plain text is taken as its name, and a
 * value named twice in one dimension is kept once.
 */
export function readDimensions(spec: unknown): SpecDimension[] {
  if (!Array.isArray(spec)) return []
  const out: SpecDimension[] = []
  for (const entry of spec) {
    if (!entry || typeof entry !== 'object') continue
    const name = text((entry as { name?: unknown }).name)
    const values = (entry as { list?: unknown }).list
    if (name === undefined || !Array.isArray(values)) continue
    const names: string[] = []
    for (const v of values) {
      const n = text(v && typeof v === 'object' ? (v as { name?: unknown }).name : v)
      if (n !== undefined && !names.includes(n)) names.push(n)
    }
    if (names.length) out.push({ name, list: names.map((n) => ({ name: n })) })
  }
  return out
}

/** The SKUs that name a value list; anything else in `sku_list` is left out. */
export function readSkus(list: unknown): SkuRecord[] {
  if (!Array.isArray(list)) return []
  return list.filter(
    (s): s is SkuRecord => !!s && typeof s === 'object' && Array.isArray((s as SkuRecord).sku_name_arr) && (s as SkuRecord)._id !== undefined,
  )
}

/** A SKU without a stock figure counts as available; one with a stock of 0 or less is sold out. */
export function inStock(sku: SkuRecord): boolean {
  const stock = asNumber(sku.stock, NaN)
  return sku.stock === undefined || sku.stock === null || !Number.isFinite(stock) || stock > 0
}

function fits(sku: SkuRecord, picked: Picked, skip = -1): boolean {
  return picked.every((value, i) => i === skip || value === undefined || text(sku.sku_name_arr[i]) === value)
}

/**
 * The SKU named by one value in every dimension, or undefined while a
 * dimension is unpicked or no SKU carries that combination. A product with
 * SKUs but no dimensions offers its first SKU.
 */
export function matchSku(skus: SkuRecord[], dims: SpecDimension[], picked: Picked): SkuRecord | undefined {
  if (dims.length === 0) return skus[0]
  if (dims.some((_, i) => picked[i] === undefined)) return undefined
  return skus.find((s) => s.sku_name_arr.length === dims.length && fits(s, picked))
}

/**
 * Whether picking `value` in dimension `dim` (keeping the other picks) still
 * leaves a SKU in stock.
 */
export function canPick(skus: SkuRecord[], dims: SpecDimension[], picked: Picked, dim: number, value: string): boolean {
  return skus.some(
    (s) => s.sku_name_arr.length === dims.length && inStock(s) && text(s.sku_name_arr[dim]) === value && fits(s, picked, dim),
  )
}

/** The picks that name one SKU (every dimension that SKU gives a known value for). */
export function picksOf(sku: SkuRecord | undefined, dims: SpecDimension[]): Picked {
  return dims.map((d, i) => {
    const v = sku ? text(sku.sku_name_arr[i]) : undefined
    return v !== undefined && d.list.some((x) => x.name === v) ? v : undefined
  })
}

/** A whole number between `min` and `max`; anything unreadable becomes `min`. */
export function clampQuantity(value: unknown, min: number, max: number): number {
  const n = Math.floor(asNumber(value, NaN))
  if (!Number.isFinite(n)) return min
  return Math.min(Math.max(n, min), Math.max(min, max))
}

/** The highest quantity that may be bought of a SKU: the limit, or its stock when that is lower. */
export function maxQuantity(sku: SkuRecord | undefined, limit: number): number {
  const stock = asNumber(sku?.stock, NaN)
  return sku && sku.stock !== undefined && Number.isFinite(stock) && stock > 0 ? Math.min(limit, Math.floor(stock)) : limit
}
