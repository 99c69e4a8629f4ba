/*
 * Checks that parcel replies turn into records with a readable trace, that a parcel survives the
 * trip through the tracking page's address, and which buttons a card gets. Everything runs as
 * direct calls, with no page mounted and no API mocked.
 */
import { describe, expect, it } from 'vitest'
import { readHandedParcel, readWelfareParcels, trackingRoute, welfareOrderButtons } from './welfare-order'

/**
 * Steps are passed oldest first; the index becomes the last digit of the day, so at most ten give
 * valid dates.
 */
const trace = (...descs: string[]) =>
  JSON.stringify({ data: { info: [{ cpMobile: '95338', logisticsTraceDetailList: descs.map((desc, i) => ({ desc, time: `2026-12-2${i} 08:00:00` })) }] } })
const parcel = (ExpressNumber: string, PostJosn: unknown) => ({ ShopImg: 'a.png', ShopTitle: '杯', ExpressCompany: '顺丰速运', ExpressNumber, OrderNum: 'QH1', Address: '杭州', Price: 88, TrandNum: 1, PostJosn })

describe('welfare parcels', () => {
  it('keeps every parcel in reply order; one whose trace is empty, not JSON or of another shape has no steps', () => {
    const parcels = readWelfareParcels([
      parcel('A', trace('揽收', '派送', '签收')),
      parcel('B', '{"data":{"info":[{"cpMobile":'),
      parcel('C', ''),
      parcel('D', '[1,2]'),
      'not a record',
    ])
    // The bare string is dropped because it is not a record, while B to D stay despite their
    // unusable traces.
    expect(parcels.map((p) => p.ExpressNumber)).toEqual(['A', 'B', 'C', 'D'])
    expect(parcels[0].trace.steps.map((s) => s.desc)).toEqual(['签收', '派送', '揽收'])
    expect(parcels.slice(1).map((p) => p.trace.steps)).toEqual([[], [], []])
  })

  it('travels to the tracking page encoded once and arrives with the same steps, newest first', () => {
    const [sent] = readWelfareParcels([parcel('SF&1?x=%', trace('揽收', '签收'))])
    const route = trackingRoute(sent)
    const raw = route.slice(route.indexOf('?item=') + '?item='.length)
    expect(raw).not.toMatch(/[&?#]/)
    // Sending puts the steps back oldest first and reading reverses them again, so one missed
    // reversal would swap the two steps here.
    expect(readHandedParcel(raw)).toEqual(sent)
  })

  // '%E4%' fails at decoding, 'not json' at parsing, and the last two parse but are not records.
  it.each([undefined, '', '%E4%', encodeURIComponent('not json'), encodeURIComponent('[1]'), encodeURIComponent('null')])('an item %j that is missing or unreadable is no parcel', (raw) => {
    expect(readHandedParcel(raw)).toBeNull()
  })
})

describe('welfare order buttons', () => {
  // Tab 2 shows that the status alone does not offer receipt: the tab must be 0 or 3.
  it.each([
    ['待支付', 0, []],
    ['待支付', 1, []],
    ['待发货', 0, ['details']],
    ['已完成', 4, ['details']],
    ['待收货', 0, ['details', 'receive']],
    ['待收货', 3, ['details', 'receive']],
    ['待收货', 2, ['details']],
  ])('%s on tab %i: %j', (status, tab, buttons) => {
    expect(welfareOrderButtons(status, tab)).toEqual(buttons)
  })
})
