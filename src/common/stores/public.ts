import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The one loading flag that the full-window overlay follows (a flag, not a count). */
export const usePublicStore = defineStore('public', () => {
  const me_loading = ref(false)
  function setLoading(flag: boolean) {
    me_loading.value = flag
  }
  return { me_loading, setLoading }
})
