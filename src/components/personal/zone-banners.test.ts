/*
 * Checks how a banner's type becomes a route, a tab, a message or nothing, and how raw server data
 * becomes banner records.
 */
import { describe, expect, it } from 'vitest'
import { parsePageUrl, decodeOnce } from '@/platform/stack/page-url'
import { bannerTarget, readBanners } from './zone-banners'

describe('banner rule', () => {
  it.each([
    [1, { route: '/pages/index/shop-list/shop-list?title=%E4%B9%A1%E6%9D%91&id=33' }],
    ['1', { route: '/pages/index/shop-list/shop-list?title=%E4%B9%A1%E6%9D%91&id=33' }],
    [' 1 ', { route: '/pages/index/shop-list/shop-list?title=%E4%B9%A1%E6%9D%91&id=33' }],
    [2, { tab: '/pages/sort/sort' }],
    ['2', { tab: '/pages/sort/sort' }],
    [3, null],
    ['4', null],
    [5, { toast: '没有通往的路线哟~' }],
    ['', { toast: '没有通往的路线哟~' }],
    [null, { toast: '没有通往的路线哟~' }],
    [{ toString: 1 }, { toast: '没有通往的路线哟~' }],
  ])('type %j', (Type, expected) => {
    expect(bannerTarget({ Type: Type as never, Title: '乡村', Id: 33 })).toEqual(expected)
  })

  // Each title holds characters with a meaning in a URL. Unencoded, the "&" of "A&B" would end the
  // title at "A", so the route is parsed back and compared.
  it.each(['A&B', '50%', '鞋=包?#'])('hands the title %s to the product list whole', (Title) => {
    const target = bannerTarget({ Type: 1, Title, Id: 'n&1' })
    const { query } = parsePageUrl((target as { route: string }).route)
    expect([decodeOnce(query.title), decodeOnce(query.id)]).toEqual([Title, 'n&1'])
  })
})

it('reads banners defensively', () => {
  // Of four entries, null and 'x' are dropped; the last stays, with its object `Img` and array
  // `Type` read as empty text.
  expect(readBanners([{ Img: 'a.png', Type: 1, Title: 'T', Id: 7 }, null, 'x', { Img: {}, Type: ['1'] }])).toEqual([
    { Img: 'a.png', Type: '1', Title: 'T', Id: 7 },
    { Img: '', Type: '', Title: '', Id: '' },
  ])
  expect(readBanners({ list: [] })).toEqual([])
})
