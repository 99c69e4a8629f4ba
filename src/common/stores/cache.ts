import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { AddressRecord } from './types'
import { onSessionChange } from '../session'

/** Hand-overs between the address page, the product pages, the cart and the checkout. */
export const useCacheStore = defineStore('cache', () => {
  const addressCacheInfo = ref<Partial<AddressRecord>>({})
  const cardDataLoad = ref(false)
  const addressOrderLoad = ref(false)

  function setCacheAddress(address: Partial<AddressRecord>) {
    addressCacheInfo.value = { ...address }
  }
  function setCardDataLoad(flag: boolean) {
    cardDataLoad.value = flag
  }
  function setAddressOrderLoad(flag: boolean) {
    addressOrderLoad.value = flag
  }
  /** Forgets everything (the session changed). */
  function clear() {
    addressCacheInfo.value = {}
    cardDataLoad.value = false
    addressOrderLoad.value = false
  }
  return { addressCacheInfo, cardDataLoad, addressOrderLoad, setCacheAddress, setCardDataLoad, setAddressOrderLoad, clear }
})

// A new session forgets the hand-overs.
onSessionChange(() => useCacheStore().clear())
