/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each key is optional, so code reading one gets `string | undefined` and has to handle a build
   * that leaves it out.
   */
  readonly VITE_HOST_API?: string
  readonly VITE_WEB_VIEW?: string
  readonly VITE_ENVELOPE_KEY?: string
  readonly VITE_ENVELOPE_IV?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_CAPTCHA_SCRIPT?: string
  readonly VITE_CAPTCHA_APP_ID?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_APPSTORE_URL?: string
  readonly VITE_SERVICE_PHONE_1?: string
  readonly VITE_SERVICE_PHONE_2?: string
  readonly VITE_WEB_INDEX?: string
  readonly VITE_RETURN_AGREEMENT_URL?: string
  readonly VITE_PAY_REFERER?: string
  readonly VITE_LIMIT_IMG_HOST?: string
  readonly VITE_GEOCODER_URL?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * The import sits inside the declaration: at the top level it would turn this file into a module,
 * and the interfaces above would no longer merge with the global ones.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
