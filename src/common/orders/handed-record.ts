// Records that travel as JSON text: handed to a page in one query key
// (URI-encoded once by the opener), or sent by the server inside a field.
import { asText } from '@/common/utils/server-value'
import { decodeOnce } from '@/platform/stack/page-url'

/** The JSON record in `text`, or null when it is empty, not JSON or not a record. */
export function parseRecordText(text: unknown): Record<string, unknown> | null {
  const trimmed = asText(text).trim()
  if (!trimmed) return null
  try {
    const value: unknown = JSON.parse(trimmed)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** A record handed over in a query value (decoded once), or null. */
export function readHandedRecord(raw: unknown): Record<string, unknown> | null {
  return parseRecordText(decodeOnce(asText(raw)))
}
