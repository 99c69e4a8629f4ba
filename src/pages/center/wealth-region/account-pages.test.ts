/*
 * Checks how card figures are rounded and that any scanned text survives the trip through a page
 * address unchanged.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, decodeOnce } from '@/platform/stack/page-url'
import { ACCOUNT_PAGES, cardFigure, scanTransferRoute } from './account-pages'

describe('the card figure', () => {
  it.each([
    ['12.3', 4, '12.3000'],
    ['0.123456', 4, '0.1235'],
    ['860', undefined, '860'],
    ['1288.50', undefined, '1288.50'],
  ])('%s with %s decimals reads %s', (figure, decimals, text) => {
    expect(cardFigure(figure, decimals)).toBe(text)
  })

  it('only the green points page fixes its decimals', () => {
    expect(Object.entries(ACCOUNT_PAGES).filter(([, p]) => p.decimals !== undefined).map(([name]) => name)).toEqual(['integral-lvse'])
  })
})

describe('the scan-to-transfer address', () => {
  // The samples hold characters that mean something in an address. Unencoded, `a&type=9=b#x` would
  // bring its own `type`; encoded it stays one `id` value and `type` remains 1.
  it.each(['A1001#X9#Z', 'a&type=9=b#x', '100%#%zz', '#only-tail', 'x'.repeat(10_000)])('hands %s over whole as `id`, with the page’s own type', (scanned) => {
    const route = scanTransferRoute(scanned, 1)
    expect(route).not.toBeNull()
    const { query } = parsePageUrl(route ?? '')
    expect(Object.keys(query)).toEqual(['id', 'type'])
    expect(query.type).toBe('1')
    expect(decodeOnce(query.id)).toBe(scanned)
  })

  it('a text with a broken character cannot be handed over', () => {
    expect(scanTransferRoute('a\uD800b', 2)).toBeNull()
  })
})
