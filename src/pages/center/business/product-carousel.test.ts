/*
 * Runs the pairing of addresses with names on its own, then one long carousel session from a
 * preloaded picture to a full list. The session injects its own picker and upload, so a reply can
 * be held back or refused on demand. Its steps build on each other: the counts after the second
 * pick depend on what the first one left.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/waiting', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/platform/toast')
const { MAX_CAROUSEL, pairPictures, useCarousel } = await import('./product-carousel')

const file = (name: string) => new File([name], `${name}.png`, { type: 'image/png' })
const stored = (name: string) => ({ ok: true as const, status: 200, reply: { code: 200, msg: '', Data: [{ name, imgurl: `http://x/${name}` }] } })

describe('carousel pictures', () => {
  it('pairs loaded addresses with their stored names by position; an address without a name is left out', () => {
    expect(pairPictures(['a', 'b', 'c'], ['1', '', '3'])).toEqual([
      { url: 'a', name: '1' },
      { url: 'c', name: '3' },
    ])
  })

  it('takes no more than the room left, joins pictures as their replies arrive, and adds nothing for a refusal', async () => {
    let release!: () => void
    // Keeps one upload pending until release() runs, so "fast" can overtake "slow" although it was
    // picked later.
    const slow = new Promise<void>((r) => (release = r))
    const upload = vi.fn(async (f: File) => {
      if (f.name === 'slow.png') {
        await slow
        return stored('slow')
      }
      if (f.name === 'bad.png') return { ok: true as const, status: 200, reply: { code: 0, msg: '图片过大', Data: null } }
      return stored(f.name.replace('.png', ''))
    })
    const picks = [[file('slow'), file('fast'), file('bad')], Array.from({ length: 9 }, (_, i) => file(`n${i}`))]
    const c = useCarousel({ pick: async () => picks.shift() ?? [], upload })
    c.load([{ url: 'u0', name: 'kept' }])
    const first = c.add()
    // add() is not awaited yet: it settles only when every upload of the pick has, and "slow"
    // still waits for release().
    await vi.waitFor(() => expect(c.pictures.value.map((p) => p.name)).toEqual(['kept', 'fast']))
    expect(c.uploading.value).toBe(true)
    expect(showToast).toHaveBeenCalledWith({ title: '图片过大', icon: 'none' })
    release()
    await first
    expect(c.names()).toBe('kept#fast#slow')
    expect(c.uploading.value).toBe(false)
    await c.add()
    // three were held: only three more were taken
    expect(upload).toHaveBeenCalledTimes(6)
    expect(c.pictures.value).toHaveLength(MAX_CAROUSEL)
    expect(c.room.value).toBe(0)
    // Index 1 is "fast" in the order of arrival.
    c.remove(1)
    expect(c.names()).toBe('kept#slow#n0#n1#n2')
  })
})
