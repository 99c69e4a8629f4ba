// The phone dialler. In a browser a number is dialled through a "tel:" link,
// which hands it to the system's dialler; what the dialler does is not known
// to the app.
import { asText } from '@/common/utils/server-value'

/** The number as a "tel:" address (digits, "+" and "-" kept), or "" when it has no digit. */
export function telHref(number: string): string {
  const diallable = asText(number).replace(/[^\d+-]/g, '')
  return /\d/.test(diallable) ? `tel:${diallable}` : ''
}

/** Dials `number`; a number without digits is ignored. */
export function makePhoneCall(number: string): void {
  const href = telHref(number)
  if (!href || typeof document === 'undefined') return
  const link = document.createElement('a')
  link.href = href
  link.click()
}
