// The records of the team list (`User/teamList`), read once at the boundary:
// the team summary, whose figures pages show as sent and add as numbers, and
// the member rows of the team page and the market statistics.
import { asNumber, asRecord, recordReader } from '@/common/utils/server-value'
import { isSet } from '@/common/utils/text'

export interface TeamMember {
  UserName: string
  Phone: string
  UserPhone: string
  CreatTM: string
  TeamCont: string
  VIP: number
  Active: string
  devNum: string
  TeamXFBlance: string
  /** set when the member is a valid user */
  valid: boolean
}

const readMemberFields = recordReader<Omit<TeamMember, 'valid'>>({
  UserName: 'text',
  Phone: 'text',
  UserPhone: 'text',
  CreatTM: 'text',
  TeamCont: 'text',
  VIP: 'number',
  Active: 'text',
  devNum: 'text',
  TeamXFBlance: 'text',
})

export function readMember(value: unknown): TeamMember {
  return { ...readMemberFields(value), valid: isSet(asRecord(value).IsYX) }
}

/** The member rows of a summary's `List`; entries that are not records are left out. */
export function readMembers(data: unknown): TeamMember[] {
  const list = asRecord(data).List
  return Array.isArray(list) ? list.filter((x) => x !== null && typeof x === 'object' && !Array.isArray(x)).map(readMember) : []
}

const STAR_TAGS: Readonly<Record<number, string>> = { 1: '青铜达人', 2: '白银达人', 3: '黄金达人', 4: '钻石达人', 5: '星耀达人' }

/** The star-level tag of a member's `VIP` (compared as a number); "" outside 1 to 5. */
export function starTag(vip: unknown): string {
  return STAR_TAGS[asNumber(vip, NaN)] ?? ''
}

/** The team summary as a plain record (anything else reads as an empty one). */
export const readTeamSummary = (data: unknown): Record<string, unknown> => ({ ...asRecord(data) })
