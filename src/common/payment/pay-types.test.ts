import { describe, expect, it } from 'vitest'
import { maskedCardNumber, readCards } from './pay-types'

describe('bound cards as shown', () => {
  it.each([
    ['the server\'s masked number', { id: '6222021202041230123', bankNumShow: '6222 **** **** 0123' }, '6222 **** **** 0123'],
    ['no masked number: the last four digits of the id behind a mask', { id: '6222021202041239876', bankNumShow: '' }, '**** **** **** 9876'],
    ['a blank masked number', { id: '6222021202041235555', bankNumShow: '  ' }, '**** **** **** 5555'],
    ['a missing masked number', { id: '6217 0012 3456 7777' }, '**** **** **** 7777'],
    ['an id without digits', { id: 'card-a' }, ''],
  ])('%s', (_, record, shown) => {
    expect(readCards([{ bankName: '中国工商银行', ...record }])[0].bankNumShow).toBe(shown)
  })

  it('never shows more of the id than its last four digits', () => {
    const id = '6222021202041230123'
    const shown = maskedCardNumber(id)
    expect(shown).not.toContain(id.slice(0, -4))
    expect(shown.replace(/\D/g, '')).toBe('0123')
  })
})
