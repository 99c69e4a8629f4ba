// The invitation posters' data: backgrounds (served with CORS headers from
// /img/, so a canvas that draws them can still be exported), the invite code
// and the invitation link.
import { endpoint, ok } from '../registry.ts'

export const POSTER_BACKGROUNDS = ['/img/poster-1.png', '/img/poster-2.png', '/img/poster-3.png']

/** The invitation link of an invite code: the registration page with the code. */
export function invitationLink(origin: string, inviteCode: string): string {
  return `${origin}/pages/login/regin?code=${encodeURIComponent(inviteCode)}`
}

endpoint('User/ShareCode', { token: true }, (ctx) =>
  ok({
    ImgArry: POSTER_BACKGROUNDS.map((p) => ctx.origin + p),
    InviteCode: ctx.account.inviteCode,
    Link: invitationLink(ctx.origin, ctx.account.inviteCode),
  }),
)
