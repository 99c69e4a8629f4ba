/*
 * Checks when a picked picture is replaced by a compressed JPEG and when the same file comes back.
 * A mock passed as the third argument of `fitPicture` takes the compressor's place, so the library
 * is not loaded and the outcome depends only on the sizes, types and errors the cases choose.
 */
import { describe, expect, it, vi } from 'vitest'
import { fitPicture, fittedName, type Compress } from './picture-fit'

const MB = 1024 * 1024
const file = (name: string, size: number, type: string) => new File([new Uint8Array(size)], name, { type, lastModified: 1700000000000 })
/**
 * A compressor that resolves to the given blob; an Error makes the async mock reject instead,
 * which `fitPicture` catches.
 */
const giving = (blob: Blob | Error) =>
  vi.fn<Compress>(async () => {
    if (blob instanceof Error) throw blob
    return blob
  })

describe('fitPicture', () => {
  it('compresses a picture over the limit into a JPEG that fits, upright, without metadata, in a worker where there is one', async () => {
    const compress = giving(new Blob([new Uint8Array(3 * MB)], { type: 'image/jpeg' }))
    const photo = file('IMG_2041.PNG', 6 * MB, 'image/png')
    const fitted = await fitPicture(photo, 4 * MB, compress)
    // The copy is rebuilt as a File: the name is cut at its last dot, and the picked file's own
    // `lastModified` is carried over.
    expect(fitted).toMatchObject({ name: 'IMG_2041.jpg', type: 'image/jpeg', size: 3 * MB, lastModified: 1700000000000 })
    expect(compress).toHaveBeenCalledWith(photo, {
      maxSizeMB: 4,
      maxWidthOrHeight: 4096,
      initialQuality: 0.9,
      maxIteration: 10,
      fileType: 'image/jpeg',
      useWebWorker: typeof Worker === 'function',
      preserveExif: false,
    })
  })

  it.each([
    ['a picture within the limit', file('a.jpg', 4 * MB, 'image/jpeg'), giving(new Blob(['x'])), false],
    ['a picture the browser cannot draw again (a GIF)', file('a.gif', 6 * MB, 'image/gif'), giving(new Blob(['x'])), false],
    ['a video', file('a.mp4', 6 * MB, 'video/mp4'), giving(new Blob(['x'])), false],
    ['a picture the compressor cannot read', file('a.jpg', 6 * MB, 'image/jpeg'), giving(new Error('not a picture')), true],
    ['a picture whose copy comes out no smaller', file('a.webp', 5 * MB, 'image/webp'), giving(new Blob([new Uint8Array(5 * MB)])), true],
  ])('%s is handed back as it was', async (_, picked, compress, tried) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Identity, not equality: the very same File must return. With a 4 MB limit, exactly 4 MB
    // still counts as within it, and a 5 MB copy of a 5 MB picture is dropped.
    expect(await fitPicture(picked, 4 * MB, compress)).toBe(picked)
    expect(compress).toHaveBeenCalledTimes(tried ? 1 : 0)
  })

  it.each([
    ['photo.png', 'photo.jpg'],
    ['a.b.webp', 'a.b.jpg'],
    ['camera', 'camera.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'picture.jpg'],
  ])('the copy of "%s" is named "%s"', (name, copy) => {
    // Only a dot after the first character starts an ending, so ".hidden" is kept whole.
    expect(fittedName(name)).toBe(copy)
  })
})
