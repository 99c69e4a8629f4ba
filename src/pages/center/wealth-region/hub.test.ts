/*
 * Checks the hub's pure helpers: the chat address, the unread count and the tile figures taken
 * from a wallet.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/stack/page-url'
import { decodeAddress } from '@/platform/webview'
import { settings } from '@/common/settings'
import { chatRoute, hubFigures, unreadCount } from './hub'

describe('the chat room address', () => {
  it('holds the token exactly as stored, encoded once for the web view and decoded once by it', () => {
    // `+`, `/`, `=` and `&` would be misread in a query, so an unencoded token would add a key `e`
    // and fail the single-key check.
    const token = 'a+b/c=d==&e'
    const { path, query } = parsePageUrl(chatRoute(token))
    expect(path).toBe('/pages/web_view/web_view')
    expect(Object.keys(query)).toEqual(['url'])
    expect(decodeAddress(query.url)).toBe(`${settings.web_view}/Im/jump.html?id=${token}`)
  })
})

describe('the unread badge', () => {
  it.each([
    [150, 99],
    [99, 99],
    [0, 0],
    ['7', 7],
    [-3, 0],
    ['x', null],
    [null, null],
  ])('%s reads %s', (data, count) => {
    expect(unreadCount(data)).toBe(count)
  })
})

describe('the tile figures after a refresh', () => {
  const before = ['1', '2', '3', '4']
  // Fills the slots not named with empty records, so a wallet can be long enough and still lack a
  // figure.
  const slots = (figures: Record<number, unknown>, length = 10) => Array.from({ length }, (_, i) => (i in figures ? { Blance: figures[i] } : {}))
  // Results follow tile order, slots 5, 0, 2, 4, not wallet order. The highest slot is 5, so six
  // entries are needed: five keep all the old figures, even with slots 0, 2 and 4 filled.
  it.each([
    ['a full wallet', { Wallet: slots({ 0: '1288.50', 2: 268.75, 4: 860, 5: 150 }) }, ['150', '1288.50', '268.75', '860']],
    ['a wallet too short for slot 5: all four stay', { Wallet: [{ Blance: 5 }, { Blance: 6 }] }, before],
    ['a wallet of five entries: all four stay', { Wallet: slots({ 0: 9, 2: 9, 4: 9 }, 5) }, before],
    ['no wallet', {}, before],
    ['a slot without a figure keeps its own', { Wallet: slots({ 0: 'x', 2: 7, 4: 8, 5: 9 }) }, ['9', '2', '7', '8']],
  ])('%s', (_name, info, shown) => {
    expect(hubFigures(info as never, before)).toEqual(shown)
  })
})
