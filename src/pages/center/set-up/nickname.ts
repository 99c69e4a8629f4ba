// The nickname rule of the nickname page.

/** At most this many 16-bit text units (a character outside the basic plane counts as two). */
export const NICKNAME_MAX_UNITS = 8

/** The message of the first failing check of a typed nickname, or "". */
export function nicknameProblem(nickname: string): string {
  if (!nickname) return '请输入您要修改的昵称！'
  if (nickname.length > NICKNAME_MAX_UNITS) return '昵称不能超过8个字'
  return ''
}
