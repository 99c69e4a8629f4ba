/*
 * Keeps the address found by the last successful device location, which a page may then correct by
 * hand. A lookup holds the shared loading flag on while it runs and reports failure by a toast and
 * a false result instead of throwing.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getLocation as locate, type GeocodedAddress } from '@/platform/location'
import { showToast } from '@/platform/toast'
import { usePublicStore } from './public'

/** The address part of the last device location. */
export const useMapStore = defineStore('map', () => {
  const addressData = ref<Partial<GeocodedAddress>>({})
  const pub = usePublicStore()

  async function getLocation(): Promise<boolean> {
    pub.setLoading(true)
    try {
      const result = await locate()
      addressData.value = { ...result.address }
      return true
    } catch {
      showToast({ title: '获取当前位置失败！', icon: 'none' })
      return false
    } finally {
      pub.setLoading(false)
    }
  }

  function setAddressData(province: string, city: string, district: string) {
    // Other parts, such as a located street, stay as they were.
    addressData.value = { ...addressData.value, province, city, district }
  }

  return { addressData, getLocation, setAddressData }
})
