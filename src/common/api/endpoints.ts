// Every endpoint of the API server, by area and action: the one place where
// endpoint paths are written. Each entry says whether the call carries the
// session token and whether it leaves the loading overlay off; a call's
// `Data` type is given where pages read it.
import type { Reply } from '../request/dispatch'
import type { CallOptions } from '../request/config'
import type * as T from './types'

export interface EndpointSpec<D = unknown, F = Record<string, unknown>> {
  token: boolean
  showLoading?: false
  /** Phantom members carrying the reply and field types. */
  readonly __data?: D
  readonly __fields?: F
}

/** A call with the session token (the default). */
function ep<D = unknown, F = Record<string, unknown>>(): EndpointSpec<D, F> {
  return { token: true }
}
/** A call without the session token. */
function open<D = unknown, F = Record<string, unknown>>(): EndpointSpec<D, F> {
  return { token: false }
}
/** A call with the token that never shows the loading overlay. */
function quiet<D = unknown, F = Record<string, unknown>>(): EndpointSpec<D, F> {
  return { token: true, showLoading: false }
}

export const endpointTable = {
  Pub: {
    sendSMS: open<unknown, T.SendSmsFields>(),
    APPUpgrade: open<T.UpgradeInfo, T.UpgradeFields>(),
    getLinks: open<T.FeatureLink[]>(),
    getPubArea: open<T.RegionItem[], T.RegionFields>(),
    getArea: ep(),
    SaveBase64Img: ep<{ name: string; imgurl?: string }, { base64Str: string }>(),
  },
  User: {
    Login: open<T.LoginData, T.LoginFields>(),
    SMSLogin: open<T.LoginData, T.SmsLoginFields>(),
    Register: open(),
    GetUserInformation: ep<T.UserInfo>(),
    ResetPswdOrPaywd: ep(),
    RestArea: ep(),
    SetHeadImg: ep(),
    changeNickName: ep(),
    ShareCode: quiet(),
    Sign: ep(),
    getWeekSignLog: ep(),
    shiming: ep(),
    BindDCCard: ep(),
    bindCCCard: ep(),
    delCard: ep(),
    getMyCardList: ep(),
    getAddressList: ep<T.AddressRecord[]>(),
    setAddress: ep<unknown, T.SetAddressFields>(),
    delAddress: ep<unknown, T.DelAddressFields>(),
    getMyDetails: ep(),
    shouyiLog: ep(),
    teamList: quiet(),
    DaBiaoFH: ep(),
    dbfrtotal: ep(),
    getNoReadCont: quiet(),
    openShouYiRedBox: quiet(),
    getUPDLPrice: ep(),
    buyDL: quiet(),
    getAreaDLUser: ep(),
    getMyAreaList: quiet(),
  },
  UserStore: {
    getStoreInfo: ep(),
    getStoreInfoWithId: ep<T.StorePublicRecord, { StoreId: T.Id }>(),
    applyStore: ep(),
    reApplyStore: ep(),
    refundCZ: ep(),
    getShopList: ep(),
    delShop: ep(),
    upProInfo: ep(),
    updateShopInfo: ep(),
    StoreOrderList: ep(),
    WLCompanyList: ep(),
    SendBox: ep(),
    getOrderInfo: ep(),
    getSSInfo: ep(),
    rebackShenSu: ep(),
    doTK: ep(),
    UpdateTH: ep(),
  },
  Wallet: {
    getSoreFee: open<number>(),
    getMyPayCode: ep(),
    ToCodePay: ep(),
    BlanceToScore: ep(),
    QYJFToBlance: ep(),
    getChangeFee: ep(),
    saleValToScore: ep(),
    getHLToCKHLFee: ep(),
    HLToCKHL: ep(),
    CKHLToHL: ep(),
    getZJC: ep(),
    getSNLog: ep(),
    Tixian: ep(),
    getTxLog: ep(),
  },
  Mart: {
    HomePage: open<T.HomePageData>(),
    serchShop: open(),
    getCKBox: open(),
    getotherBanner: open(),
    randShop: open(),
    getNav: open(),
    getShopListWithNav: ep(),
    getShopInfo: ep<T.ProductDetail, { shopid: T.Id }>(),
    saveShop: ep<unknown, T.SaveShopFields>(),
    getDiscussList: ep<T.DiscussPage, T.DiscussFields>(),
    joinBuyCar: ep<unknown, T.JoinCartFields>(),
    getMyBuyCarList: ep(),
    changeBuyCarBuyNum: ep(),
    removeCar: ep(),
    SureBuyCar: ep(),
    buyShop: ep(),
    buyBox: ep(),
    changeAddress: ep(),
    getPayWay: ep(),
    payOrder1: ep(),
    payOrderWithSms: ep(),
    cancelOrder: ep(),
    SureOrder: ep(),
    sureGetBox: ep(),
    getMyBoxOrder: ep(),
    getOrderInfo: ep(),
    getPostInfo: ep(),
    getPostInfo2: ep(),
    THInfo: ep(),
    singleTK: ep(),
    writeRebackInfoWithOrder: ep(),
    PingLun: ep(),
    saveLog: ep(),
    getSon: ep(),
    getOrderSN: ep(),
    fenbo: ep(),
    getMySNCode: ep(),
    resetSNUser: ep(),
    getSNLog: ep(),
    checkFreeBuySN1: ep(),
    FreeBugBox1: ep(),
    ShareShopEarn: ep(),
  },
  Miner: {
    getMinerList: ep(),
    buyMiner: ep(),
    getMyMinerList: ep(),
    StartMiner: ep(),
    getNoShare: ep(),
    MinerShareList: ep(),
    MinerCoupon: ep(),
    getMinerCouponList: ep(),
  },
  Trand: {
    getLottery: ep(),
    buyLottery: ep(),
    getAllBuyLog: quiet(),
    BuyLotteryLog: ep(),
    RecharePhone: ep(),
    getCZList: ep(),
    getRechargeList: quiet(),
  },
  News: {
    ShowAdv: ep<T.Announcement>(),
    NewsList: ep(),
    getNewsInfo: ep(),
    getNewsNav: ep(),
    getAdvList: ep(),
  },
  StoreShop: {
    getOrderList: ep(),
    freeTX1: ep(),
    getZTOrderList: ep(),
    getMySNCodeList: ep(),
    SureTH: ep(),
  },
  Trip: {
    getTripList: open(),
    getTirpInfo: ep(),
    buyTirp: ep(),
    getMyBuyTripList: ep(),
  },
  Square: {
    GetSquareList: open(),
    sendSquareMsg: ep(),
    getMySquareList: ep(),
  },
  DuiHuan: {
    getQiQuanShopList: ep(),
    buyBox: ep(),
  },
  BankSign: {
    getSmsSignCode: ep(),
    smsSign: ep(),
  },
  'chat/im': {
    getApplyTip: ep(),
  },
} as const satisfies Record<string, Record<string, EndpointSpec<any, any>>>

export type EndpointTable = typeof endpointTable
export type Area = keyof EndpointTable

export type EndpointCall<S> =
  S extends EndpointSpec<infer D, infer F>
    ? ((options?: Omit<CallOptions, 'data'> & { data?: F }) => Promise<Reply<D>>) & { readonly path: string; readonly spec: S }
    : never

/** The path of upload endpoint "Pub/SaveImg" (outside the table: multipart, not the envelope). */
export const UPLOAD_IMAGE_PATH = 'Pub/SaveImg'
