// The rules of the partner-network pages that are pure: star tags, the
// statistics figures, share counts of a pool join, the agents page's query.
import { describe, expect, it } from 'vitest'
import { readMember, starTag } from '@/common/team/team-records'
import { MARKET_FAMILIES, marketFigures } from './market-stats/market-stats'
import { validShares } from './bonus/bonus-pool'
import { agentsRoute, pricedLevels, readAgentQuery, readAreaItems, readPrices } from './hehuoren/stations'
import { claimShares, mayClaim, reportedShares } from './hongbao/red-packet'

describe('team records', () => {
  // Codes 1 to 5 carry a tag, as a number or as text; the values just outside that range and
  // unreadable ones give an empty text.
  it.each([
    [1, '青铜达人'],
    ['3', '黄金达人'],
    [5, '星耀达人'],
    [0, ''],
    [6, ''],
    [undefined, ''],
    ['x', ''],
  ])('VIP %j shows "%s"', (vip, tag) => {
    expect(starTag(vip)).toBe(tag)
  })

  it('reads a member without a name or with odd fields as texts, valid by its flag', () => {
    // The flag "0" is a non-empty string and so truthy in JavaScript; a plain truthiness test
    // would count this member as valid.
    expect(readMember({ UserName: null, Phone: 13700000001, IsYX: '0', VIP: '2' })).toMatchObject({ UserName: '', Phone: '13700000001', valid: false, VIP: 2 })
    expect(readMember('x')).toMatchObject({ UserName: '', valid: false })
  })
})

describe('market figures', () => {
  it('starts with each family\'s own figures before any reply', () => {
    expect(marketFigures(MARKET_FAMILIES.huoyuedu, null)).toEqual({ own: '0', small: '0', total: '0' })
    expect(marketFigures(MARKET_FAMILIES['shequ-gift'], null)).toEqual({ own: '', small: '', total: '0' })
    expect(marketFigures(MARKET_FAMILIES.xiaoshoue, null)).toEqual({ own: '0', small: '', total: '0' })
  })

  it('adds own, small and big market as numbers; consumption value with two decimals', () => {
    // The mixed types matter: with "2" left as text, + would join strings instead of adding. Here
    // 1 + 3 + 2 gives 6.
    expect(marketFigures(MARKET_FAMILIES.huoyuedu, { MyActive: 1, MyBig: '2', MySmall: 3 }).total).toBe('6')
    // 0 + 2.5 + 10 is 12.5, written "12.50" because this family sets `twoDecimals`.
    expect(marketFigures(MARKET_FAMILIES.xiaoshoue, { MyXFBlance: 0, MyBig: 10, MySmall: '2.5' }).total).toBe('12.50')
    // An unreadable own figure counts as 0 in the sum and a missing small market does too, so the
    // total is 0 + 0 + 1 = 1, while the own figure itself is drawn as "--".
    expect(marketFigures(MARKET_FAMILIES['shequ-gift'], { MyBoxNum: 'abc', MyBig: 1 })).toMatchObject({ total: '1', own: '--' })
  })
})

describe('pool shares', () => {
  // Accepted values are whole numbers from 1 to 99999 in plain form: a leading zero, a fraction or
  // a sixth digit gives null, not a corrected number.
  it.each([
    ['1', 1],
    [2, 2],
    ['99999', 99999],
    ['0', null],
    [0, null],
    ['', null],
    ['01', null],
    ['1.5', null],
    ['100000', null],
  ])('%j reads as %j', (typed, shares) => {
    expect(validShares(typed)).toBe(shares)
  })
})

describe('stations', () => {
  it('hands the area to the agents page and reads back only its five fields', () => {
    const route = agentsRoute({ type: 1, city: '杭州市', county: '西湖区', pro: '浙江省', aid: 330106 })
    // The part after "?data=" is still percent-encoded here; readAgentQuery does the decoding
    // itself.
    const data = route.split('?data=')[1]
    expect(readAgentQuery(data)).toEqual({ type: 1, city: '杭州市', county: '西湖区', pro: '浙江省', aid: 330106 })
    // The additional `token` key must not survive the reading. The array comparison also fixes the
    // order of the five keys.
    const extra = encodeURIComponent(JSON.stringify({ type: 1, city: '杭州市', county: '西湖区', pro: '浙江省', aid: 1, token: 'x' }))
    expect(Object.keys(readAgentQuery(extra) ?? {})).toEqual(['type', 'city', 'county', 'pro', 'aid'])
  })

  // Each text fails at a different step: a percent escape cut short, decoded text that is not
  // JSON, JSON that is a list, and a record lacking city, county and aid.
  it.each([undefined, '', '%E0%A4%A', '%7Bbroken', encodeURIComponent('[1]'), encodeURIComponent('{"type":1,"pro":"浙江省"}')])('reads no area from %j', (raw) => {
    expect(readAgentQuery(raw)).toBeNull()
  })

  it.each([
    ['both prices of every level', { HL: { Arry: { 县级代理: 300, 市级代理: '3000', 省级代理: 30000 } }, GWQ: { Arry: { 县级代理: 120, 市级代理: 1200, 省级代理: 12000 } } }, [true, true, true], '300'],
    ['the county station without its voucher price', { HL: { Arry: { 县级代理: 300 } }, GWQ: { Arry: {} } }, [false, false, false], '300'],
    ['no prices at all', { HL: null }, [false, false, false], '0'],
  ])('a station level is priced only with both its prices: %s', (_name, data, priced, countyHL) => {
    // A level needs both its HL and its GWQ price to count as priced. In the second case the
    // county level has 300 in HL only, so it is unpriced, yet readPrices still reports the 300.
    expect(pricedLevels(data)).toEqual(priced)
    expect(readPrices(data)[0].HL).toBe(countyHL)
  })

  it('opens a region entry only for checklv 1, as a number or a text', () => {
    // Five inputs give four results: "x" is no record and is dropped, while the row without
    // `checklv` stays in the list but closed.
    expect(readAreaItems([{ Id: 1, checklv: 1 }, { Id: 2, checklv: '1' }, { Id: 3, checklv: 2 }, { Id: 4 }, 'x']).map((i) => i.open)).toEqual([true, true, false, false])
  })
})

describe('red packet', () => {
  it('claims from 100 on, read as a number', () => {
    expect([mayClaim(99.99), mayClaim('100'), mayClaim(100), mayClaim('abc'), mayClaim(undefined)]).toEqual([false, true, true, false, false])
  })

  it('splits the claimed amount to the fen', () => {
    // The bonus is 80 percent and the voucher the rest: 123.45 gives 98.76 and 24.69, which add up
    // to the claimed amount again.
    expect(claimShares('123.45')).toEqual({ bonus: '98.76', voucher: '24.69' })
    expect(claimShares('x')).toEqual({ bonus: '0.00', voucher: '0.00' })
  })

  // A reported split counts only when both halves are readable. One half alone gives null, so a
  // partly filled reply can't pass for a complete split.
  it.each([
    ['the split that moved', { bonus: 160, voucher: 40 }, { bonus: '160.00', voucher: '40.00' }],
    ['the split as texts', { bonus: '98.76', voucher: '24.69' }, { bonus: '98.76', voucher: '24.69' }],
    ['no split', null, null],
    ['half a split', { bonus: 160 }, null],
    ['no figures', { bonus: 'x', voucher: {} }, null],
  ])('reads the split a claim reply reports: %s', (_name, data, shares) => {
    expect(reportedShares(data)).toEqual(shares)
  })
})
