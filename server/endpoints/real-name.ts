// Real-name verification: the user sends name, ID number and three stored
// photos; the record then stays under review until staff decide. Staff are
// played by the test-mode control route "real-name", which moves an account's
// record to any state.
import { findAccountByPhone, type RealName } from '../accounts.ts'
import { endpoint, fail, ok, testRoute } from '../registry.ts'
import { uploadedFile } from '../upload.ts'

const FIELDS = ['name', 'idcard', 'idcardimg', 'idcardimg_back', 'idcardimg_hand'] as const

const PHOTO_CHECKS: ReadonlyArray<readonly [field: (typeof FIELDS)[number], message: string]> = [
  ['idcardimg', '请上传身份证正面！'],
  ['idcardimg_back', '请上传身份证反面！'],
  ['idcardimg_hand', '请上传手持身份证！'],
]

endpoint('User/shiming', { token: true, required: FIELDS }, (ctx) => {
  const { realName } = ctx.account
  if (realName.res === 1) return fail('您已实名')
  if (realName.res === 2) return fail('实名资料审核中，请勿重复提交')
  const name = ctx.text('name')
  const idcard = ctx.text('idcard')
  if (!name) return fail('请输入持卡人姓名！')
  if (!idcard) return fail('请输入身份证号！')
  for (const [field, message] of PHOTO_CHECKS) {
    const stored = uploadedFile(ctx.text(field))
    if (!stored || !stored.type.startsWith('image/')) return fail(message)
  }
  ctx.account.realName = { res: 2, reason: '', username: name, idcardno: idcard }
  return ok(null, '提交成功')
})

const STATES: Record<string, RealName['res']> = { none: -1, rejected: 0, approved: 1, review: 2 }

/** POST /__test/real-name { phone, state: "none" | "review" | "approved" | "rejected", reason? } */
testRoute('real-name', (input) => {
  const o = (input ?? {}) as Record<string, unknown>
  const account = findAccountByPhone(o.phone)
  const res = typeof o.state === 'string' ? STATES[o.state] : undefined
  if (!account || res === undefined) return undefined
  const reason = res === 0 && typeof o.reason === 'string' ? o.reason : ''
  account.realName = res === -1 ? { res, reason: '', username: '', idcardno: '' } : { ...account.realName, res, reason }
  return { res: account.realName.res, reason: account.realName.reason }
})
