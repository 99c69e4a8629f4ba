// Gifted devices waiting to be claimed (`Data` of `Mart/checkFreeBuySN1`) and
// the claim hand-over: the chosen ids joined by "#" as query `id` of the
// claim pages, with their count as `num`.
import { asId, asRecordList, asText } from '@/common/utils/server-value'

export interface GiftedDevice {
  Id: number | string
  GetWay: string
  CreatTM: string
  Status: string
}

/** The gifts of a reply, or null when `Data` is not a list at all. */
export function readGifts(data: unknown): GiftedDevice[] | null {
  if (!Array.isArray(data)) return null
  return asRecordList(data)
    .map((r) => ({ Id: asId(r.Id), GetWay: asText(r.GetWay), CreatTM: asText(r.CreatTM), Status: asText(r.Status) }))
    .filter((g) => String(g.Id).trim() !== '')
}

/** The claim ways of the claim-way pop-up, in order. */
export const CLAIM_WAYS = [
  { title: '快递发货', line: '支付运费+服务费60', on: '/static/center/kuaidi1.png', off: '/static/center/kuaidi2.png', route: '/pages/center/wealth-region/give-sn/sn-receive' },
  { title: '门店自提', line: '自提免运费', on: '/static/center/ziti.png', off: '/static/center/ziti1.png', route: '/pages/center/wealth-region/give-sn/give-ziti' },
] as const

/** The claim page of a way with the hand-over: ids joined by "#" (no percent-encoding) and their count. */
export function claimRoute(way: number, ids: string, count: number): string {
  return `${(CLAIM_WAYS[way] ?? CLAIM_WAYS[0]).route}?id=${ids}&num=${count}`
}

/** What the claim pages read of their query: the ids text whole ("#" included) and the count as written. */
export function readClaimQuery(query: Record<string, unknown>): { ids: string; num: string } {
  return { ids: asText(query.id).trim(), num: asText(query.num).trim() }
}

/** Said by a claim page opened without the ids of the devices to claim. */
export const NO_CLAIM_TEXT = '没有要领取的设备，请从赠送列表进入'
