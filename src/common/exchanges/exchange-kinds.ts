// The five exchange forms of the wealth accounts, one row each: balance into
// green points, green points into the balance or the shopping voucher,
// consumption value into 禾粒 (synthesis), 禾粒 into the warehouse and back.
// `exchange-form.vue` draws any of them; a row says what the form shows, what
// it checks before the keypad, the request it sends, how the keypad behaves
// and what follows a success.
import { api } from '@/common/api'
import { KEYPAD_TIMINGS, type KeypadTiming } from '@/common/payment/keypad-timings'
import type { Reply } from '@/common/request/dispatch'
import { TYPED_AMOUNT_REFUSED, refusedAmount, typedAmount } from '@/common/utils/money'
import { asText } from '@/common/utils/server-value'
import {
  belowMinimum,
  feePercentage,
  greenEstimate,
  warehouseDeductions,
  type SynthesisTerms,
  type WarehouseTerms,
} from './exchange-figures'

export type ExchangeKindName = 'balance' | 'green' | 'synthesis' | 'intoWarehouse' | 'outOfWarehouse'

/** The green points exchange's targets. */
export const GREEN_TARGETS = [
  { value: '1', text: '余额' },
  { value: '2', text: '购物券' },
] as const
export type GreenTarget = (typeof GREEN_TARGETS)[number]

/** What a form holds while it is open. */
export interface ExchangeState {
  /** the source account's figure as sent */
  figure: string
  /** the green points rate, 4 decimals, "" until loaded */
  rate: string
  synthesis: SynthesisTerms
  warehouse: WarehouseTerms
  target: GreenTarget | null
  amount: string
  /** an input has happened in the amount field */
  typed: boolean
}

export type ExchangeRow =
  | { type: 'figure'; label: string; value: string; roller?: boolean }
  | { type: 'target'; label: string; text: string; picker: boolean }
  | { type: 'amount'; label: string; placeholder: string }
  | { type: 'line'; text: string; test: string }
  | { type: 'pair'; left: string; right: string; test: string }

/** The terms a form loads once per opening. */
export type TermsKind = 'rate' | 'synthesis' | 'warehouse' | null

/** What follows code 200: a toast and back after a wait, or the synthesis animation. */
export type SuccessKind =
  | { type: 'back'; toast: string; after: number; timer?: string }
  | { type: 'synthesis' }

export interface ExchangeKind {
  title: string
  /** wallet slot of the source figure; `onShow`: read again on every show */
  source: { slot: number; start: string; onShow: boolean } | null
  terms: TermsKind
  button: string
  rows(state: ExchangeState): ExchangeRow[]
  /** the first check that fails, as its toast; null: the keypad opens */
  check(state: ExchangeState): string | null
  send(state: ExchangeState, paywd: string): Promise<Reply>
  /** when the keypad closes: its row of `KEYPAD_TIMINGS` */
  keypad: KeypadTiming
  success: SuccessKind
}

const EXCHANGED: SuccessKind = { type: 'back', toast: '兑换成功', after: 2000, timer: 'nav_back' }
const MOVED: SuccessKind = { type: 'back', toast: '转入成功！', after: 1500 }
const EXCHANGE_AMOUNT: ExchangeRow = { type: 'amount', label: '兑换数量：', placeholder: '请输入转赠数量' }
const emptyAmount = (s: ExchangeState) => s.amount.trim() === ''
/** The amount's own refusal: none typed (`empty`), or no plain decimal amount; null for an amount the form takes. */
const amountFault = (s: ExchangeState, empty: string) => (emptyAmount(s) ? empty : refusedAmount(s.amount) ? TYPED_AMOUNT_REFUSED : null)
/** The amount as typed where a row repeats it; one the form refuses is not repeated. */
const repeated = (s: ExchangeState) => (typedAmount(s.amount) ? s.amount : '')
const NO_AMOUNT = '请填写兑换数量'
const NO_WAREHOUSE_AMOUNT = '请输入入仓数量'

export const EXCHANGE_KINDS: Record<ExchangeKindName, ExchangeKind> = {
  balance: {
    title: '余额兑换',
    source: { slot: 0, start: '', onShow: false },
    terms: 'rate',
    button: '确 认',
    rows: (s) => [
      { type: 'figure', label: '当前余额：', value: s.figure },
      { type: 'target', label: '兑换到：', text: '绿色积分', picker: false },
      EXCHANGE_AMOUNT,
      { type: 'line', text: `当前余额兑换绿色积分比例 ${s.rate} ：1`, test: 'terms' },
    ],
    check: (s) => amountFault(s, NO_AMOUNT),
    send: (s, paywd) => api.Wallet.BlanceToScore({ data: { amount: s.amount, paywd } }),
    keypad: KEYPAD_TIMINGS.accountExchange,
    success: EXCHANGED,
  },
  green: {
    title: '绿色积分兑换',
    source: { slot: 9, start: '', onShow: false },
    terms: 'rate',
    button: '确 认',
    rows: (s) => [
      { type: 'figure', label: '当前绿色积分：', value: s.figure },
      { type: 'target', label: '兑换到：', text: s.target?.text ?? '请选择', picker: true },
      EXCHANGE_AMOUNT,
      { type: 'pair', left: '预计到账：', right: greenEstimate(s.amount, s.rate, s.typed), test: 'estimate' },
      { type: 'line', text: '扣除的20%绿色积分作为手续费回流到奖金池', test: 'fee' },
      { type: 'line', text: `当前兑换比例：1：${s.rate}`, test: 'terms' },
    ],
    check: (s) => (!s.target ? '请选择兑换地址' : amountFault(s, NO_AMOUNT)),
    send: (s, paywd) => api.Wallet.QYJFToBlance({ data: { paytype: s.target?.value ?? '', amount: s.amount, paywd } }),
    keypad: KEYPAD_TIMINGS.accountExchange,
    success: EXCHANGED,
  },
  synthesis: {
    title: '合成积分',
    source: { slot: 1, start: '0', onShow: true },
    terms: 'synthesis',
    button: '立即合成',
    rows: (s) => [
      { type: 'figure', label: '可用消费值', value: s.figure, roller: true },
      { type: 'line', text: `当前消费值合成积分比例为${s.synthesis.fee}`, test: 'terms' },
      { type: 'amount', label: '合成数量：', placeholder: '请输入合成数量' },
    ],
    check: (s) => amountFault(s, '请输入合成数量') ?? (belowMinimum(s.amount, s.synthesis.minnum) ? `合成数量不得低于${asText(s.synthesis.minnum)}` : null),
    send: (s, paywd) => api.Wallet.saleValToScore({ data: { paywd, amount: s.amount } }),
    keypad: KEYPAD_TIMINGS.accountExchange,
    success: { type: 'synthesis' },
  },
  intoWarehouse: {
    title: '转入仓库',
    source: null,
    terms: 'warehouse',
    button: '确 认',
    rows: (s) => {
      const d = warehouseDeductions(s.amount, s.warehouse, s.typed)
      return [
        { type: 'amount', label: '', placeholder: '请输入入仓数量' },
        { type: 'pair', left: `扣除${feePercentage(s.warehouse)}%手续费`, right: d.fee, test: 'fee' },
        { type: 'pair', left: '总扣除', right: d.total, test: 'total' },
        { type: 'pair', left: '扣除阳光值', right: d.sunshine, test: 'sunshine' },
        { type: 'pair', left: '入仓禾粒', right: repeated(s), test: 'moved' },
      ]
    },
    check: (s) => amountFault(s, NO_WAREHOUSE_AMOUNT),
    send: (s, paywd) => api.Wallet.HLToCKHL({ data: { paywd, amount: s.amount } }),
    keypad: KEYPAD_TIMINGS.warehouseMove,
    success: MOVED,
  },
  outOfWarehouse: {
    title: '转入禾粒账户',
    source: null,
    terms: null,
    button: '确 认',
    rows: (s) => [
      { type: 'amount', label: '', placeholder: '请输入转入禾粒数量' },
      { type: 'pair', left: '到账禾粒', right: repeated(s) || '0', test: 'arriving' },
    ],
    check: (s) => amountFault(s, NO_WAREHOUSE_AMOUNT),
    send: (s, paywd) => api.Wallet.CKHLToHL({ data: { paywd, amount: s.amount } }),
    keypad: KEYPAD_TIMINGS.warehouseMove,
    success: MOVED,
  },
}
