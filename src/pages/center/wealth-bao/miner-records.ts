// The records of the 消费宝 pages as they are drawn: a miner offer of the
// shop, an owned miner with its status badge, and the tabs of my miners.
// Texts are read as the server sends them, the id as sent, and figures
// through `figureText` ("--" for one that is no number); a record that is not
// one reads with every field empty.
import type { Id } from '@/common/api'
import { figureText } from '@/common/utils/money'
import { asId, asRecord, asRecordList, asText } from '@/common/utils/server-value'
import { isSet } from '@/common/utils/text'

export interface MinerOffer {
  Id: Id
  Icon: string
  Title: string
  /** a gift: shown, never exchanged */
  gift: boolean
  AllShareOutNum: string
  shareDay: string
  Score: string
  /** "" when the offer carries no price */
  Price: string
  maxBuy: string
}

export function readOffer(value: unknown): MinerOffer {
  const r = asRecord(value)
  return {
    Id: asId(r.Id),
    Icon: asText(r.Icon),
    Title: asText(r.Title),
    gift: isSet(r.IsSend),
    AllShareOutNum: figureText(r.AllShareOutNum),
    shareDay: figureText(r.shareDay),
    Score: figureText(r.Score),
    Price: asText(r.Price).trim() === '' ? '' : figureText(r.Price),
    maxBuy: figureText(r.maxBuy),
  }
}

/** The offers of `Miner/getMinerList`, or null when `Data` is not a list. */
export function readOffers(data: unknown): MinerOffer[] | null {
  return Array.isArray(data) ? asRecordList(data).map(readOffer) : null
}

/** An offer's price as its card and the drawer show it. */
export const priceText = (offer: MinerOffer) => offer.Price || '价格待定'

export type MinerStatus = '待启动' | '正常' | '已结束' | '已过期'

export interface OwnedMiner {
  Id: Id
  Icon: string
  Title: string
  Status: string
  TotalShareOut: string
  allDay: string
  Score: string
  needLiuShui: string
  Blance: string
  systemGift: boolean
  CreatTM: string
  EndTM: string
}

export function readOwnedMiner(value: unknown): OwnedMiner {
  const r = asRecord(value)
  return {
    Id: asId(r.Id),
    Icon: asText(r.Icon),
    Title: asText(r.Title),
    Status: asText(r.Status),
    TotalShareOut: figureText(r.TotalShareOut),
    allDay: figureText(r.allDay),
    Score: figureText(r.Score),
    needLiuShui: figureText(r.needLiuShui),
    Blance: figureText(r.Blance),
    systemGift: isSet(r.IsSystemGive),
    CreatTM: asText(r.CreatTM),
    EndTM: asText(r.EndTM),
  }
}

export const WAITING: MinerStatus = '待启动'

export type StatusBadge = { kind: 'activate' } | { kind: 'text'; text: string; tone: 'orange' | 'grey' }

/** The badge beside a miner's title; none for a status text outside the four. */
export function statusBadge(status: string): StatusBadge | null {
  if (status === '待启动') return { kind: 'activate' }
  if (status === '正常') return { kind: 'text', text: '产出中', tone: 'orange' }
  if (status === '已结束') return { kind: 'text', text: '产完失效', tone: 'grey' }
  if (status === '已过期') return { kind: 'text', text: '已过期', tone: 'grey' }
  return null
}

export const endedStatus = (status: string) => status === '已结束' || status === '已过期'

/** The tabs of my miners; a tab sends type 0 when first, else its position plus one. */
export const MINER_TABS = ['全部', '产出中', '产完失效'] as const
export const minerListType = (tabIndex: number) => (tabIndex === 0 ? 0 : tabIndex + 1)
