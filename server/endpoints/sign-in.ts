// Daily check-in: the current week (Monday to Sunday) with the days checked
// in, the latest records, and one check-in a day.
import { endpoint, fail, ok, perAccount } from '../registry.ts'
import { DEMO_PHONE } from '../accounts.ts'

const DAY_TITLES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const REWARD = '签到奖励 禾粒+0.5'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
function stamp(d: Date): string {
  return `${dayKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/** The seven days of the week of `now`, Monday first. */
function weekOf(now: Date): Date[] {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7))
  return DAY_TITLES.map((_, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i))
}

interface SignRecord {
  day: string
  at: string
}

/** The demo account checked in on the day before today (when that day is in this week). */
const signsOf = perAccount<SignRecord[]>('sign-ins', (account) => {
  if (account.phone !== DEMO_PHONE) return []
  const now = new Date()
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 8, 15, 0)
  return [{ day: dayKey(yesterday), at: stamp(yesterday) }]
})

endpoint('User/getWeekSignLog', { token: true }, (ctx) => {
  const now = new Date()
  const signs = signsOf(ctx.account)
  const signedDays = new Set(signs.map((s) => s.day))
  const RiLi = weekOf(now).map((d, i) => ({
    issign: signedDays.has(dayKey(d)),
    dtstr: `${pad(d.getMonth() + 1)}.${pad(d.getDate())}`,
    title: DAY_TITLES[i],
  }))
  const SignTop10Log = signs
    .slice(-10)
    .reverse()
    .map((s) => ({ TranType: REWARD, CreatTM: s.at }))
  return ok({ RiLi, SignTop10Log, TodaySign: signedDays.has(dayKey(now)) })
})

endpoint('User/Sign', { token: true }, (ctx) => {
  const now = new Date()
  const signs = signsOf(ctx.account)
  if (signs.some((s) => s.day === dayKey(now))) return fail('今日已签到，明天再来吧！')
  signs.push({ day: dayKey(now), at: stamp(now) })
  return ok(null, '签到成功')
})
