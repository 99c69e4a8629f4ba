/*
 * Pins the endpoint table as data: its size per area, the calls that leave the overlay off and
 * those that go without the token. The table is flattened once into rows that each test counts or
 * filters, and no call is sent. A new endpoint therefore needs its figures changed here too.
 */
import { describe, expect, it } from 'vitest'
import { endpointTable, type EndpointEntry } from './endpoints'

const entries = Object.entries(endpointTable).flatMap(([area, actions]) =>
  Object.entries(actions).map(([action, entry]) => ({ area, path: `${area}/${action}`, entry: entry as EndpointEntry })),
)

describe('endpoint table', () => {
  it('holds the 146 endpoints of the API server, by area', () => {
    const perArea: Record<string, number> = {}
    for (const e of entries) perArea[e.area] = (perArea[e.area] ?? 0) + 1
    expect(perArea).toEqual({ Mart: 42, User: 30, UserStore: 17, Wallet: 14, Miner: 8, Trand: 7, Pub: 6, News: 5, StoreShop: 5, Trip: 4, Square: 3, DuiHuan: 2, BankSign: 2, 'chat/im': 1 })
    // Paths must differ even with case ignored. An action name may recur under another area, as in
    // `Mart/buyBox` and `DuiHuan/buyBox`.
    expect(new Set(entries.map((e) => e.path.toLowerCase())).size).toBe(146)
  })

  it('keeps the loading overlay off on exactly these calls', () => {
    // Both sides are sorted, so the order of rows in the table does not matter.
    expect(entries.filter((e) => e.entry.showLoading === false).map((e) => e.path).sort()).toEqual(
      ['User/teamList', 'User/getNoReadCont', 'User/ShareCode', 'User/openShouYiRedBox', 'User/buyDL', 'User/getMyAreaList', 'Trand/getAllBuyLog', 'Trand/getRechargeList'].sort(),
    )
  })

  it('sends no token on exactly these calls', () => {
    expect(entries.filter((e) => !e.entry.token).map((e) => e.path).sort()).toEqual(
      [
        'Pub/sendSMS', 'Pub/APPUpgrade', 'Pub/getLinks', 'Mart/getotherBanner', 'Mart/randShop', 'Mart/getNav', 'Wallet/getSoreFee',
        'Mart/HomePage', 'Mart/serchShop', 'Mart/getCKBox', 'Pub/getPubArea', 'User/Register', 'User/Login', 'User/SMSLogin', 'Trip/getTripList', 'Square/GetSquareList',
      ].sort(),
    )
  })
})
