/*
 * Builds brand and section routes from awkward titles, then parses and decodes them once; "A&B"
 * travels as A%26B, so its ampersand cannot split the query.
 */
import { expect, it } from 'vitest'
import { decodeOnce, parsePageUrl } from '@/platform/stack/page-url'
import { brandRoute, sectionRoute } from './home-data'

const received = (route: string) => {
  const { query } = parsePageUrl(route)
  return { id: decodeOnce(query.id), title: decodeOnce(query.title) }
}

it.each(['山野茶舍', 'A&B', '50%', 'a=b?c#d'])('brand and section titles %s reach their pages whole', (Title) => {
  expect(received(brandRoute({ Id: 22, Title, Icon: '' }))).toEqual({ id: '22', title: Title })
  expect(received(sectionRoute({ Id: 33, Title, Icon: '', ShopList: [] }))).toEqual({ id: '33', title: Title })
})
