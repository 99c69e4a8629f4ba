import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/settings'
import { getLocation } from './location'

afterEach(() => {
  vi.unstubAllGlobals()
  settings.geocoderUrl = ''
})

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

  it('asks the geocoding service for the position and hands back its address', async () => {
    settings.geocoderUrl = 'https://geo.example.com/reverse'
    stubPosition()
    const address = { province: '浙江省', city: '杭州市', district: '西湖区' }
    const geocoder = vi.fn(async (_url: string) => Response.json(address))
    vi.stubGlobal('fetch', geocoder)
    await expect(getLocation()).resolves.toEqual({ latitude: 30.25, longitude: 120.15, altitude: 12, address })
    expect(geocoder.mock.calls[0][0]).toBe('https://geo.example.com/reverse?lat=30.25&lng=120.15')
  })
})
