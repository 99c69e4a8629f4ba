// Every endpoint of the API server, by area and action: the one place where
// endpoint paths are written. Each entry says whether the call carries the
// session token and whether it leaves the loading overlay off; a call's
// `Data` type is given where pages read it.
import type { Reply } from '../request/dispatch'
import type { CallOptions } from '../request/config'
import type * as T from './types'

/**
 * One row of the table: flags that exist at run time, and two types that exist only for the
 * compiler. `D` is what the reply's `Data` is read as, `F` what the `data` option may hold. The
 * compiler takes `D` on trust, so a wrong one still compiles and shows up only where the reply is
 * used.
 */
export interface EndpointSpec<D = unknown, F = Record<string, unknown>> {
  /**
   * When true, `endpointOptions` replaces the whole `header` of the caller with one holding the
   * token, so other headers passed to such a call are lost.
   */
  token: boolean
  /**
   * The type allows `false` or nothing, so an entry can switch the overlay off but cannot force it
   * on.
   */
  showLoading?: false
  /** Phantom members carrying the reply and field types. */
  readonly __data?: D
  /**
   * Gives `F` a place in the structure, as `__data` does for `D`. Without them, entries with
   * different types would be interchangeable to the compiler. Being optional, they need not be
   * supplied by the builders, so reading one from a built entry gives undefined.
   */
  readonly __fields?: F
}

/** A call with the session token (the default). */
function ep<D = unknown, F = Record<string, unknown>>(): EndpointSpec<D, F> {
  // There are no parameters to infer types from, so a row writes its own. A bare `ep()` falls back
  // to an unknown reply and free-form fields.
  return { token: true }
}
/** A call without the session token. */
function open<D = unknown, F = Record<string, unknown>>(): EndpointSpec<D, F> {
  // False only means that no token is put in; a `header` given by the caller passes through
  // `endpointOptions` unchanged.
  return { token: false }
}
/** A call with the token that never shows the loading overlay. */
function quiet<D = unknown, F = Record<string, unknown>>(): EndpointSpec<D, F> {
  // This is a default that the caller can override: `endpointOptions` fills in false only where
  // `showLoading` is undefined. `Trand/getRechargeList` called without options gets false, while
  // `{ showLoading: true }` stays true.
  return { token: true, showLoading: false }
}

/**
 * The keys are the address: `buildCalls` joins area and action with a slash, so `Mart` and
 * `getShopInfo` give `Mart/getShopInfo`, and `chat/im` with `getApplyTip` gives
 * `chat/im/getApplyTip`. Keys such as `serchShop` go out exactly as spelled, so renaming one
 * changes the path that is posted. `satisfies` checks that the rows are entries yet keeps each key
 * and its own types; a plain `Record` annotation would widen the keys to string and let a mistyped
 * action compile. `as const` makes the rows readonly for the compiler only; nothing is frozen at
 * run time.
 */
export const endpointTable = {
  Pub: {
    sendSMS: open<unknown, T.SendSmsFields>(),
    APPUpgrade: open<T.UpgradeInfo, T.UpgradeFields>(),
    getLinks: open<T.FeatureLink[], T.NoFields>(),
    getPubArea: open<T.RegionItem[], T.RegionFields>(),
    getArea: ep<unknown, T.AreaFields>(),
    SaveBase64Img: ep<{ name: string; imgurl?: string }, { base64Str: string }>(),
  },
  User: {
    Login: open<T.LoginData, T.LoginFields>(),
    SMSLogin: open<T.LoginData, T.SmsLoginFields>(),
    Register: open<unknown, T.RegisterFields>(),
    GetUserInformation: ep<T.UserInfo, T.NoFields>(),
    ResetPswdOrPaywd: ep<unknown, T.ResetPasswordFields>(),
    RestArea: ep<unknown, T.RestAreaFields>(),
    SetHeadImg: ep<unknown, T.SetHeadImgFields>(),
    changeNickName: ep<unknown, T.NickNameFields>(),
    ShareCode: quiet<unknown, T.NoFields>(),
    Sign: ep<unknown, T.NoFields>(),
    getWeekSignLog: ep<unknown, T.NoFields>(),
    shiming: ep<unknown, T.RealNameFields>(),
    BindDCCard: ep<unknown, T.BindDebitCardFields>(),
    bindCCCard: ep<unknown, T.BindCreditCardFields>(),
    delCard: ep<unknown, { CardId: string }>(),
    getMyCardList: ep<T.BankCard[], T.CardListFields>(),
    getAddressList: ep<T.AddressRecord[], T.NoFields>(),
    setAddress: ep<unknown, T.SetAddressFields>(),
    delAddress: ep<unknown, T.DelAddressFields>(),
    getMyDetails: ep<T.AccountLedgerPage, T.AccountLedgerFields>(),
    shouyiLog: ep<unknown, T.IncomeLogFields>(),
    teamList: quiet<unknown, T.TeamListFields>(),
    DaBiaoFH: ep<unknown, T.NoFields>(),
    dbfrtotal: ep<unknown, T.NoFields>(),
    getNoReadCont: quiet(),
    openShouYiRedBox: quiet<unknown, T.NoFields>(),
    getUPDLPrice: ep<unknown, T.NoFields>(),
    buyDL: quiet<unknown, T.StationOrderFields>(),
    getAreaDLUser: ep<unknown, T.AreaAgentFields>(),
    getMyAreaList: quiet<unknown, T.NoFields>(),
  },
  UserStore: {
    getStoreInfo: ep<unknown, T.NoFields>(),
    getStoreInfoWithId: ep<T.StorePublicRecord, { StoreId: T.Id }>(),
    applyStore: ep<unknown, T.StoreApplyFields>(),
    reApplyStore: ep<unknown, T.StoreApplicationFields>(),
    refundCZ: ep<unknown, { PayWd: string }>(),
    getShopList: ep<unknown, T.PagedFields>(),
    delShop: ep<unknown, { shopid: T.Id }>(),
    upProInfo: ep<unknown, T.ProductFormFields>(),
    updateShopInfo: ep<unknown, T.ProductEditFields>(),
    StoreOrderList: ep<T.StoreOrderPage, T.StoreOrderListFields>(),
    WLCompanyList: ep<unknown, T.NoFields>(),
    SendBox: ep<unknown, T.ShipmentFields>(),
    getOrderInfo: ep<unknown, { oid: T.Id }>(),
    getSSInfo: ep<unknown, { oid: T.Id }>(),
    rebackShenSu: ep<unknown, { oid: T.Id; reason: string }>(),
    doTK: ep<unknown, { oid: T.Id; blance: unknown }>(),
    UpdateTH: ep<unknown, { oid: T.Id; addjson: T.ReturnAddressRecord }>(),
  },
  Wallet: {
    getSoreFee: open<number, T.NoFields>(),
    getMyPayCode: ep<T.PayCode, T.PayCodeFields>(),
    ToCodePay: ep<unknown, T.CodeTransferFields>(),
    BlanceToScore: ep<unknown, T.ExchangeFields>(),
    QYJFToBlance: ep<unknown, T.GreenExchangeFields>(),
    getChangeFee: ep<T.SynthesisTermsData, T.NoFields>(),
    saleValToScore: ep<unknown, T.ExchangeFields>(),
    getHLToCKHLFee: ep<T.WarehouseTermsData, T.NoFields>(),
    HLToCKHL: ep<unknown, T.ExchangeFields>(),
    CKHLToHL: ep<unknown, T.ExchangeFields>(),
    getZJC: ep<T.RewardLedgerPage, T.RewardLedgerFields>(),
    getSNLog: ep<unknown, T.DeviceTurnoverFields>(),
    Tixian: ep<unknown, T.WithdrawalFields>(),
    getTxLog: ep<unknown, T.PagedFields>(),
  },
  Mart: {
    HomePage: open<T.HomePageData>(),
    serchShop: open<T.ShopListPage, T.SearchFields>(),
    getCKBox: open<unknown, T.MakerPackagesFields>(),
    getotherBanner: open<T.BannerRecord[], T.OtherBannerFields>(),
    randShop: open<T.ProductSummary[], T.RandShopFields>(),
    getNav: open<T.NavEntry[], T.NavFields>(),
    getShopListWithNav: ep<T.ShopListPage, T.ShopListWithNavFields>(),
    getShopInfo: ep<T.ProductDetail, { shopid: T.Id }>(),
    saveShop: ep<unknown, T.SaveShopFields>(),
    getDiscussList: ep<T.DiscussPage, T.DiscussFields>(),
    joinBuyCar: ep<unknown, T.JoinCartFields>(),
    getMyBuyCarList: ep<unknown, T.NoFields>(),
    changeBuyCarBuyNum: ep<unknown, T.CartQuantityFields>(),
    removeCar: ep<unknown, T.CartLineFields>(),
    SureBuyCar: ep<unknown, T.CartOrderFields>(),
    buyShop: ep<unknown, T.BuyNowFields>(),
    buyBox: ep<unknown, T.BuyBoxFields>(),
    changeAddress: ep<unknown, T.ChangeAddressFields>(),
    getPayWay: ep(),
    payOrder1: ep<unknown, T.PayOrderFields>(),
    payOrderWithSms: ep<unknown, T.PayOrderWithSmsFields>(),
    cancelOrder: ep<unknown, T.OrderIdFields>(),
    SureOrder: ep<unknown, T.ConfirmOrderFields>(),
    sureGetBox: ep<unknown, T.ConfirmOrderFields>(),
    getMyBoxOrder: ep<unknown, T.MyOrdersFields>(),
    getOrderInfo: ep<unknown, T.OrderIdFields>(),
    getPostInfo: ep<unknown, T.OrderIdFields>(),
    getPostInfo2: ep<unknown, { cid: T.Id }>(),
    THInfo: ep<unknown, T.OrderIdFields>(),
    singleTK: ep(),
    writeRebackInfoWithOrder: ep(),
    PingLun: ep(),
    saveLog: ep<T.FavouritePage, T.PagedFields>(),
    getSon: ep<unknown, T.PartnerSearchFields>(),
    getOrderSN: ep<unknown, T.OrderSnFields>(),
    fenbo: ep<unknown, T.AllocationFields>(),
    getMySNCode: ep<unknown, T.MyDevicesFields>(),
    resetSNUser: ep<unknown, T.DeviceReturnFields>(),
    getSNLog: ep<unknown, T.PagedFields>(),
    checkFreeBuySN1: ep<unknown[], T.NoFields>(),
    FreeBugBox1: ep<unknown, T.FreeBoxClaimFields>(),
    ShareShopEarn: ep<unknown, T.PagedFields>(),
  },
  Miner: {
    getMinerList: ep<unknown, T.NoFields>(),
    buyMiner: ep<unknown, T.BuyMinerFields>(),
    getMyMinerList: ep<unknown, T.MyMinersFields>(),
    StartMiner: ep<unknown, T.StartMinerFields>(),
    getNoShare: ep<unknown, T.NoFields>(),
    MinerShareList: ep<unknown, { minerid: string }>(),
    MinerCoupon: ep<unknown, T.PagedFields>(),
    getMinerCouponList: ep<unknown, { qid: string }>(),
  },
  Trand: {
    getLottery: ep<unknown, T.LotteryFields>(),
    buyLottery: ep<unknown, T.PoolJoinFields>(),
    getAllBuyLog: quiet<unknown, { oid: string }>(),
    BuyLotteryLog: ep<unknown, T.NoFields>(),
    RecharePhone: ep<unknown, T.RechargePhoneFields>(),
    getCZList: ep<unknown, T.RechargeRecordFields>(),
    getRechargeList: quiet<unknown, T.NoFields>(),
  },
  News: {
    ShowAdv: ep<T.Announcement>(),
    NewsList: ep<unknown, { nav: string }>(),
    getNewsInfo: ep<unknown, T.NewsInfoFields>(),
    getNewsNav: ep<unknown, T.NoFields>(),
    getAdvList: ep<unknown, T.PagedFields>(),
  },
  StoreShop: {
    getOrderList: ep<unknown, T.PickupStoresFields>(),
    freeTX1: ep<unknown, T.StoreClaimFields>(),
    getZTOrderList: ep<unknown, T.PickupOrdersFields>(),
    getMySNCodeList: ep<unknown, T.StoreDevicesFields>(),
    SureTH: ep<unknown, T.HandOutFields>(),
  },
  Trip: {
    getTripList: open<unknown, T.PagedFields>(),
    getTirpInfo: ep<unknown, T.TripInfoFields>(),
    buyTirp: ep<unknown, T.TripSignUpFields>(),
    getMyBuyTripList: ep<unknown, T.PagedFields>(),
  },
  Square: {
    GetSquareList: open<unknown, T.PagedFields>(),
    sendSquareMsg: ep<unknown, T.MaterialPostFields>(),
    getMySquareList: ep<unknown, T.MyMaterialsFields>(),
  },
  DuiHuan: {
    getQiQuanShopList: ep<unknown, T.PagedFields>(),
    buyBox: ep<unknown, T.WelfareBuyFields>(),
  },
  BankSign: {
    getSmsSignCode: ep<string, T.SignSmsFields>(),
    smsSign: ep<unknown, T.SmsSignFields>(),
  },
  'chat/im': {
    getApplyTip: ep(),
  },
} as const satisfies Record<string, Record<string, EndpointSpec<unknown, unknown>>>

/**
 * Taken from the value, so a row added or removed above changes this type with it and there is no
 * second list to keep in step.
 */
export type EndpointTable = typeof endpointTable

/**
 * Turns the type of an entry into the type of its call, reading `D` and `F` back out of the
 * phantom members. For `Mart.getShopInfo` the call takes `data` of `{ shopid: T.Id }` and resolves
 * to `Reply<T.ProductDetail>`. The general `data` is omitted first, because an intersection would
 * combine both types instead of replacing one. `options` and `data` are both optional, so a call
 * that leaves out its fields altogether still compiles; they are checked only once `data` is
 * given. A type that is not an entry gives `never`.
 */
export type EndpointCall<S> =
  S extends EndpointSpec<infer D, infer F>
    ? ((options?: Omit<CallOptions, 'data'> & { data?: F }) => Promise<Reply<D>>) & { readonly path: string; readonly spec: S }
    : never

/** The path of upload endpoint "Pub/SaveImg" (outside the table: multipart, not the envelope). */
export const UPLOAD_IMAGE_PATH = 'Pub/SaveImg'
