// Travel offers: the trips with their sign-up periods and vehicles, each
// account's sign-ups (one row per participant, newest first) and the sign-up
// itself, paid from the shopping vouchers (wallet slot 5) and, where a trip
// asks for it, 禾粒 (slot 2), per participant. Nothing moves unless every
// check passes. Periods are set around the time the stand-in starts (or is
// reset), so one trip is always open, one open and already joined by the demo
// account, and one closed.
import type { Account } from '../accounts.ts'
import { DEMO_PHONE, checkPayPassword } from '../accounts.ts'
import { onReset, perAccount } from '../registry.ts'
import { yuan } from './money.ts'
import { stamp } from './orders.ts'
import { MOBILE_NUMBER } from './top-up.ts'
import { POINTS_SLOT, VOUCHER_SLOT, takeFromWallet } from './wallet.ts'
import { canTake } from './ledger.ts'

export interface Vehicle {
  CarId: number
  BuyNum: number
  EndNum: number
}

export interface Trip {
  Id: number
  Title: string
  Title_Desc: string
  /** picture paths on the stand-in, in display order */
  pictures: string[]
  StarTM: string
  EndTM: string
  /** yuan per participant, paid with shopping vouchers */
  CNY_Price: number
  /** 禾粒 per participant (0: none) */
  Coin_Price: number
  Contents: string
  CarArry: Vehicle[]
}

export interface TripSignUp {
  tripId: number
  Imgs: string
  Title: string
  Name: string
  /** the participant's phone, shown masked */
  Phone: string
  CreatTM: string
  PayCNY: number
  PayCoin: number
  Status: string
  CarId: number
}

export const SIGNED_UP = '报名成功'
export const PAY_TYPE_VOUCHER = 1

const DAY_MS = 24 * 60 * 60 * 1000

function seedTrips(now = Date.now()): Trip[] {
  const at = (days: number) => stamp(new Date(now + days * DAY_MS))
  return [
    {
      Id: 3001,
      Title: '千岛湖·森林氧吧两日游',
      Title_Desc: '湖光山色，两天一晚',
      pictures: ['/static/demo/trip-qiandao-1.webp', '/static/demo/trip-qiandao-2.webp'],
      StarTM: at(-10),
      EndTM: at(60),
      CNY_Price: 68,
      Coin_Price: 5,
      Contents: '<p>第一天：杭州集合，乘大巴前往千岛湖，游船登岛。</p><p>第二天：森林氧吧徒步，午餐后返程。</p><p><strong>费用含</strong>：往返大巴、景区门票、一晚住宿。</p>',
      CarArry: [
        { CarId: 1, BuyNum: 40, EndNum: 40 },
        { CarId: 2, BuyNum: 12, EndNum: 40 },
        { CarId: 3, BuyNum: 38, EndNum: 40 },
      ],
    },
    {
      Id: 3002,
      Title: '安吉竹海一日游',
      Title_Desc: '竹林漫步，农家午餐',
      pictures: ['/static/demo/trip-anji-1.webp'],
      StarTM: at(-20),
      EndTM: at(30),
      CNY_Price: 39,
      Coin_Price: 0,
      Contents: '<p>上午游览竹博园，午餐品尝农家菜，下午漂流后返程。</p>',
      CarArry: [
        { CarId: 1, BuyNum: 21, EndNum: 45 },
        { CarId: 2, BuyNum: 45, EndNum: 45 },
      ],
    },
    {
      Id: 3003,
      Title: '三亚海岛五日游',
      Title_Desc: '阳光沙滩，五天四晚',
      pictures: ['/static/demo/trip-sanya-1.webp'],
      StarTM: at(-90),
      EndTM: at(-30),
      CNY_Price: 128,
      Coin_Price: 20,
      Contents: '<p>本期报名已结束，敬请期待下一期。</p>',
      CarArry: [{ CarId: 1, BuyNum: 30, EndNum: 40 }],
    },
  ]
}

let trips = seedTrips()
onReset(() => {
  trips = seedTrips()
})

export function allTrips(): readonly Trip[] {
  return trips
}

export function findTrip(id: unknown): Trip | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && id.trim() ? Number(id) : NaN
  return trips.find((t) => t.Id === n)
}

/** "138****0000": what a list shows of a participant's phone. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export const signUpsOf = perAccount<TripSignUp[]>('trip-sign-ups', (account) => {
  if (account.phone !== DEMO_PHONE) return []
  // The demo account's earlier sign-up, already counted in the vehicle's seats.
  const anji = findTrip(3002)
  if (!anji) return []
  return [
    {
      tripId: anji.Id,
      Imgs: anji.pictures[0],
      Title: anji.Title,
      Name: '林晓禾',
      Phone: maskPhone(DEMO_PHONE),
      CreatTM: stamp(new Date(Date.now() - 3 * DAY_MS)),
      PayCNY: anji.CNY_Price,
      PayCoin: anji.Coin_Price,
      Status: SIGNED_UP,
      CarId: 1,
    },
  ]
})

/** An 18-character resident ID number whose last character is its check digit. */
export function isIdNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(text)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((s, w, i) => s + w * Number(text[i]), 0)
  return '10X98765432'[sum % 11] === text[17].toUpperCase()
}

export interface Participant {
  name: string
  phone: string
  idcard: string
}

function readParticipants(value: unknown): Participant[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请填写报名信息'
  const out: Participant[] = []
  for (const [i, p] of value.entries()) {
    const r = p !== null && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : {}
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    const person = { name: text(r.name), phone: text(r.phone), idcard: text(r.idcard) }
    const n = i + 1
    if (!person.name || !person.phone || !person.idcard) return `第${n}位报名人信息不完整`
    if (!MOBILE_NUMBER.test(person.phone)) return `第${n}位报名人手机号不正确`
    if (!isIdNumber(person.idcard)) return `第${n}位报名人身份证号不正确`
    out.push(person)
  }
  return out
}

export interface SignUpRequest {
  oid: unknown
  paywd: unknown
  paytype: unknown
  carid: unknown
  buyarry: unknown
}

function withinPeriod(trip: Trip, now: Date): boolean {
  const t = stamp(now)
  return t >= trip.StarTM && t <= trip.EndTM
}

/** Signs up the participants, or the text of why not. */
export function signUp(account: Account, req: SignUpRequest, now = new Date()): { rows: TripSignUp[] } | { msg: string } {
  const trip = findTrip(req.oid)
  if (!trip) return { msg: '旅游信息不存在' }
  if (!withinPeriod(trip, now)) return { msg: '不在报名时间内' }
  const carId = typeof req.carid === 'number' ? req.carid : typeof req.carid === 'string' && req.carid.trim() ? Number(req.carid) : NaN
  const vehicle = trip.CarArry.find((v) => v.CarId === carId)
  if (!vehicle) return { msg: '请选择车辆' }
  const people = readParticipants(req.buyarry)
  if (typeof people === 'string') return { msg: people }
  if (vehicle.BuyNum + people.length > vehicle.EndNum) return { msg: `${vehicle.CarId}号车剩余座位不足` }
  if (req.paytype !== PAY_TYPE_VOUCHER && req.paytype !== String(PAY_TYPE_VOUCHER)) return { msg: '支付方式错误' }
  if (!checkPayPassword(account, req.paywd)) return { msg: '支付密码错误' }
  const vouchers = yuan(trip.CNY_Price * people.length)
  const points = trip.Coin_Price * people.length
  if (!canTake(account, VOUCHER_SLOT, vouchers)) return { msg: '购物券不足' }
  if (points > 0 && !canTake(account, POINTS_SLOT, points)) return { msg: '禾粒不足' }
  takeFromWallet(account, VOUCHER_SLOT, vouchers, { TranType: '旅游报名', bk: trip.Title, at: now })
  if (points > 0) takeFromWallet(account, POINTS_SLOT, points, { TranType: '旅游报名', bk: trip.Title, at: now })
  vehicle.BuyNum += people.length
  const rows = people.map((p) => ({
    tripId: trip.Id,
    Imgs: trip.pictures[0] ?? '',
    Title: trip.Title,
    Name: p.name,
    Phone: maskPhone(p.phone),
    CreatTM: stamp(now),
    PayCNY: trip.CNY_Price,
    PayCoin: trip.Coin_Price,
    Status: SIGNED_UP,
    CarId: vehicle.CarId,
  }))
  signUpsOf(account).unshift(...rows)
  return { rows }
}
