/*
 * Runs getLocation with navigator and fetch stubbed, while the WGS-84 to GCJ-02 conversion is the
 * real one. The stubs stand at both ends of the chain: the position comes from a fake geolocation,
 * and the geocoder's reply, or its silence, from a fake fetch. The geocoder address sits in the
 * shared settings object, so a test that needs one sets it before calling getLocation, and the
 * hook after each test resets it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/settings'
import { getLocation } from './location'

afterEach(() => {
  vi.unstubAllGlobals()
  settings.geocoderUrl = ''
})

/**
 * Puts a navigator in place that has geolocation and nothing else, and answers at once, inside the
 * getCurrentPosition call. The returned object lets a test check whether a position was asked for.
 */
function stubPosition() {
  const geolocation = {
    getCurrentPosition: vi.fn((ok: PositionCallback) => ok({ coords: { latitude: 30.25, longitude: 120.15, altitude: 12 } } as GeolocationPosition)),
  }
  vi.stubGlobal('navigator', { geolocation })
  return geolocation
}

describe('device location', () => {
  it('fails without asking for a position while no geocoding service is configured', async () => {
    const geolocation = stubPosition()
    const geocoder = vi.fn()
    vi.stubGlobal('fetch', geocoder)
    await expect(getLocation()).rejects.toThrow()
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled()
    expect(geocoder).not.toHaveBeenCalled()
  })

  // The replies fail at different steps of geocode: the 503 at the res.ok check, the city-only
  // object at the test for a string province, and the HTML, which has status 200, inside
  // res.json().
  it.each([
    ['an HTTP error', () => new Response('busy', { status: 503 })],
    ['a reply without a province', () => Response.json({ city: '杭州市' })],
    ['a reply that is not JSON', () => new Response('<html></html>')],
  ])('fails on %s of the geocoding service', async (_name, reply) => {
    settings.geocoderUrl = 'https://geo.example.com/reverse'
    stubPosition()
    vi.stubGlobal('fetch', vi.fn(async () => reply()))
    await expect(getLocation()).rejects.toThrow()
  })

  it('converts the position to GCJ-02 and asks the geocoding service for its address', async () => {
    settings.geocoderUrl = 'https://geo.example.com/reverse'
    stubPosition()
    const address = { province: '浙江省', city: '杭州市', district: '西湖区' }
    const geocoder = vi.fn(async (_url: string, _init?: RequestInit) => Response.json(address))
    vi.stubGlobal('fetch', geocoder)
    const located = await getLocation()
    // WGS-84 30.25, 120.15 lies some 500 m from the same numbers on a Chinese map.
    expect(located.latitude).toBeCloseTo(30.24768, 5)
    expect(located.longitude).toBeCloseTo(120.15471, 5)
    expect(located).toMatchObject({ altitude: 12, address })
    const asked = new URL(geocoder.mock.calls[0][0])
    // Exact equality holds here, since a number written as text in the query reads back as the
    // same number.
    expect(Number(asked.searchParams.get('lat'))).toBe(located.latitude)
    expect(Number(asked.searchParams.get('lng'))).toBe(located.longitude)
    expect(geocoder.mock.calls[0][1]?.signal).toBeInstanceOf(AbortSignal)
  })

  it('gives up on a geocoding service that does not answer within the network time-out', async () => {
    vi.useFakeTimers()
    try {
      settings.geocoderUrl = 'https://geo.example.com/reverse'
      stubPosition()
      vi.stubGlobal(
        'fetch',
        vi.fn(
          (_url: string, init?: RequestInit) =>
            new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
        ),
      )
      const located = getLocation()
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const outcome = expect(located).rejects.toThrow('60000')
      await vi.advanceTimersByTimeAsync(60_000)
      await outcome
    } finally {
      vi.useRealTimers()
    }
  })
})
