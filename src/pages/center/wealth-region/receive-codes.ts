// The receive-code pages: one page design (`receive-code-page.vue`) for the
// four pages below. Each names its receive code type (or reads it from the
// query's account word), its title line and the order of the card's parts.
import type { ReceiveCodeType } from './account-pages'

export const RECEIVE_CODE_PAGE_NAMES = ['integral_ewm', 'integral-lvse-ewm', 'qiquan_ewm', 'xiaofeijin-ewm'] as const
export type ReceiveCodePageName = (typeof RECEIVE_CODE_PAGE_NAMES)[number]

export type CardPart = 'title' | 'code' | 'save'

export interface ReceiveCodePage {
  /** the receive code type; "query": from the account word of the query `type` */
  type: ReceiveCodeType | 'query'
  title: string
  parts: readonly CardPart[]
}

export const RECEIVE_CODE_PAGES: Record<ReceiveCodePageName, ReceiveCodePage> = {
  integral_ewm: { type: 1, title: '扫描二维码，向我转赠阳光值', parts: ['title', 'code', 'save'] },
  'integral-lvse-ewm': { type: 3, title: '扫描二维码，向我转赠绿色积分', parts: ['title', 'save', 'code'] },
  qiquan_ewm: { type: 'query', title: '扫描二维码，向我转赠', parts: ['code', 'save', 'title'] },
  'xiaofeijin-ewm': { type: 4, title: '扫描二维码，向我转赠购物券', parts: ['code', 'save', 'title'] },
}

/** The receive code type an account word asks for: 4 "购物券", 2 "元宝", 0 anything else. */
export function typeOfWord(word: string): 0 | ReceiveCodeType {
  if (word === '购物券') return 4
  if (word === '元宝') return 2
  return 0
}

export const LOGO = '/static/logo.png'
/** ms between the code's arrival and the centre picture */
export const ICON_DELAY_MS = 500
