// The team of an account: the accounts it invited (who invited whom, read
// live from the accounts) and, for the demo account, the members it brought
// in before (more than a page of them). A team splits into the big market,
// the direct member whose own team consumed the most, and the small market,
// every other member; each figure of the summary is summed per market.
import type { Account } from '../accounts.ts'
import { DEMO_PHONE, findAccountByInviteCode, listAccounts } from '../accounts.ts'
import { perAccount } from '../registry.ts'
import { stamp } from './orders.ts'
import { ACTIVITY_SLOT, CONSUMPTION_SLOT, walletBalance } from './wallet.ts'
import { sumYuan } from './money.ts'

export interface TeamMember {
  UserName: string
  Phone: string
  CreatTM: string
  TeamCont: number
  IsYX: boolean
  VIP: number
  Active: number
  devNum: number
  TeamXFBlance: number
}

/** Team list kinds: 1 activity level, 2 community devices, 3 team and consumption value. */
export type TeamKind = 1 | 2 | 3
/** Team markets: 0 all, 1 small market, 2 big market. */
export type TeamMarket = 0 | 1 | 2

const DAY_MS = 24 * 60 * 60 * 1000

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙']
const GIVEN = ['晓禾', '一鸣', '春芽', '小满', '青山', '禾风', '子墨', '若溪']

/** The members the demo account invited before the stand-in started, newest first. */
function demoMembers(now: number): TeamMember[] {
  const thisMonth = new Date(now)
  const monthStart = new Date(thisMonth.getFullYear(), thisMonth.getMonth(), 1).getTime()
  return Array.from({ length: 24 }, (_, i): TeamMember => {
    // The two newest joined this month (the count "本月新增有效" has them).
    const at = i < 2 ? Math.max(monthStart, now - (i + 1) * 60 * 60 * 1000) : now - (i * 11 + 20) * DAY_MS
    return {
      // every fifth member has not passed real-name verification
      UserName: i % 5 === 3 ? '' : SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length],
      Phone: `1370000${String(1000 + i * 37).slice(-4)}`,
      CreatTM: stamp(new Date(at)),
      TeamCont: (i * 7) % 13,
      IsYX: i % 3 !== 2,
      // star levels 1 to 5, and some members without one
      VIP: i % 7 === 6 ? 0 : (i % 5) + 1,
      Active: (i * 3) % 10,
      devNum: i % 4,
      TeamXFBlance: i === 4 ? 18800.5 : sumYuan([(i % 6) * 250, (i % 3) * 12.25]),
    }
  })
}

const seededMembersOf = perAccount<TeamMember[]>('team-members', (account) => (account.phone === DEMO_PHONE ? demoMembers(Date.now()) : []))

/** Devices each account runs (the community-device figure of its own). */
const OWN_DEVICES: Record<string, number> = { [DEMO_PHONE]: 6 }

function memberOf(invitee: Account, registeredAt: string): TeamMember {
  return {
    UserName: invitee.realName.res === 1 ? invitee.realName.username : '',
    Phone: invitee.phone,
    CreatTM: registeredAt,
    TeamCont: invitedBy(invitee).length,
    IsYX: invitee.vip === 1,
    VIP: invitee.star,
    Active: walletBalance(invitee, ACTIVITY_SLOT),
    devNum: OWN_DEVICES[invitee.phone] ?? 0,
    TeamXFBlance: walletBalance(invitee, CONSUMPTION_SLOT),
  }
}

function invitedBy(account: Account): Account[] {
  const code = account.inviteCode.toUpperCase()
  return listAccounts().filter((a) => a !== account && a.invitedBy.toUpperCase() === code)
}

/** Registration times of accounts invited while the stand-in runs. */
const joinedAt = new Map<string, string>()

/** The direct members of the account, newest first: its live invitees, then the seeded ones. */
export function teamMembers(account: Account): TeamMember[] {
  const live = invitedBy(account).map((a) => {
    if (!joinedAt.has(a.userId)) joinedAt.set(a.userId, stamp(new Date(Date.now() - 3 * DAY_MS)))
    return memberOf(a, joinedAt.get(a.userId) ?? '')
  })
  return [...live, ...seededMembersOf(account)]
}

/** The member of the big market: the one whose team consumed the most (the first of equals). */
function bigMarketMember(members: readonly TeamMember[]): TeamMember | undefined {
  let big: TeamMember | undefined
  for (const m of members) if (!big || m.TeamXFBlance > big.TeamXFBlance) big = m
  return big
}

export function membersOfMarket(members: readonly TeamMember[], market: TeamMarket): TeamMember[] {
  const big = bigMarketMember(members)
  if (market === 2) return big ? [big] : []
  if (market === 1) return members.filter((m) => m !== big)
  return [...members]
}

const FIGURE_OF: Record<TeamKind, (m: TeamMember) => number> = {
  1: (m) => m.Active,
  2: (m) => m.devNum,
  3: (m) => m.TeamXFBlance,
}

export interface TeamSummary {
  MyToTalBlance: number
  ParentCode: string
  ParentNickName: string
  ParentHeadImg: string
  ztcont: number
  ztyxcont: number
  ztmyxcont: number
  MyActive: number
  MyBoxNum: number
  MyXFBlance: number
  MySmall: number
  MyBig: number
}

/** The summary of the account's team for one kind of figure. */
export function teamSummary(account: Account, kind: TeamKind, origin: string, now = new Date()): TeamSummary {
  const members = teamMembers(account)
  const parent = findAccountByInviteCode(account.invitedBy)
  const monthStart = stamp(new Date(now.getFullYear(), now.getMonth(), 1))
  const figure = FIGURE_OF[kind]
  const sum = (list: TeamMember[]) => sumYuan(list.map(figure))
  return {
    MyToTalBlance: members.length + members.reduce((n, m) => n + m.TeamCont, 0),
    ParentCode: parent?.inviteCode ?? '',
    ParentNickName: parent?.nickName ?? '',
    ParentHeadImg: parent ? origin + parent.headImg : '',
    ztcont: members.length,
    ztyxcont: members.filter((m) => m.IsYX).length,
    ztmyxcont: members.filter((m) => m.IsYX && m.CreatTM >= monthStart).length,
    MyActive: walletBalance(account, ACTIVITY_SLOT),
    MyBoxNum: OWN_DEVICES[account.phone] ?? 0,
    MyXFBlance: walletBalance(account, CONSUMPTION_SLOT),
    MySmall: sum(membersOfMarket(members, 1)),
    MyBig: sum(membersOfMarket(members, 2)),
  }
}
