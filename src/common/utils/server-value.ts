// Server values arrive untyped: a field meant to be a text can hold a number,
// null, an object or an array. These read them without ever calling a value's
// own toString/valueOf (an object with `{"toString":0}` would throw), so a
// strange reply draws as empty, never as an error screen.
import { optionalFigure } from './money'

/** A text or a finite number as text; anything else (objects, arrays, null, NaN) is `fallback`. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  return fallback
}

/** A finite number, or a text that is one ("12.50", " 3 "); anything else is `fallback`. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return fallback
    const n = Number(text)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A whole number (truncated towards zero) read as `asNumber` does. */
export function asInteger(value: unknown, fallback = 0): number {
  return Math.trunc(asNumber(value, fallback))
}

/** An identifier as the server sent it: a finite number stays a number, anything else is read as text. */
export function asId(value: unknown): number | string {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

/** A plain record (not null, not an array); anything else is an empty record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** An array, or an empty one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The plain records of a server list; entries that are not records are left out. */
export function asRecordList(value: unknown): Record<string, unknown>[] {
  return asList(value).filter((x): x is Record<string, unknown> => x !== null && typeof x === 'object' && !Array.isArray(x))
}

/** The records of a server list with the named fields read as texts (what a row shows), each missing one "". */
export function asTextRecords<K extends string>(value: unknown, keys: readonly K[]): Record<K, string>[] {
  return asRecordList(value).map((r) => Object.fromEntries(keys.map((k) => [k, asText(r[k])])) as Record<K, string>)
}

/** How one field of a record is read: `asText`, `asNumber`, `asId`, or a money figure drawn as `optionalFigure` draws it. */
export type FieldKind = 'text' | 'number' | 'id' | 'figure'

/** The field kinds of a record type `T` whose fields are texts, numbers or identifiers. */
export type RecordShape<T> = {
  [K in keyof T]-?: T[K] extends string ? 'text' | 'figure' : T[K] extends number ? 'number' : T[K] extends number | string ? 'id' : never
}

const READ_FIELD: Record<FieldKind, (value: unknown) => string | number> = { text: asText, number: (v) => asNumber(v), id: asId, figure: optionalFigure }

/**
 * A reader of one record of type `T`: each field of `shape` read by its kind,
 * in the order `shape` names them; a value that is not a record reads as one
 * with every field missing.
 */
export function recordReader<T>(shape: RecordShape<T>): (value: unknown) => T {
  const fields = Object.entries(shape) as [string, FieldKind][]
  return (value) => {
    const r = asRecord(value)
    return Object.fromEntries(fields.map(([name, kind]) => [name, READ_FIELD[kind](r[name])])) as T
  }
}
