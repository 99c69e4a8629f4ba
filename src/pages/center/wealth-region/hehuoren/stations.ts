// The regional service stations: the three station levels with their
// pictures and price keys, the region items of `Pub/getArea`, the
// municipalities (whose city-level entry is the last one picked) and the
// area-agent query that travels to the agents page.
import { asId, asNumber, asRecord, asRecordList, asText } from '@/common/utils/server-value'

export const STATION_LEVELS = [
  { level: 1, name: '区县服务站', picture: '/static/center/xianji.png', key: '县级代理' },
  { level: 2, name: '市级服务站', picture: '/static/center/shiji.png', key: '市级代理' },
  { level: 3, name: '省级服务站', picture: '/static/center/shengji.png', key: '省级代理' },
] as const

export const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市'] as const
export const isMunicipality = (province: string) => (MUNICIPALITIES as readonly string[]).includes(province)

export const PAY_SOURCES = [
  { value: '1', label: '禾粒账户' },
  { value: '2', label: '购物券' },
] as const

export const AGENTS_ROUTE = '/pages/center/wealth-region/hehuoren/daili_list'
export const OWNED_ROUTE = '/pages/center/wealth-region/hehuoren/my-hehuoren'
export const STATION_RULES_ROUTE = '/pages/center/wealth-region/bonus/guize?type=2'

export interface StationPrices {
  HL: string
  GWQ: string
}

/** The page's word when a station is asked for before its prices have come. */
export const NO_PRICE_TEXT = '兑换价格获取失败，请稍后再试'

const pricesOf = (data: unknown, kind: 'HL' | 'GWQ') => asRecord(asRecord(asRecord(data)[kind]).Arry)

/** The prices of each level from `User/getUPDLPrice`, as sent; "0" where a price is missing. */
export function readPrices(data: unknown): StationPrices[] {
  return STATION_LEVELS.map(({ key }) => ({ HL: asText(pricesOf(data, 'HL')[key]) || '0', GWQ: asText(pricesOf(data, 'GWQ')[key]) || '0' }))
}

/** For each level: whether the reply names both its prices (a level without them cannot be ordered). */
export function pricedLevels(data: unknown): boolean[] {
  return STATION_LEVELS.map(({ key }) => asText(pricesOf(data, 'HL')[key]) !== '' && asText(pricesOf(data, 'GWQ')[key]) !== '')
}

export interface AreaItem {
  Id: number | string
  ShowName: string
  /** open for the county-station picker: `checklv` equals 1 (a number or "1") */
  open: boolean
}

export function readAreaItems(data: unknown): AreaItem[] {
  return asRecordList(data).map((r) => ({ Id: asId(r.Id), ShowName: asText(r.ShowName), open: asNumber(r.checklv, NaN) === 1 }))
}

export interface AgentQuery {
  type: number | string
  city: string
  county: string
  pro: string
  aid: number | string
}

/** The `data` query of the agents page: the query's JSON, URI-encoded once. */
export function agentsRoute(query: AgentQuery): string {
  return `${AGENTS_ROUTE}?data=${encodeURIComponent(JSON.stringify(query))}`
}

/**
 * The agents page's query read back: decoded once and parsed; only the five
 * fields of an area-agent query travel on. Null for a missing or broken
 * query or one without an area (nothing is sent then).
 */
export function readAgentQuery(raw: string | undefined): AgentQuery | null {
  if (!raw) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(decodeURIComponent(raw))
  } catch {
    return null
  }
  const r = asRecord(parsed)
  const query: AgentQuery = { type: asId(r.type), city: asText(r.city), county: asText(r.county), pro: asText(r.pro), aid: asId(r.aid) }
  return query.type !== '' && query.pro && query.city && query.county && query.aid !== '' ? query : null
}
