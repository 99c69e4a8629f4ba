// Travel offers: the rows of the offer list, the offer record the detail
// holds and hands to the sign-up form, its vehicles, the sign-ups, and the
// checks of the sign-up form. Every value is read through the server-value
// readers; identifiers keep the type the server sent them in.
import { asId, asNumber, asRecord, asRecordList, asText, recordReader } from '@/common/utils/server-value'
import { NO_FIGURE, figureText, optionalFigure } from '@/common/utils/money'
import { textList } from '@/common/utils/text'
import { firstFailure } from '@/common/form-checks'
import { readHandedRecord } from '@/common/orders/handed-record'

export const TRIP_DETAIL_ROUTE = '/pages/center/my-tourism/my-tourism-xq'
export const TRIP_SUBMIT_ROUTE = '/pages/center/my-tourism/my-tourism-submit'

export const NO_TRIP_TEXT = '未找到该旅游福利'
export const TRIP_NOT_READY_TEXT = '旅游信息尚未加载，请稍后再试'
export const NO_HANDED_TRIP_TEXT = '未找到要报名的旅游'

/** One offer of `Trip/getTripList`. */
export interface TripRow {
  Id: number | string
  Img: string
  Title: string
  StarTM: string
  EndTM: string
  CNY_Price: string
  Coin_Price: string
}

export const readTripRow = recordReader<TripRow>({ Id: 'id', Img: 'text', Title: 'text', StarTM: 'text', EndTM: 'text', CNY_Price: 'text', Coin_Price: 'text' })

export function readTripRows(list: unknown): TripRow[] {
  return asRecordList(list).map(readTripRow)
}

/** One vehicle of an offer: seats taken and seats in all, as the server sent them. */
export interface Vehicle {
  CarId: number | string
  BuyNum: number | string
  EndNum: number | string
}

/** The offer record: the detail's state, handed to the sign-up form as it is. */
export interface TripRecord {
  Banner: string[]
  CNY_Price: number | string
  Coin_Price: number | string
  /** the description: one HTML text in a list */
  Contents: string[]
  EndTM: string
  Id: number | string
  StarTM: string
  Title: string
  Title_Desc: string
  CarArry: Vehicle[]
}

export function emptyTrip(): TripRecord {
  return { Banner: [], CNY_Price: 0, Coin_Price: 0, Contents: [], EndTM: '', Id: '', StarTM: '', Title: '', Title_Desc: '', CarArry: [] }
}

function readVehicles(list: unknown): Vehicle[] {
  return asRecordList(list).map((v) => ({ CarId: asId(v.CarId), BuyNum: asId(v.BuyNum), EndNum: asId(v.EndNum) }))
}

/** The description as a list of HTML texts: the detail's reply holds one text, a handed record the list. */
function readContents(value: unknown): string[] {
  if (Array.isArray(value)) return textList(value)
  const html = asText(value)
  return html ? [html] : []
}

/** An offer record from the detail's `Data` or from a handed record. */
export function readTrip(value: unknown): TripRecord {
  const d = asRecord(value)
  return {
    Banner: textList(d.Banner),
    CNY_Price: asId(d.CNY_Price),
    Coin_Price: asId(d.Coin_Price),
    Contents: readContents(d.Contents),
    EndTM: asText(d.EndTM),
    Id: asId(d.Id),
    StarTM: asText(d.StarTM),
    Title: asText(d.Title),
    Title_Desc: asText(d.Title_Desc),
    CarArry: readVehicles(d.CarArry),
  }
}

/** True once the record names its offer (the detail has arrived). */
export function hasTrip(trip: TripRecord): boolean {
  return asText(trip.Id) !== ''
}

/**
 * "￥68", or "￥68+5禾粒" when a 禾粒 part above 0 is asked for too; a price
 * that is no number draws "--" (no price sent: "￥0").
 */
export function tripPrice(cny: unknown, coin: unknown): string {
  const yuan = optionalFigure(cny) || '0'
  if (yuan === NO_FIGURE) return NO_FIGURE
  return asNumber(coin) > 0 ? `￥${yuan}+${figureText(coin)}禾粒` : `￥${yuan}`
}

/** The hand-over of the sign-up form: the record as JSON, every reserved character encoded. */
export function tripHandOver(trip: TripRecord): string {
  return encodeURIComponent(JSON.stringify(trip))
}

/** The handed record of the sign-up form, or null when it is missing or does not parse. */
export function readHandedTrip(raw: unknown): TripRecord | null {
  const record = readHandedRecord(raw)
  return record ? readTrip(record) : null
}

/** Seats taken at or above the seats in all (a number and its text alike). */
export function isFull(vehicle: Vehicle): boolean {
  return asNumber(vehicle.BuyNum) >= asNumber(vehicle.EndNum)
}

export function sameId(a: unknown, b: unknown): boolean {
  const left = asText(a)
  return left !== '' && left === asText(b)
}

export const FULL_VEHICLE_SUFFIX = '号车辆已满！'

export interface Participant {
  name: string
  phone: string
  idcard: string
}

export function emptyParticipant(): Participant {
  return { name: '', phone: '', idcard: '' }
}

const blank = (text: string) => text.trim() === ''

/** The form's one check: the first participant complete, in this order; "" when it passes. */
export function participantFailure(participants: readonly Participant[]): string {
  const first = participants[0] ?? emptyParticipant()
  return firstFailure([
    [!blank(first.name), '请输入姓名！'],
    [!blank(first.phone), '请输入手机号！'],
    [!blank(first.idcard), '请输入身份证号！'],
  ])
}

/** One sign-up of `Trip/getMyBuyTripList`. */
export interface TripSignUp {
  Imgs: string
  Title: string
  Name: string
  Phone: string
  CreatTM: string
  PayCNY: string
  PayCoin: string
  Status: string
}

export const readSignUp = recordReader<TripSignUp>({ Imgs: 'text', Title: 'text', Name: 'text', Phone: 'text', CreatTM: 'text', PayCNY: 'text', PayCoin: 'text', Status: 'text' })

export function readSignUps(list: unknown): TripSignUp[] {
  return asRecordList(list).map(readSignUp)
}
