/*
 * Compares rewritten HTML with exact expected strings for both rewriters, and checks that values
 * of the wrong type are read as empty text.
 */
import { describe, expect, it } from 'vitest'
import { articleHtml, noticeHtml, readNewsDetail } from './news-html'

describe('announcement HTML', () => {
  // The last row keeps its style, because only an attribute holding nothing but the wrap
  // declaration is dropped.
  it.each([
    ['<p>a</p><IMG src="a.png">', '<p>a</p><img style="width:100%;height:auto" src="a.png">'],
    ['<Img src=a><img src=b>', '<img style="width:100%;height:auto" src=a><img style="width:100%;height:auto" src=b>'],
    ['<p style="text-wrap: wrap;">x</p>', '<p>x</p>'],
    ['<p STYLE="TEXT-WRAP: WRAP;">x</p>', '<p>x</p>'],
    ['<p style="color: red; text-wrap: wrap;">x</p>', '<p style="color: red; text-wrap: wrap;">x</p>'],
  ])('%s', (input, output) => {
    expect(noticeHtml(input)).toBe(output)
  })

  it('reads a strange reply as empty text', () => {
    // String() would throw on this object, since its toString is not callable; the reader has to
    // give "" instead.
    expect(noticeHtml({ toString: 0 })).toBe('')
    expect(readNewsDetail(null)).toEqual({ Title: '', CreatTM: '', Contnet: '' })
    expect(readNewsDetail({ Title: 5, Contnet: ['x'] })).toEqual({ Title: '5', CreatTM: '', Contnet: '' })
  })
})

describe('article HTML', () => {
  it('keeps every picture within the text width, whatever the letter case', () => {
    expect(articleHtml('<IMG src="w.png" width="1200">')).toBe('<img style="max-width: 100%;" src="w.png" width="1200">')
  })
})
