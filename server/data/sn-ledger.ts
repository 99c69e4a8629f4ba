// The SN ledger: every payment device (SN code) of the shop, whoever holds it.
// A device is held by one account at a time (or by a partner once allocated,
// or by the platform's stock once returned) and moves only by an allocation,
// a return, or a pickup store's hand-out; its turnover log stays with it.
// The devices an order came with keep that order, so the order's SN list
// shows what became of each of them. Beside the devices: the gifted devices
// waiting to be claimed per account, the partners an account allocates to and
// each account's allocation record.
import { DEMO_PHONE, SECOND_PHONE, checkPayPassword, findAccountByPhone, type Account } from '../accounts.ts'
import { onReset, perAccount } from '../registry.ts'
import { ordersOf, stamp } from './orders.ts'

export const SN_STATUS = { unused: '待使用', activated: '已激活', allocated: '已划拨', returned: '已退回' } as const

/** Device kinds of `Mart/getMySNCode` `type` (0 lists every kind). */
export const DEVICE_KIND = { machine: 1, plate: 2 } as const
export type DeviceKind = (typeof DEVICE_KIND)[keyof typeof DEVICE_KIND]

export const DEVICE_NAME: Record<DeviceKind, string> = { 1: '青禾智能POS', 2: '青禾收款码牌' }

export interface TurnoverEntry {
  TM: string
  Blance: number
}

export interface SnCode {
  Id: number
  SN: string
  kind: DeviceKind
  Status: string
  /** the holder's account (`userId`), `partner:<Id>` once allocated, "" in the platform's stock */
  holder: string
  /** the order the device came with and the account that placed it ("" for none) */
  orderNo: string
  orderOwner: string
  /** turnover, newest first */
  turnover: TurnoverEntry[]
}

export interface Partner {
  Id: number
  UserId: string
  Name: string
  HeadImg: string
  InvCode: string
}

export interface SnLogEntry {
  SNname: string
  SN: string
  ToUser: string
  CreatTM: string
}

let codes: SnCode[] = []
let nextCodeId = 9000
let seeded = false

onReset(() => {
  codes = []
  nextCodeId = 9000
  seeded = false
})

/**
 * The demo devices come with the demo account's orders, which are filed the
 * first time its orders are read: any read of the ledger files them first.
 */
function ledger(): SnCode[] {
  if (!seeded) {
    seeded = true
    const demo = findAccountByPhone(DEMO_PHONE)
    if (demo) {
      ordersOf(demo)
      seedLooseCodes(demo)
    }
  }
  return codes
}

/** Puts a new device into the ledger, held by `holder`. */
export function issueCode(input: { SN: string; kind: DeviceKind; Status: string; holder: string; orderNo?: string; orderOwner?: string; turnover?: TurnoverEntry[] }): SnCode {
  const code: SnCode = { Id: ++nextCodeId, orderNo: '', orderOwner: '', turnover: [], ...input }
  codes.push(code)
  return code
}

export function devName(code: SnCode): string {
  return DEVICE_NAME[code.kind]
}

/** The accumulated turnover of a device. */
export function posBalance(code: SnCode): number {
  return Math.round(code.turnover.reduce((sum, t) => sum + t.Blance * 100, 0)) / 100
}

/** The devices the account holds, of one kind (0: every kind), in the ledger's order. */
export function codesHeldBy(account: Account, kind = 0): SnCode[] {
  return ledger().filter((c) => c.holder === account.userId && (kind === 0 || c.kind === kind))
}

/** The devices an order of the account came with, wherever they are now. */
export function codesOfOrder(account: Account, orderNo: string): SnCode[] {
  return ledger().filter((c) => c.orderOwner === account.userId && c.orderNo === orderNo)
}

/** The account's device with this SN, or undefined when it holds none. */
export function heldCodeBySn(account: Account, sn: string): SnCode | undefined {
  return sn ? codesHeldBy(account).find((c) => c.SN === sn) : undefined
}

export type CodesResult = { ok: true; codes: SnCode[] } | { ok: false; msg: string }

/**
 * The account's devices named by `snids` (ids joined by "#"), each waiting to
 * be used: all of them, or the reason why not.
 */
export function unusedHeldCodes(account: Account, snids: string): CodesResult {
  const ids = snids.split('#').map((s) => s.trim())
  if (snids.trim() === '' || ids.some((id) => id === '')) return { ok: false, msg: '请选择设备' }
  if (new Set(ids).size !== ids.length) return { ok: false, msg: '设备重复' }
  const held = codesHeldBy(account)
  const found: SnCode[] = []
  for (const id of ids) {
    const code = held.find((c) => String(c.Id) === id)
    if (!code) return { ok: false, msg: '设备不存在' }
    if (code.Status !== SN_STATUS.unused) return { ok: false, msg: `设备 ${code.SN} ${code.Status}，无法划拨` }
    found.push(code)
  }
  return { ok: true, codes: found }
}

/** Hands devices to another account, which now holds them as devices of its order `orderNo`. */
export function handCodesTo(found: readonly SnCode[], to: string, orderNo: string): void {
  for (const code of found) {
    code.holder = to
    code.orderOwner = to
    code.orderNo = orderNo
  }
}

export type ReturnResult = { ok: true } | { ok: false; msg: string }

/** `Mart/resetSNUser`: the device goes back to the platform's stock (its initial account). */
export function returnCode(account: Account, snid: unknown, paywd: unknown): ReturnResult {
  const wanted = typeof snid === 'number' ? String(snid) : typeof snid === 'string' ? snid.trim() : ''
  const code = wanted ? codesHeldBy(account).find((c) => String(c.Id) === wanted) : undefined
  if (!code) return { ok: false, msg: '设备不存在' }
  if (!checkPayPassword(account, paywd)) return { ok: false, msg: '支付密码错误' }
  if (code.Status !== SN_STATUS.unused) return { ok: false, msg: `设备${code.Status}，无法退回` }
  code.holder = ''
  code.Status = SN_STATUS.returned
  return { ok: true }
}

// ---- partners and the allocation record ------------------------------------------

const PARTNERS: readonly Partner[] = [
  { Id: 5001, UserId: '13700000001', Name: '陈伙伴', HeadImg: '/static/demo/avatar-2.webp', InvCode: 'QH7001' },
  { Id: 5002, UserId: '13700000002', Name: '周小满', HeadImg: '', InvCode: 'QH7002' },
  { Id: 5003, UserId: '13700000003', Name: '吴一鸣', HeadImg: '/static/demo/avatar-1.webp', InvCode: 'QH7003' },
]

/** The partners an account may allocate to, by a search text matching account, name or ID. */
export function partnersOf(account: Account, search: string): Partner[] {
  const wanted = search.trim()
  return PARTNERS.filter((p) => p.UserId !== account.userId && (!wanted || p.UserId.includes(wanted) || p.Name.includes(wanted) || p.InvCode.includes(wanted)))
}

export function findPartner(account: Account, id: unknown): Partner | undefined {
  const wanted = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : ''
  return wanted ? partnersOf(account, '').find((p) => String(p.Id) === wanted) : undefined
}

const allocationLogOf = perAccount<SnLogEntry[]>('sn-allocations', (account) =>
  account.phone === DEMO_PHONE ? [{ SNname: DEVICE_NAME[1], SN: 'QHP8800000105', ToUser: '吴一鸣（13700000003）', CreatTM: '2026-12-22 16:40:12' }] : [],
)

export function snLog(account: Account): readonly SnLogEntry[] {
  return allocationLogOf(account)
}

export type AllocationResult = CodesResult

/**
 * Moves the codes named by `snids` (ids joined by "#") to the partner: all of
 * them or none. Refuses an unknown partner, an empty or repeated id, and any
 * code that is not the account's or not waiting to be used.
 */
export function allocateCodes(account: Account, snids: string, partnerId: unknown, now = new Date()): AllocationResult {
  const partner = findPartner(account, partnerId)
  if (!partner) return { ok: false, msg: '划拨对象不存在' }
  const found = unusedHeldCodes(account, snids)
  if (!found.ok) return found
  for (const code of found.codes) {
    code.Status = SN_STATUS.allocated
    code.holder = `partner:${partner.Id}`
    allocationLogOf(account).unshift({ SNname: devName(code), SN: code.SN, ToUser: `${partner.Name}（${partner.UserId}）`, CreatTM: stamp(now) })
  }
  return found
}

// ---- gifted devices ---------------------------------------------------------------

export const GIFT_STATUS = '待领取'

export interface Gift {
  Id: number
  GetWay: string
  CreatTM: string
  Status: string
  kind: DeviceKind
}

const giftsOf = perAccount<Gift[]>('sn-gifts', (account) => {
  const gift = (Id: number, GetWay: string, CreatTM: string, kind: DeviceKind): Gift => ({ Id, GetWay, CreatTM, Status: GIFT_STATUS, kind })
  if (account.phone === DEMO_PHONE)
    return [gift(11, '推荐奖励', '2026-12-28 10:12:40', 1), gift(12, '活动赠送', '2026-12-26 19:03:05', 1), gift(13, '活动赠送', '2026-12-20 08:45:00', 2)]
  if (account.phone === SECOND_PHONE) return [gift(21, '新人礼包', '2026-12-30 09:20:00', 1), gift(22, '新人礼包', '2026-12-30 09:20:00', 2)]
  return []
})

/** The account's gifted devices waiting to be claimed, newest first. */
export function waitingGifts(account: Account): readonly Gift[] {
  return giftsOf(account)
}

export type GiftsResult = { ok: true; gifts: Gift[] } | { ok: false; msg: string }

/** The waiting gifts named by `cids` (ids joined by "#"): all of them, or why not. */
export function namedGifts(account: Account, cids: string): GiftsResult {
  const ids = cids.split('#').map((s) => s.trim())
  if (cids.trim() === '' || ids.some((id) => id === '')) return { ok: false, msg: '请选择设备' }
  if (new Set(ids).size !== ids.length) return { ok: false, msg: '设备重复' }
  const waiting = giftsOf(account)
  const found: Gift[] = []
  for (const id of ids) {
    const gift = waiting.find((g) => String(g.Id) === id)
    if (!gift) return { ok: false, msg: '设备已领取或不存在' }
    found.push(gift)
  }
  return { ok: true, gifts: found }
}

/** The claimed gifts leave the waiting list. */
export function takeGifts(account: Account, claimed: readonly Gift[]): void {
  const list = giftsOf(account)
  for (const gift of claimed) {
    const at = list.indexOf(gift)
    if (at >= 0) list.splice(at, 1)
  }
}

// ---- demo devices outside any order ---------------------------------------------------

/** Code plates the demo account received from its upline, one of them in use. */
function seedLooseCodes(demo: Account): void {
  issueCode({ SN: 'QHM6600000011', kind: 2, Status: SN_STATUS.activated, holder: demo.userId, turnover: [
    { TM: '2026-12-29 18:22:10', Blance: 128 },
    { TM: '2026-12-27 12:05:44', Blance: 56.5 },
    { TM: '2026-12-24 09:40:02', Blance: 300 },
  ] })
  issueCode({ SN: 'QHM6600000012', kind: 2, Status: SN_STATUS.unused, holder: demo.userId })
}
