// Regional service stations: the prices by level (禾粒 or shopping vouchers),
// the region tree with each province's and city's availability mark
// (`checklv` 1 open), the agents of each county and the stations each
// account holds. Only county stations can be ordered.
import type { Account } from '../accounts.ts'
import { DEMO_PHONE, checkPayPassword } from '../accounts.ts'
import { onReset, perAccount } from '../registry.ts'
import { stamp } from './orders.ts'
import { regionTree, type RegionNode } from './regions.ts'
import { POINTS_SLOT, VOUCHER_SLOT, takeFromWallet, walletBalance } from './wallet.ts'
import { maskPhone } from './bonus-pools.ts'

/**
 * `key` becomes the property name in the price maps and `level` is what an order's `dltype` is
 * matched against. The two upper levels are priced here, but `buyStation` refuses them.
 */
export const STATION_LEVELS = [
  { level: 1, key: '县级代理', name: '区县服务站', HL: 300, GWQ: 120 },
  { level: 2, key: '市级代理', name: '市级服务站', HL: 3000, GWQ: 1200 },
  { level: 3, key: '省级代理', name: '省级服务站', HL: 30000, GWQ: 12000 },
] as const

/**
 * Turns the level table into one map per currency, keyed by `key`: `HL.Arry['县级代理']` is 300 and
 * `GWQ.Arry['县级代理']` is 120.
 */
export function stationPrices() {
  const by = (kind: 'HL' | 'GWQ') => ({ Arry: Object.fromEntries(STATION_LEVELS.map((l) => [l.key, l[kind]])) })
  return { GWQ: by('GWQ'), HL: by('HL') }
}

/** Availability of provinces and cities by name: 1 open; others are listed grey. */
const CHECK_LV: Record<string, number> = {
  北京市: 1,
  江苏省: 1,
  南京市: 1,
  苏州市: 2,
  浙江省: 1,
  杭州市: 1,
  宁波市: 3,
  广东省: 1,
  广州市: 1,
  深圳市: 1,
  东莞市: 2,
  台湾省: 2,
  香港特别行政区: 2,
  澳门特别行政区: 2,
}

export interface AreaItem {
  Id: number
  ShowName: string
  checklv: number
}

/**
 * The mark is looked up by name, not by Id, so the province 北京市 and its city of the same name
 * share one entry. A name without an entry counts as open, which is how the counties get 1.
 */
const item = (n: RegionNode): AreaItem => ({ Id: n.Id, ShowName: n.ShowName, checklv: CHECK_LV[n.ShowName] ?? 1 })

/** The items of one level: 1 provinces, 2 cities of province `pid`, 3 counties of city `cid`; null for an unknown level. */
export function areaItems(lv: number, pid: number, cid: number): AreaItem[] | null {
  if (lv === 1) return regionTree.map(item)
  const province = regionTree.find((p) => p.Id === pid)
  if (lv === 2) return (province?.children ?? []).map(item)
  if (lv === 3) {
    // An unknown `pid` widens the search to the cities of every province: `pid` 0 with `cid`
    // 330100 still finds 杭州市. With a known province, only its own cities match.
    const city = (province?.children ?? regionTree.flatMap((p) => p.children)).find((c) => c.Id === cid)
    return (city?.children ?? []).map(item)
  }
  // Only an unknown level gives null; an unknown province or city gives an empty list.
  return null
}

export interface AreaAgent {
  Name: string
  Phone: string
  county: string
  city: string
  pro: string
}

/**
 * `Country` holds the county's name, such as 拱墅区.
 */
export interface HeldStation {
  LV: number
  Pro: string
  City: string
  Country: string
  CreatTM: string
}

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * One list shared by all accounts. A reset replaces it with the three seeded agents, dropping
 * those added by purchases.
 */
let agents: AreaAgent[] = []
function seedAgents(): void {
  agents = [
    { Name: '陈伙伴', Phone: maskPhone('13700000001'), pro: '浙江省', city: '杭州市', county: '西湖区' },
    { Name: '周小满', Phone: maskPhone('13700000002'), pro: '浙江省', city: '杭州市', county: '西湖区' },
    { Name: '吴一鸣', Phone: maskPhone('13700000003'), pro: '江苏省', city: '南京市', county: '玄武区' },
  ]
}
seedAgents()
onReset(seedAgents)

export function agentsOf(pro: string, city: string, county: string): AreaAgent[] {
  return agents.filter((a) => a.pro === pro && a.city === city && a.county === county)
}

export const stationsOf = perAccount<HeldStation[]>('stations', (account) =>
  account.phone === DEMO_PHONE ? [{ LV: 1, Pro: '浙江省', City: '杭州市', Country: '拱墅区', CreatTM: stamp(new Date(Date.now() - 40 * DAY_MS)) }] : [],
)

export interface StationOrder {
  pro: string
  city: string
  county: string
  paywd: unknown
  dltype: number
  payType: string
}

/** A county station of a region, paid in 禾粒 ("1") or vouchers ("2"); the text of why not otherwise. */
export function buyStation(account: Account, order: StationOrder, now = new Date()): { ok: true } | { msg: string } {
  const level = STATION_LEVELS.find((l) => l.level === order.dltype)
  if (!level) return { msg: '服务站级别不正确' }
  if (level.level !== 1) return { msg: '暂未开放' }
  const province = regionTree.find((p) => p.ShowName === order.pro)
  const city = province?.children.find((c) => c.ShowName === order.city)
  const county = city?.children.find((c) => c.ShowName === order.county)
  // A place without counties ends here: 东莞市 and 台湾省 get this message, not the one for a closed
  // region.
  if (!province || !city || !county) return { msg: '请选择正确的地区' }
  // Both marks must be 1, so 苏州市 (2) is refused although 江苏省 is open.
  if (item(province).checklv !== 1 || item(city).checklv !== 1) return { msg: '该地区暂未开放' }
  const held = stationsOf(account)
  if (held.some((s) => s.LV === 1 && s.Pro === order.pro && s.City === order.city && s.Country === order.county)) return { msg: '您已拥有该地区服务站' }
  // -1 marks an unknown pay type.
  const slot = order.payType === '1' ? POINTS_SLOT : order.payType === '2' ? VOUCHER_SLOT : -1
  if (slot < 0) return { msg: '请选择支付方式' }
  if (!checkPayPassword(account, order.paywd)) return { msg: '支付密码错误' }
  const price = slot === POINTS_SLOT ? level.HL : level.GWQ
  // A balance equal to the price is enough: 300 禾粒 buys a county station.
  if (price > walletBalance(account, slot)) return { msg: slot === POINTS_SLOT ? '禾粒不足' : '购物券不足' }
  // Every refusal returns above this line, so a refused order is neither charged nor recorded.
  takeFromWallet(account, slot, price, { TranType: '兑换服务站', bk: order.pro + order.city + order.county, tab: slot === POINTS_SLOT ? 3 : 2, at: now })
  // Newest first; this entry makes a second order for the same county fail the ownership check.
  held.unshift({ LV: 1, Pro: order.pro, City: order.city, Country: order.county, CreatTM: stamp(now) })
  // From here `agentsOf` lists the buyer for that county, by nickname when the real name is empty.
  agents.push({ Name: account.realName.username || account.nickName, Phone: maskPhone(account.phone), pro: order.pro, city: order.city, county: order.county })
  return { ok: true }
}
