// Form pages check their fields in a fixed order and show only the message
// of the first check that fails.

/** One check: whether it passes, and the message shown when it does not. */
export type FieldCheck = readonly [passes: boolean, message: string]

/** The message of the first failing check, or "" when every check passes. */
export function firstFailure(checks: readonly FieldCheck[]): string {
  for (const [passes, message] of checks) if (!passes) return message
  return ''
}
