// Reply and field types of the endpoints whose `Data` pages read. Field
// records list the names exactly as the server spells them.
export type { UserInfo, WalletEntry, AddressRecord } from '../stores/types'

export type Id = number | string

export interface PagedFields {
  pageIndex: number
  pageSize: number
}

// ---- Pub
export interface SendSmsFields {
  type: number | string
  phone: string
}
export interface UpgradeFields {
  APP_Version: string
  Device_Type: string
  Wgt_VerSion: string
}
export interface UpgradeInfo {
  IsAPPUpgrade: boolean | number | string
  APPUpgrade_Url: string
  Upgrade_Desc: string
  IsWgtUpgrade: boolean | number | string
  WgtUpgrade_Url: string
  /** SHA-256 (hex) of the package behind the URL, the download's integrity reference. */
  [key: string]: unknown
}
export interface FeatureLink {
  Title?: string
  Img?: string
  Link?: string
  [key: string]: unknown
}
export interface RegionFields {
  level: number | string
  pid?: Id
  [key: string]: unknown
}
export interface RegionItem {
  [key: string]: unknown
}

// ---- User
export interface LoginFields {
  [key: string]: unknown
}
export interface SmsLoginFields {
  [key: string]: unknown
}
export interface LoginData {
  Token: string
  IsNeedRestArea?: boolean | number | string
  [key: string]: unknown
}
export interface SetAddressFields {
  [key: string]: unknown
}

// ---- UserStore
export interface StorePublicRecord {
  StoreTitle?: string
  Pro?: string
  City?: string
  County?: string
  Tag?: string
  [key: string]: unknown
}

// ---- Mart
export interface ProductSummary {
  Id: Id
  [key: string]: unknown
}
export interface HomePageData {
  [key: string]: unknown
}
export interface ProductDetail {
  [key: string]: unknown
}
export interface ReviewRecord {
  [key: string]: unknown
}
export interface DiscussFields extends PagedFields {
  shopId: Id
}
export interface JoinCartFields {
  [key: string]: unknown
}

// ---- News
export interface Announcement {
  [key: string]: unknown
}
