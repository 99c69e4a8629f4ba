import { describe, expect, it } from 'vitest'
import { parsePageUrl } from '@/platform/stack/page-url'
import { decodeAddress } from '@/platform/webview'
import { settings } from '@/common/settings'
import { chatRoute, unreadCount } from './hub'

describe('the chat room address', () => {
  it('holds the token exactly as stored, encoded once for the web view and decoded once by it', () => {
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
