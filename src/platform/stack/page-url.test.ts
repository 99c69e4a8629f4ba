/*
 * Follows page queries from the raw address a page is opened with to the browser's address bar and
 * back. `parsePageUrl` gives the raw query, `addressOf` writes it for the bar, and `fromAddress`
 * reads it back, either with the raw address as third argument (a reload) or without it (a shared
 * address). The last group covers a value that is left out of the bar.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, decodeOnce, fromAddress, parsePageUrl, rawPageUrl } from './page-url'

/**
 * The encoded title holds "%26" rather than "&", so splitting the query at "&" leaves the JSON in
 * one piece.
 */
const json = encodeURIComponent(JSON.stringify({ Id: 7, Title: '青禾 & 米', Rate: '100%' }))

describe('page queries arrive raw', () => {
  it.each([
    ['ids joined by "#"', 'ids=11#12#13', { ids: '11#12#13' }],
    ['a value holding "="', 'sign=a=b==', { sign: 'a=b==' }],
    ['a bare "%"', 'rate=100%', { rate: '100%' }],
    ['an encoded "&"', 'text=a%26b', { text: 'a%26b' }],
    ['URI-encoded JSON', `item=${json}`, { item: json }],
    ['Chinese', 'title=青禾集', { title: '青禾集' }],
    ['a key without "="', 'flag&x=1', { flag: '', x: '1' }],
    ['an empty value and a second "?"', 'a=&url=https://x.cn/p?q=1', { a: '', url: 'https://x.cn/p?q=1' }],
    ['empty pairs', '&&x=1&', { x: '1' }],
  ])('%s', (_, search, query) => {
    const url = `/pages/a/a?${search}`
    expect(parsePageUrl(url)).toEqual({ path: '/pages/a/a', query })
    // The address bar carries each value encoded once and gives it back unchanged (its history entry keeps the raw address).
    const address = addressOf('/pages/a/a', query)
    const at = address.indexOf('?')
    // A bare "#" would start the fragment and cut the ids after 11, so "11#12#13" has to be shown
    // as "11%2312%2313".
    expect(address).not.toContain('#')
    // The kept address is matched by encoding it again, not by comparing strings: "flag&x=1" is
    // shown as "flag=&x=1" and still counts as the same address.
    expect(fromAddress(address.slice(0, at), address.slice(at), url)).toEqual({ path: '/pages/a/a', query })
  })

  it('a path without a query has an empty query', () => {
    expect(parsePageUrl('/pages/center/center')).toEqual({ path: '/pages/center/center', query: {} })
    expect(rawPageUrl('/pages/center/center', {})).toBe('/pages/center/center')
  })

  it('an address bar value that is not valid encoding is kept as it is', () => {
    // `decodeURIComponent` throws on "%ZZ", and `decodeOnce` then returns the text untouched
    // instead of failing the page.
    expect(fromAddress('/pages/a/a', '?x=%E4%ZZ').query).toEqual({ x: '%E4%ZZ' })
  })
})

describe('the address bar', () => {
  // "%41 a+b" is the delicate one. Shown as "%2541%20a%2Bb", it decodes to "%41 a+b", which a
  // second decoding would turn into "A a+b"; `fromShown` therefore leaves the shown form, and the
  // page's own single decoding gives the right text.
  const texts = ['A&B', '50%', '%41 a+b', 'https://x.cn/p?a=1&b=%E4%B8%AD#top', '青禾 米']

  it.each(texts)('shows %j, as its opener encoded it, encoded once; a reload and a shared address read it back whole', (text) => {
    const raw = `/pages/a/a?text=${encodeURIComponent(text)}&id=11#12`
    const { path, query } = parsePageUrl(raw)
    const address = addressOf(path, query)
    // The text arrives already encoded and is passed through, not encoded twice, while the raw
    // "11#12" is encoded here.
    expect(address).toBe(`/pages/a/a?text=${encodeURIComponent(text)}&id=11%2312`)
    const search = address.slice(address.indexOf('?'))
    // a reload: the history entry keeps the raw address
    expect(fromAddress(path, search, raw)).toEqual({ path, query })
    // a shared address: what the page reads (the text decoded once, the ids raw) is whole
    const shared = fromAddress(path, search)
    expect(decodeOnce(shared.query.text)).toBe(text)
    expect(shared.query.id).toBe('11#12')
  })

  it('takes a kept raw address only when it is the address shown', () => {
    // First the query differs (x=2 against x=1), then the path; in both cases the kept address is
    // ignored and the shown one is read.
    expect(fromAddress('/pages/a/a', '?x=1', '/pages/a/a?x=2').query).toEqual({ x: '1' })
    expect(fromAddress('/pages/a/a', '?x=1', '/pages/b/b?x=1').query).toEqual({ x: '1' })
  })
})

describe('addresses the browser never shows', () => {
  it("the chat room's address (it carries the session token) stays out of the address bar", () => {
    const url = encodeURIComponent('http://x.cn/h5/Im/jump.html?id=ab+c/d==')
    expect(addressOf('/pages/web_view/web_view', { url, title: '聊天室' })).toBe('/pages/web_view/web_view?title=' + encodeURIComponent('聊天室'))
    // Keys are hidden by route, and this path has no entry in `UNMIRRORED_QUERY`, so the same key
    // stays in its address.
    expect(addressOf('/pages/web_view/kefu_view', { url })).toContain('url=')
  })
})
