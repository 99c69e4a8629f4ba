// The pickup store record (rows of `StoreShop/getOrderList`): the store a
// gifted-device claim is collected at.
import { asRecordList, recordReader } from '@/common/utils/server-value'

export interface PickupStore {
  /** sent back as `storeid` as the server sent it */
  Id: number | string
  ShopTitle: string
  Pro: string
  City: string
  Country: string
  Address: string
  /** the sign picture's address ("" when the store has none) */
  Imgs: string
  /** opening hours */
  Tag: string
  StoreTel: string
}

export const readPickupStore = recordReader<PickupStore>({ Id: 'id', ShopTitle: 'text', Pro: 'text', City: 'text', Country: 'text', Address: 'text', Imgs: 'text', Tag: 'text', StoreTel: 'text' })

export function readPickupStores(data: unknown): PickupStore[] {
  return asRecordList(data).map(readPickupStore)
}

/** Province, city, county and street run together. */
export function storeAddress(s: Pick<PickupStore, 'Pro' | 'City' | 'Country' | 'Address'>): string {
  return s.Pro + s.City + s.Country + s.Address
}

export const NO_STORE: Readonly<PickupStore> = Object.freeze({ Id: '', ShopTitle: '', Pro: '', City: '', Country: '', Address: '', Imgs: '', Tag: '', StoreTel: '' })
