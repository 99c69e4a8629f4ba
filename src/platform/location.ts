// Device location (GCJ-02) with reverse geocoding. The browser gives WGS-84
// coordinates; Chinese maps and geocoders work in GCJ-02, so the position is
// converted before it is used. A browser has no offline geocoder: without a
// configured service, locating reports failure. The geocoder call has the
// app's network time-out.
import { settings } from '@/common/settings'
import { transferTimeout } from './http'
import { asRecord, asText } from '@/common/utils/server-value'
import { onDemand } from './on-demand'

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

const loadGcoord = onDemand(() => import('gcoord'))

/** GCJ-02 [longitude, latitude] of a WGS-84 position (unchanged outside China). */
export async function toGcj02(longitude: number, latitude: number): Promise<[number, number]> {
  const { default: gcoord } = await loadGcoord()
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return [lng, lat]
}

async function geocode(latitude: number, longitude: number): Promise<GeocodedAddress> {
  const url = `${settings.geocoderUrl}?lat=${encodeURIComponent(latitude)}&lng=${encodeURIComponent(longitude)}`
  const limit = transferTimeout()
  try {
    const res = await fetch(url, { signal: limit.signal })
    if (!res.ok) throw new Error(`geocoder answered ${res.status}`)
    const reply = asRecord(await res.json())
    if (typeof reply.province !== 'string') throw new Error('geocoder reply has no address')
    return { ...reply, province: reply.province, city: asText(reply.city), district: asText(reply.district) }
  } finally {
    limit.stop()
  }
}

export async function getLocation(): Promise<LocationResult> {
  if (!settings.geocoderUrl) throw new Error('no geocoding service configured')
  const pos = await position()
  const { altitude } = pos.coords
  const [longitude, latitude] = await toGcj02(pos.coords.longitude, pos.coords.latitude)
  const address = await geocode(latitude, longitude)
  return { latitude, longitude, altitude, address }
}
