// The SN device record (one payment device, as the device lists of my
// devices, the pickup store's hand-out and the allocation pages read it), the
// row hand-over between a device list and its page (the record as
// URI-encoded JSON text), and the device kinds of the device tabs.
import { readHandedRecord } from '@/common/orders/handed-record'
import { asRecord, asRecordList, recordReader } from '@/common/utils/server-value'
import { optionalFigure } from '@/common/utils/money'

export interface SnDevice {
  /** kept as the server sent it: sent back as `snid`, handed on as the allocation page's `id` */
  Id: number | string
  SN: string
  DevName: string
  /** accumulated turnover, shown as sent */
  POSBlance: string
  Status: string
}

const readSnDeviceFields = recordReader<SnDevice>({ Id: 'id', SN: 'text', DevName: 'text', POSBlance: 'text', Status: 'text' })
/** A device record with its turnover as `figureText` draws it ("--" for one that is no number). */
export const readSnDevice = (r: unknown): SnDevice => ({ ...readSnDeviceFields(r), POSBlance: optionalFigure(asRecord(r).POSBlance) })

/** The device records of a list; rows without an id are left out (nothing could be done with them). */
export function readSnDevices(data: unknown): SnDevice[] {
  return asRecordList(data)
    .map(readSnDevice)
    .filter((d) => String(d.Id).trim() !== '')
}

/** The hand-over text of a tapped row. */
export function encodeSnDevice(device: SnDevice): string {
  return encodeURIComponent(JSON.stringify(device))
}

/** The record of a row hand-over, or null for one that does not parse or names no device. */
export function decodeSnDevice(text: unknown): SnDevice | null {
  const record = readHandedRecord(text)
  if (!record) return null
  const device = readSnDevice(record)
  return device.SN && String(device.Id).trim() !== '' ? device : null
}

/** The device tabs of my devices: the index is the kind sent as `type`. */
export const DEVICE_TABS = ['全部', '机器', '码牌'] as const
