/*
 * Compares whole `srcset` texts, so the order of copies, the order of query items and the
 * separators count as well as the widths. `listPicture` filters and rebuilds the address, then
 * takes `sizes` from `rpxSizes`.
 */
import { describe, expect, it } from 'vitest'
import { listPicture, rpxSizes } from './list-picture'

describe('listPicture', () => {
  it('offers the kept widths and the picture itself, whatever width the row gave', () => {
    // The second address already asks for w_160. That item is dropped before the copies are built,
    // so both addresses give the same four entries.
    for (const address of ['https://cdn.example/p/a.webp', 'https://cdn.example/p/a.webp?x-oss-process=image/resize,w_160']) {
      expect(listPicture(address, 160).srcset).toBe(
        [
          'https://cdn.example/p/a.webp?x-oss-process=image/resize,w_160 160w',
          'https://cdn.example/p/a.webp?x-oss-process=image/resize,w_220 220w',
          'https://cdn.example/p/a.webp?x-oss-process=image/resize,w_340 340w',
          'https://cdn.example/p/a.webp 750w',
        ].join(', '),
      )
    }
  })

  it('keeps the other query values and a root-relative address relative', () => {
    expect(listPicture('/static/demo/p1.webp?v=2&x-oss-process=image/resize,w_340', 160).srcset).toBe(
      '/static/demo/p1.webp?v=2&x-oss-process=image/resize,w_160 160w, /static/demo/p1.webp?v=2&x-oss-process=image/resize,w_220 220w, ' +
        '/static/demo/p1.webp?v=2&x-oss-process=image/resize,w_340 340w, /static/demo/p1.webp?v=2 750w',
    )
  })

  it('encodes white space, which would end a srcset entry, and keeps a fragment last', () => {
    expect(listPicture('/static/a b.webp#x', 160).srcset?.split(', ')).toEqual([
      '/static/a%20b.webp?x-oss-process=image/resize,w_160#x 160w',
      '/static/a%20b.webp?x-oss-process=image/resize,w_220#x 220w',
      '/static/a%20b.webp?x-oss-process=image/resize,w_340#x 340w',
      '/static/a%20b.webp#x 750w',
    ])
  })

  // Only http(s) or a single leading slash passes: `//other.example` names another host and
  // `p1.webp` has no root, so both give an empty object.
  it.each([[''], [undefined], ['blob:http://x/1'], ['data:image/png;base64,AA'], ['javascript:alert(1)'], ['//other.example/a.png'], ['p1.webp']])(
    'leaves %s to the <img> as it is',
    (address) => expect(listPicture(address, 160)).toEqual({}),
  )

  // 160 / 7.5 is 21.33vw and 160 × 480 / 750 is 102.4, rounded to 102px; 690 gives 92vw and 441.6,
  // so 442px.
  it('sizes a box by its share of the column, at most 480 px wide', () => {
    expect(rpxSizes(160)).toBe('(max-width: 480px) 21.33vw, 102px')
    expect(listPicture('/a.webp', 690).sizes).toBe('(max-width: 480px) 92vw, 442px')
  })
})
