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
/** `Data` of `Pub/APPUpgrade`. A flag is 1 (or "1"/true) when that kind of upgrade is due. */
export interface UpgradeInfo {
  IsAPPUpgrade?: boolean | number | string
  /** address of the full installer (Android) */
  APPUpgrade_Url?: string
  /** SHA-256 (64 hex digits) of the installer: the download's integrity reference */
  APPUpgrade_Sha256?: string
  /** description of the upgrade, HTML */
  Upgrade_Desc?: string
  IsWgtUpgrade?: boolean | number | string
  /** address of the hot-update package */
  WgtUpgrade_Url?: string
  /** SHA-256 (64 hex digits) of the hot-update package */
  WgtUpgrade_Sha256?: string
}
/** One element of `Pub/getLinks`: a feature icon of the home tab. */
export interface FeatureLink {
  Icon?: string
  /** label; also decides the page the icon opens */
  Title?: string
  /** address of an outside page; empty while the feature is not open yet */
  Link?: string | null
}
/** Fields of `Pub/getPubArea`: the level asked and the province and city chosen so far. */
export interface RegionFields {
  /** 1 provinces, 2 the cities of `pid`, 3 the counties of `cid` */
  lv: 1 | 2 | 3
  pid: Id | ''
  cid: Id | ''
}
/** One region of a `Pub/getPubArea` list. */
export interface RegionItem {
  Id: Id
  ShowName: string
}
/** What the region picker hands its host; the three special regions have no city or county. */
export interface RegionChoice {
  province: string
  city: string
  county: string
  /** province, city and county run together, or the special region alone */
  address: string
}

// ---- User
/** The device fields that both sign-in requests carry. */
export interface LoginDeviceFields {
  deviceid: string
  /** app version name */
  ver: string
  /** device brand, "H5" in a browser */
  devname: string
  /** hot-update resource version, "" without one */
  wgtver: string
}
/** Fields of `User/Login`. */
export interface LoginFields extends LoginDeviceFields {
  phone: string
  pswd: string
}
/** Fields of `User/SMSLogin`. */
export interface SmsLoginFields extends LoginDeviceFields {
  phone: string
  SmsCode: string
}
/** Fields of `User/Register`: the whole registration form. */
export interface RegisterFields {
  ver: string
  wgtver: string
  InviteCode: string
  /** the phone number, the account's name */
  userid: string
  pswd: string
  paywd: string
  smscode: string
  pro: string
  city: string
  country: string
}
/** Fields of `User/shiming`: name, ID number and the stored names of the three photos. */
export interface RealNameFields {
  name: string
  idcard: string
  idcardimg: string
  idcardimg_back: string
  idcardimg_hand: string
}
/** `Data` of a sign-in. */
export interface LoginData {
  /** the session token */
  Token: string
  /** set when the account must choose its account region first */
  IsNeedRestArea?: boolean | number | string
}
/** Fields of `User/SetHeadImg`. */
export interface SetHeadImgFields {
  /** stored name of the uploaded picture */
  headimg: string
}
export interface NickNameFields {
  nickname: string
}
/** Fields of `User/RestArea`: the account region (the county field is spelled `country`). */
export interface RestAreaFields {
  pro: string
  city: string
  country: string
}
/** Fields of `User/setAddress`: every save adds a new address. */
export interface SetAddressFields {
  /** always "666666"; the form has no postcode */
  PostCode: string
  /** 1 for the default address */
  IsDefault: 0 | 1
  getName: string
  GetPhone: string
  Province: string
  City: string
  County: string
  Address: string
}
export interface DelAddressFields {
  /** `Did` of the address */
  addressid: Id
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
/** A product as a list card. */
export interface ProductSummary {
  Id: Id
  /** picture address */
  Img: string
  Title: string
  /** cash price of one unit, yuan, shown as received */
  Price: number | string
  /** branded points (禾粒) paid with one unit */
  Pay_CZ?: number | string
  /** sunshine value given with one unit */
  RangLi?: number | string
  /** the same figure under the name some lists use */
  RandLi?: number | string
  /** the selling store; "平台自营" for the platform's own goods */
  StoreTitle?: string
}
/** A brand of the home brand zone. */
export interface HomeBrand {
  Id: Id
  Title: string
  Icon: string
}
/** A home product section: header picture and its products. */
export interface HomeSection {
  Id: Id
  Title: string
  Icon: string
  ShopList: ProductSummary[]
}
/** `Data` of `Mart/HomePage`. */
export interface HomePageData {
  /** text of the scrolling notice */
  Tips: string
  bannerList: { Img: string }[]
  Nav1List: unknown[]
  Nav2List: HomeBrand[]
  Nav3List: unknown[]
  Nav4List: HomeSection[]
}
/** One value of an option dimension (such as "5kg" of "重量"). */
export interface SpecValue {
  name: string
}
/** One option dimension (`spec_list` entry) with its values. */
export interface SpecDimension {
  name: string
  list: SpecValue[]
}
/** One purchasable variant of a product (`sku_list` entry). */
export interface SkuRecord {
  _id: Id
  goods_id: Id
  /** cash price of one unit, yuan */
  price: number
  /** heli spend of one unit (branded points) */
  cz_price: number
  /** consumption value given with one unit */
  sendNum: number
  /** sunshine value given with one unit */
  RangLi: number
  /** one value name per dimension, in the order of `spec_list` */
  sku_name_arr: string[]
  goods_name?: string
  stock?: number
  Cost_Price?: number
  /** picture of this variant */
  image?: string
}
/** `Data` of `Mart/getShopInfo`. */
export interface ProductDetail {
  id: Id
  Title: string
  banner: string[]
  banner1?: string[]
  Cover_Image?: string
  Cover_Image1?: string
  sku_list: SkuRecord[]
  spec_list: SpecDimension[]
  iscollect: boolean | number | string
  Product_Desc: string
  /** HTML description of platform goods */
  Cont: string
  /** "admin" for the platform's own goods */
  StoreId: string
}
export interface ReviewRecord {
  /** avatar address; empty means none */
  UserHeadImg: string
  UserNickName: string
  /** 0 to 5 */
  Star: number
  Msg: string
  ImgArry: string[]
  /** video address; empty means none */
  Video: string
}
export interface DiscussFields extends PagedFields {
  shopId: Id
}
/** `Data` of `Mart/getDiscussList`. */
export interface DiscussPage {
  List: ReviewRecord[]
  /** number of reviews of the product */
  TotalCont: number
}
export interface JoinCartFields {
  shopid: Id
  skuid: Id
  buynum: number
}
/** One line of a cart store group (`Mart/getMyBuyCarList`). */
export interface CartLine {
  /** the cart entry; sent as `carid`, handed to the checkout as `id` */
  Id: Id
  img?: string
  goods_title?: string
  sku_data?: string
  /** cash price of one unit, yuan */
  price?: number | string
  /** heli spend of one unit */
  CZ_price?: number | string
  buynum: number
}
/** One store's block of the cart. */
export interface CartGroup {
  StoreImg?: string
  StoreTitle?: string
  ShopArrys: CartLine[]
}
export interface CartQuantityFields {
  carid: Id
  buynum: number
}
export interface CartLineFields {
  carid: Id
}
/** Fields of `Mart/buyShop`: buy one SKU at once. */
export interface BuyNowFields {
  address: Id
  shopid: Id
  skuid: Id
  buynum: number
}
/** Fields of `Mart/SureBuyCar`: order one cart line. */
export interface CartOrderFields {
  carids: string
  address: Id
}
export interface ChangeAddressFields {
  address: Id
  out_trand_no: string
}
/** `Data` of the product lists (`Mart/getShopListWithNav`, `Mart/serchShop`). */
export interface ShopListPage {
  shopList: ProductSummary[]
}
export interface SearchFields extends PagedFields {
  serchTxt: string
}
/** A category (`navtype` 1) or a brand (`navtype` 2) of `Mart/getNav`. */
export interface NavEntry {
  Id: Id
  Title: string
}
/** A banner of `Mart/getotherBanner`. */
export interface BannerRecord {
  Img: string
  /** what a tap does: 1 product list, 2 categories tab, 3 and 4 nothing (a number or its digit) */
  Type: number | string
  /** handed on to the product list */
  Title: string
  /** nav id handed on to the product list */
  Id: Id
}
/** A row of the favourites (`Mart/saveLog`). */
export interface FavouriteItem {
  ShopId: Id
  ShopImg: string
  ShopTitle: string
  Pay_CZ: number | string
  Price: number | string
}
/** `Data` of `Mart/saveLog`. */
export interface FavouritePage {
  List: FavouriteItem[]
}
export interface SaveShopFields {
  /** one product id, or several joined by "#" */
  ShopId: Id
}

// ---- News
/** `Data` of `News/ShowAdv`: the home announcement as HTML. */
export type Announcement = string

// ---- Fields and replies of the other shared calls
/** A call that takes no fields. */
export type NoFields = Record<string, never>
/** A kind, type or tab number, sent as the page holds it. */
export type Kind = number | string

export interface OtherBannerFields {
  type: Kind
}
export interface RandShopFields {
  type: Kind
  pageSize: number
}
export interface NavFields {
  navtype: Kind
}
export interface ShopListWithNavFields extends PagedFields {
  nav: Id
}
/** Fields of `Mart/payOrder1`. */
export interface PayOrderFields {
  paytype: Kind
  orderid: Id
  remark: string
  /** the pay password, for pay types 1 and 2 only */
  paywd?: string
  banknum: string
  openid: string
  /** sunshine value deducted (checkout only) */
  UserJF?: number | string
  /** the return agreement was signed */
  IsSign?: Kind | boolean
  /** stored name of the signature picture */
  SignImg?: string
}
export interface PayOrderWithSmsFields {
  smscode: string
  orderid: Id
}
/** Fields of the order calls that take only the order's id. */
export interface OrderIdFields {
  orderid: Id
}
/** Fields of `Mart/SureOrder` and `Mart/sureGetBox`. */
export interface ConfirmOrderFields {
  oid: Id
  paywd: string
}
export interface MyOrdersFields extends PagedFields {
  type: Kind
  res: Kind
}
/** Fields of `Mart/FreeBugBox1`: the express claim of gifted devices. */
export interface FreeBoxClaimFields {
  paytype: Kind
  remark: string
  pro: string
  city: string
  county: string
  address: string
  getname: string
  getphone: string
  paywd: string
  /** ids of the claimed devices joined by "#" */
  cids: string
  banknum: string
  openid: string
}
export interface NewsInfoFields {
  nid: Id
}
/** Fields of `User/ResetPswdOrPaywd`. */
export interface ResetPasswordFields {
  Pswdtype: Kind
  userid: string
  smscode: string
  pswd: string
}
export interface CardListFields {
  /** "0" all cards, "01" credit, "02" debit */
  CardType: string
}
/** Fields of `User/BindDCCard`: the holder's name and ID number come from the user record. */
export interface BindDebitCardFields {
  BankNum: string
  UserName: string
  IdCard: string
  bankPhone: string
}
/** Fields of `User/bindCCCard` (`cnv2` and `expDate_Mouth` spelled as the server does). */
export interface BindCreditCardFields extends BindDebitCardFields {
  cnv2: string
  expDate_Year: string
  expDate_Mouth: string
}
/** Fields of `Wallet/Tixian`. */
export interface WithdrawalFields {
  /** yuan, as typed */
  amount: string
  /** the chosen debit card's number; "" while none is chosen */
  bankcardNo: string
  paywd: string
}
/** A bound bank card as `User/getMyCardList` lists it. */
export interface BankCard {
  /** the card number; sent as `banknum` */
  id: string
  bankName: string
  bankCode: string
  bankNumShow: string
  /** "01" credit, "02" debit */
  CardType: string
  Phone: string
  /** set once the card is signed for quick pay */
  issign: boolean | number | string
  [key: string]: unknown
}
/** One movement of one account. */
export interface LedgerEntry {
  /** kind, as a text */
  TranType: string
  CreatTM: string
  /** signed amount */
  Amount: number | string
  /** remark */
  bk: string
  M1: string
  [key: string]: unknown
}
export interface AccountLedgerFields extends PagedFields {
  /** ledger code: wallet slot + 1 */
  TranBi: Kind
  type: Kind
}
/** `Data` of `User/getMyDetails`. */
export interface AccountLedgerPage {
  list: LedgerEntry[]
}
export interface IncomeLogFields extends PagedFields {
  TranType: Kind
  DateStr: string
  TranBi: Kind
}
export interface TeamListFields extends PagedFields {
  /** 1 activity level, 2 community devices, 3 team and consumption value */
  type: Kind
  Mark: Kind
}
export interface LotteryFields {
  type: Kind
}
export interface PayCodeFields {
  /** receive code type 1 to 4 */
  type: Kind
}
/** `Data` of `Wallet/getMyPayCode`. */
export interface PayCode {
  code: string
}
/** Fields of an exchange between the user's own accounts (every field a text). */
export interface ExchangeFields {
  /** as typed */
  amount: string
  /** the six digits */
  paywd: string
}
/** Fields of `Wallet/QYJFToBlance`: `paytype` "1" into the balance, "2" into the shopping voucher. */
export interface GreenExchangeFields extends ExchangeFields {
  paytype: string
}
/** `Data` of `Wallet/getChangeFee`. */
export interface SynthesisTermsData {
  /** the ratio shown to the user */
  fee: number | string
  /** the smallest amount the server takes */
  minnum: number | string
}
/** `Data` of `Wallet/getHLToCKHLFee`. */
export interface WarehouseTermsData {
  /** share of the moved amount charged as fee */
  fee: number
  /** sunshine value per branded point moved */
  YGZ: number
}
export interface BuyMinerFields {
  minerid: Id
  paywd: string
  /** stored name of the signature picture */
  signimg: string
}
export interface MyMinersFields extends PagedFields {
  /** 0 all, 2 producing, 3 ended or expired */
  type: number
}
export interface StartMinerFields {
  minerid: Id
  paywd: string
}
/** Fields of `Wallet/ToCodePay`, every one a text. */
export interface CodeTransferFields {
  /** the receiving account: the receive code before its first "#" */
  GetId: string
  /** the amount as typed */
  PayNum: string
  /** the receive code type of the account page that scanned */
  PayType: string
  PayWd: string
  smsCode: string
}
export interface RewardLedgerFields extends PagedFields {
  TranType: Kind
}
/** `Data` of `Wallet/getZJC`. */
export interface RewardLedgerPage {
  /** total awaiting release */
  WT: number | string
  List: LedgerEntry[]
  JTWT: number | string
  DTWT: number | string
}
export interface StoreOrderListFields extends PagedFields {
  /** order list tab */
  res: Kind
}
/** `Data` of `UserStore/StoreOrderList`. */
export interface StoreOrderPage {
  List: unknown[]
  /** number of orders waiting for shipment */
  DaiFaHuo: number | string
}
export interface SignSmsFields {
  /** the card number */
  banknum: string
}
export interface SmsSignFields {
  signid: string
  smscode: string
}

/** Fields of `Mart/getCKBox`: the maker packages of a kind. */
export interface MakerPackagesFields extends PagedFields {
  type: Kind
}
/** Fields of `Mart/buyBox`: one maker-package order built and paid at once. */
export interface BuyBoxFields {
  paytype: number
  shopid: Id
  remark: string
  address: Id
  buyNum: number
  /** the six digits, absent for Alipay */
  paywd?: string
  banknum: string
}
/** Fields of `Mart/getOrderSN`. */
export interface OrderSnFields {
  oid: Id
}
/** Fields of `Mart/getSon` (so spelled). */
export interface PartnerSearchFields {
  serch: string
}
/** Fields of `Mart/fenbo`: SN ids joined by "#" to one partner. */
export interface AllocationFields {
  snids: string
  ToUser: Id
}
/** Fields of `Mart/getMySNCode`: one page of the held devices of a kind (0 every kind). */
export interface MyDevicesFields extends PagedFields {
  type: Kind
}
/** Fields of `Mart/resetSNUser`: a device sent back behind the pay password. */
export interface DeviceReturnFields {
  snid: Id
  paywd: string
}
/** Fields of `Wallet/getSNLog`: the turnover log of one device. */
export interface DeviceTurnoverFields {
  sn: string
}
/** Fields of `StoreShop/getOrderList`: the region parts are left out while no region is chosen. */
export interface PickupStoresFields extends PagedFields {
  Pro?: string
  City?: string
  Country?: string
  SerchTxt: string
}
/** Fields of `StoreShop/freeTX1`: gifted devices (ids joined by "#") claimed at a store. */
export interface StoreClaimFields {
  storeid: Id
  cids: string
}
/** Fields of `StoreShop/getZTOrderList`. */
export interface PickupOrdersFields extends PagedFields {
  status: number
}
/** Fields of `StoreShop/getMySNCodeList`. */
export interface StoreDevicesFields extends PagedFields {
  serch: string
}
/** Fields of `StoreShop/SureTH`: the devices (ids joined by "#") handed out against the pickup code. */
export interface HandOutFields {
  oid: Id
  code: string
  snids: string
}
/** Fields of `DuiHuan/buyBox`: one welfare product bought for 禾粒. */
export interface WelfareBuyFields {
  /** `Did` of the delivery address */
  address: Id
  shopid: Id
  skuid: Id
  paywd: string
  buynum: number
}
/** Fields of `Trand/RecharePhone`. */
export interface RechargePhoneFields {
  Phone: string
  /** `id` of the chosen top-up option */
  ShopId: Id
  PayWd: string
}
/** Fields of `Trand/getCZList` (capitalised, unlike the other lists). */
export interface RechargeRecordFields {
  PageIndex: number
  PageSize: number
}

// ---- merchant centre -------------------------------------------------------

/** Fields of `UserStore/reApplyStore`; `UserStore/applyStore` adds `PayWd` first. */
export interface StoreApplicationFields {
  Pro: string
  City: string
  County: string
  Address: string
  /** stored name of the licence picture */
  StoreImg: string
  StoreTitle: string
  StoreTel: string
  Tag: string
}
export type StoreApplyFields = { PayWd: string } & StoreApplicationFields
/** Fields of `UserStore/upProInfo`; `UserStore/updateShopInfo` adds `shopid` first. Loaded values keep the reply's types. */
export interface ProductFormFields {
  Title: string
  SKUTitle: string
  /** stored name of the main picture */
  Img: string
  Price: string | number
  yongjin: string | number
  Stock: string | number
  /** stored names of the carousel pictures joined by "#" */
  Banner: string
  Description: string
  cont: string
}
export type ProductEditFields = { shopid: Id } & ProductFormFields
/** Fields of `UserStore/SendBox`. */
export interface ShipmentFields {
  /** the order id */
  shopid: Id
  companyName: string
  companyNum: string
}
/** The return address a merchant sends in `UserStore/UpdateTH`. */
export interface ReturnAddressRecord {
  /** `Did` of the first item of the case */
  oid: string
  Name: string
  Phone: string
  Address: string
  bk?: string
}
/** Fields of `Trip/getTirpInfo`. */
export interface TripInfoFields {
  oid: Id
}
/** One participant of a travel sign-up. */
export interface TripParticipant {
  name: string
  phone: string
  idcard: string
}
/** Fields of `Trip/buyTirp` (so spelled): `paytype` 1 is the shopping voucher. */
export interface TripSignUpFields {
  oid: Id
  paywd: string
  paytype: number
  carid: Id
  buyarry: TripParticipant[]
}
/** Fields of `Square/sendSquareMsg`: `Conents` (so spelled) is the text. */
export interface MaterialPostFields {
  /** 1 photos, 2 video */
  Type: number
  /** stored names joined by "#" */
  FilesName: string
  Conents: string
}
/** Fields of `Square/getMySquareList`: only the page size is capitalised. */
export interface MyMaterialsFields {
  pageIndex: number
  PageSize: number
}
/** Fields of `Trand/buyLottery`: shares of the pool period on screen. */
export interface PoolJoinFields {
  lotteryid: Id
  buynum: number
  paywd: string
}
/** Fields of `Pub/getArea`: 1 provinces, 2 cities of `pid`, 3 counties of `cid` ("" while none is picked). */
export interface AreaFields {
  lv: 1 | 2 | 3
  pid: Id
  cid: Id
}
/** Fields of `User/buyDL`: a station of a region, paid in 禾粒 ("1") or vouchers ("2"). */
export interface StationOrderFields {
  pro: string
  city: string
  county: string
  paywd: string
  dltype: number
  payType: string
  cid: string
}
/** Fields of `User/getAreaDLUser`: the area of the agents. */
export interface AreaAgentFields {
  type: Id
  city: string
  county: string
  pro: string
  aid: Id
}
