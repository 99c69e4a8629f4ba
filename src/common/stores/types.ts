// The user info record (Data of User/GetUserInformation), as far as pages read it.

export interface WalletEntry {
  /** Amount; the server sends a number or a numeric text. */
  Blance: number | string
  [key: string]: unknown
}

export interface UserInfo {
  UserId?: string
  phone?: string
  NickName?: string
  HeadImg?: string
  InviteCode?: string
  Star?: number
  VIP?: number | string
  IsSM?: boolean | number | string
  SMRes?: number
  SMReason?: string
  username?: string
  idcardno?: string
  areastr?: string
  kfurl?: string
  dzfod?: number
  dfhod?: number
  dshod?: number
  tkod?: number
  nowdate?: string
  week?: string
  IsZTD?: boolean | number | string
  Wallet?: WalletEntry[]
  [key: string]: unknown
}

/** An address record as the server returns it. */
export interface AddressRecord {
  Did: number | string
  GetName: string
  GetPhone: string
  Province: string
  City: string
  County: string
  Address: string
  IsDefault: boolean | number | string
  [key: string]: unknown
}
