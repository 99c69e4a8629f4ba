import { asText } from './server-value'

/** The login-password rule: 8-16 Latin letters and digits, at least one of each. */
export function pwdRegex(text: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,16}$/.test(text)
}

export function trim(text: string): string {
  return asText(text).trim()
}

export function replaceAll(text: string, find: string, replacement: string): string {
  if (!find) return asText(text)
  return asText(text).split(find).join(replacement)
}

/** A flag of the server or of device storage: set unless false, 0, "", null or undefined. */
export function isSet(flag: unknown): boolean {
  return !(flag === false || flag === 0 || flag === '' || flag === null || flag === undefined || flag === '0' || flag === 'false')
}

/** The non-empty texts of a server list (picture addresses and the like); anything else is left out. */
export function textList(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string' && x !== '') : []
}
