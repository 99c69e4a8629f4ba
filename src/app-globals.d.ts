import type { utils } from './common/utils'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The utility alias table, reachable from every template. */
    utils: typeof utils
  }
}

export {}
