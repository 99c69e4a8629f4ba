/*
 * Feeds well-formed, missing and malformed server values to the readers and expects a plain
 * fallback each time, never an exception. The single-value readers come first, then the list and
 * record readers built on them, so a failure near the top usually explains the ones below it.
 * `recordReader` is tried both with a shared shape and with a shape of one figure field.
 */
import { describe, expect, it } from 'vitest'
import { asId, asInteger, asList, asNumber, asRecord, asRecordList, asText, asTextRecords, recordReader } from './server-value'

/**
 * Both conversion methods are numbers, so `String(hostile)` or `Number(hostile)` would throw a
 * TypeError; a reader passes only if it checks the type first.
 */
const hostile = { toString: 0, valueOf: 0 }

describe('server values', () => {
  it.each([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['NaN', Number.NaN, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['object without toString', hostile, ''],
    ['array', ['a'], ''],
  ])('asText of %s', (_name, value, text) => expect(asText(value)).toBe(text))

  // `Number(true)` would be 1, so the boolean row shows that only numbers and texts are converted.
  it.each([
    ['number', 3, 3],
    ['numeric text', ' 12.50 ', 12.5],
    ['empty text', '', 0],
    ['word', 'abc', 0],
    ['Infinity', Number.POSITIVE_INFINITY, 0],
    ['object without valueOf', hostile, 0],
    ['boolean', true, 0],
  ])('asNumber of %s', (_name, value, n) => expect(asNumber(value)).toBe(n))

  it('falls back where asked and reads records and lists safely', () => {
    expect(asText(hostile, '-')).toBe('-')
    expect(asNumber('x', 1)).toBe(1)
    expect(asInteger('7.9')).toBe(7)
    expect(asRecord([1])).toEqual({})
    expect(asRecord(null)).toEqual({})
    expect(asList('x')).toEqual([])
    expect(asRecordList([{ a: 1 }, null, 3, [], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
  })

  // "07" stays a text, because as a number it would lose its leading zero and no longer match the
  // server's identifier.
  it.each([
    [7, 7],
    ['07', '07'],
    [{ toString: 0 }, ''],
    [Number.NaN, ''],
    [null, ''],
  ])('reads the identifier %j as %j', (value, id) => {
    expect(asId(value)).toBe(id)
  })
})

describe('asTextRecords', () => {
  // Entries that aren't records vanish instead of becoming blank rows, so the result can be
  // shorter than the list; a record with unreadable fields stays, with "" in them.
  it('reads the named fields of each record as texts and leaves out what is not a record', () => {
    expect(asTextRecords([{ Id: 7, Title: 'a', extra: 1 }, null, 'x', { Title: { toString: 0 } }], ['Id', 'Title'])).toEqual([
      { Id: '7', Title: 'a' },
      { Id: '', Title: '' },
    ])
    expect(asTextRecords('not a list', ['Id'])).toEqual([])
  })
})

describe('recordReader', () => {
  const read = recordReader<{ Name: string; Price: number; Id: number | string }>({ Name: 'text', Price: 'number', Id: 'id' })

  it.each([
    ['fields of each kind', { Name: 'a', Price: '12.50', Id: 7, extra: 1 }, { Name: 'a', Price: 12.5, Id: 7 }],
    ['hostile and missing fields', { Name: hostile, Price: hostile, Id: hostile }, { Name: '', Price: 0, Id: '' }],
    ['a value that is no record', ['a'], { Name: '', Price: 0, Id: '' }],
    ['null', null, { Name: '', Price: 0, Id: '' }],
  ])('reads %s', (_, value, expected) => {
    expect(read(value)).toEqual(expected)
  })

  // "NaN" was sent but can't be read, so it draws "--"; an object or a missing field counts as not
  // sent and draws "".
  it.each([
    [0.1 + 0.2, '0.3'],
    ['12.30', '12.30'],
    ['NaN', '--'],
    [hostile, ''],
    [undefined, ''],
  ])('reads a figure field of %j as %j', (Amount, shown) => {
    expect(recordReader<{ Amount: string }>({ Amount: 'figure' })({ Amount })).toEqual({ Amount: shown })
  })

  // The input names Id first, yet Name leads the output: the shape alone sets the order and the
  // input's own order has no effect.
  it('keeps the order of the shape, so a record handed on as JSON reads the same', () => {
    expect(JSON.stringify(read({ Id: '9', Price: 1, Name: 'n' }))).toBe('{"Name":"n","Price":1,"Id":"9"}')
  })
})
