// Deployment settings, supplied at build time (see .env.example). Nothing here
// holds a value of its own: an unset address falls back to the origin the app
// was loaded from, so the stand-in server and the app move together.

const env = import.meta.env

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

function noTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const settings = {
  /** API base URL, no trailing slash. */
  get host_api(): string {
    return noTrailingSlash(env.VITE_HOST_API || origin())
  },
  /** Web-page base URL (agreements, chat page), no trailing slash. */
  get web_view(): string {
    return noTrailingSlash(env.VITE_WEB_VIEW || `${origin()}/h5`)
  },
  envelopeKey: env.VITE_ENVELOPE_KEY ?? '',
  envelopeIv: env.VITE_ENVELOPE_IV ?? '',
  appVersion: env.VITE_APP_VERSION ?? '',
  get captchaScript(): string {
    return env.VITE_CAPTCHA_SCRIPT || `${origin()}/captcha/TCaptcha.js`
  },
  captchaAppId: env.VITE_CAPTCHA_APP_ID ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  appStoreUrl: env.VITE_APPSTORE_URL ?? '',
  servicePhones: [env.VITE_SERVICE_PHONE_1 ?? '', env.VITE_SERVICE_PHONE_2 ?? ''] as const,
  webIndex: env.VITE_WEB_INDEX ?? '',
  returnAgreementUrl: env.VITE_RETURN_AGREEMENT_URL ?? '',
  payReferer: env.VITE_PAY_REFERER ?? '',
  limitImgHost: env.VITE_LIMIT_IMG_HOST ?? '',
  geocoderUrl: env.VITE_GEOCODER_URL ?? '',
}
