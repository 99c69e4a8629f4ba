/*
 * Checks the readers that turn loosely typed server rows into device and gift records, and the two
 * ways records travel between pages: a whole device as URI-encoded JSON, and chosen gifts as an id
 * list in a query. Input that cannot be used must come out as null or be left out of the list, not
 * throw.
 */
import { describe, expect, it } from 'vitest'
import { decodeSnDevice, encodeSnDevice, readSnDevices } from './sn-device'
import { readGifts, claimRoute } from './gifts'

describe('SN device records', () => {
  it('a row with missing fields reads as empty texts, its id as sent; rows without an id are left out', () => {
    expect(readSnDevices([{ Id: 77 }, { SN: 'x' }, null, 'y'])).toEqual([{ Id: 77, SN: '', DevName: '', POSBlance: '', Status: '' }])
  })

  it('the row hand-over goes there and back; a broken one is ignored', () => {
    const device = { Id: 9001, SN: 'QHP1', DevName: '青禾智能POS', POSBlance: '12.5', Status: '待使用' }
    expect(decodeSnDevice(encodeSnDevice(device))).toEqual(device)
    // Decodes to a lone "{", which does not parse as JSON.
    expect(decodeSnDevice('%7B')).toBeNull()
    // This one parses and has an id, but its missing SN reads as an empty text, and a hand-over
    // needs both.
    expect(decodeSnDevice(encodeURIComponent('{"Id":1}'))).toBeNull()
  })
})

describe('gifted devices', () => {
  it('a reply that is not a list reads as null; rows without an id are left out', () => {
    expect(readGifts({ rows: 3 })).toBeNull()
    expect(readGifts([{ Id: 11, GetWay: '推荐奖励', CreatTM: '2026-12-28 10:12:40', Status: '待领取' }, {}])).toEqual([{ Id: 11, GetWay: '推荐奖励', CreatTM: '2026-12-28 10:12:40', Status: '待领取' }])
  })

  it('the claim pages get the ids joined by "#" unencoded and their count', () => {
    expect(claimRoute(0, '11#12#13', 3)).toBe('/pages/center/wealth-region/give-sn/sn-receive?id=11#12#13&num=3')
    expect(claimRoute(1, '11', 1)).toBe('/pages/center/wealth-region/give-sn/give-ziti?id=11&num=1')
  })
})
