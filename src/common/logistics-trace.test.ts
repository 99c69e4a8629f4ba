/*
 * Feeds courier trace data to the two readers and compares the phone and steps that come out. One
 * well-formed sample goes in as JSON text and as a parsed record; a table of unusable values and a
 * list with broken entries then show what is read as empty instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { parsePostJosn, readTrace } from './logistics-trace'

/**
 * Steps run oldest first and a second entry carries its own step, so a lost reversal or a read
 * past the first entry would change the result.
 */
const trace = {
  data: {
    info: [
      {
        cpMobile: '95338',
        logisticsTraceDetailList: [
          { desc: '已揽收', time: '2026-12-20 09:00:00' },
          { desc: '运输中', time: '2026-12-21 10:00:00' },
          { desc: '已签收', time: 1767168309000 },
        ],
      },
      { cpMobile: 'ignored', logisticsTraceDetailList: [{ desc: 'x', time: '' }] },
    ],
  },
}

describe('the parcel trace', () => {
  it('takes the first info entry, newest step first', () => {
    const t = parsePostJosn(JSON.stringify(trace))
    expect(t.phone).toBe('95338')
    expect(t.steps.map((s) => s.desc)).toEqual(['已签收', '运输中', '已揽收'])
    expect(t.steps[0].time).toBe('1767168309000')
  })

  it('reads an already parsed record the same way', () => {
    expect(readTrace(trace).steps[0].desc).toBe('已签收')
  })

  // "[1,2,3]" and "null" parse without error and end up empty in readTrace, while 42 and undefined
  // return before any parsing.
  it.each([
    ['empty text', ''],
    ['blanks', '   '],
    ['not JSON', '{"data":{"info":[{'],
    ['JSON of another shape', '[1,2,3]'],
    ['JSON null', 'null'],
    ['info not a list', '{"data":{"info":"none"}}'],
    ['steps not a list', '{"data":{"info":[{"logisticsTraceDetailList":{"desc":"a"}}]}}'],
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
  ])('%s gives no steps and no phone', (_name, value) => {
    expect(parsePostJosn(value)).toEqual({ phone: '', steps: [] })
  })

  it('skips steps that are not records and reads odd fields as empty', () => {
    const t = parsePostJosn('{"data":{"info":[{"cpMobile":{},"logisticsTraceDetailList":[null,"x",{"desc":5,"time":null}]}]}}')
    expect(t).toEqual({ phone: '', steps: [{ desc: '5', time: '' }] })
  })
})
