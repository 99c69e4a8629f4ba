// Device location (GCJ-02) with reverse geocoding. A browser has no offline
// geocoder: without a configured service, locating reports failure.
import { settings } from '@/common/settings'

export interface GeocodedAddress {
  province: string
  city: string
  district: string
  street?: string
  streetNum?: string
  poiName?: string
  [key: string]: unknown
}

export interface LocationResult {
  latitude: number
  longitude: number
  altitude: number | null
  address: GeocodedAddress
}

function position(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 60000 })
  })
}

export async function getLocation(): Promise<LocationResult> {
  if (!settings.geocoderUrl) throw new Error('no geocoding service configured')
  const pos = await position()
  const { latitude, longitude, altitude } = pos.coords
  const url = `${settings.geocoderUrl}?lat=${encodeURIComponent(latitude)}&lng=${encodeURIComponent(longitude)}`
  const res = await fetch(url)
  if (!res.ok) throw new Error(`geocoder answered ${res.status}`)
  const address = (await res.json()) as GeocodedAddress
  if (!address || typeof address.province !== 'string') throw new Error('geocoder reply has no address')
  return { latitude, longitude, altitude, address }
}
