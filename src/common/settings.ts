// Deployment settings, supplied at build time (see .env.example). Nothing here
// holds a value of its own: an unset address falls back to the origin the app
// was loaded from, so the stand-in server and the app move together. Each
// value is named in full (`import.meta.env.VITE_…`), so the build writes in
// that value alone rather than the whole environment.

function origin(): string {
  return typeof location !== 'undefined' ? location.origin : ''
}

function noTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

export const settings = {
  /** API base URL, no trailing slash. */
  get host_api(): string {
    return noTrailingSlash(import.meta.env.VITE_HOST_API || origin())
  },
  /** Web-page base URL (agreements, chat page), no trailing slash. */
  get web_view(): string {
    return noTrailingSlash(import.meta.env.VITE_WEB_VIEW || `${origin()}/h5`)
  },
  envelopeKey: import.meta.env.VITE_ENVELOPE_KEY ?? '',
  envelopeIv: import.meta.env.VITE_ENVELOPE_IV ?? '',
  appVersion: import.meta.env.VITE_APP_VERSION ?? '',
  get captchaScript(): string {
    return import.meta.env.VITE_CAPTCHA_SCRIPT || `${origin()}/captcha/TCaptcha.js`
  },
  captchaAppId: import.meta.env.VITE_CAPTCHA_APP_ID ?? '',
  wechatAppId: import.meta.env.VITE_WECHAT_APP_ID ?? '',
  appStoreUrl: import.meta.env.VITE_APPSTORE_URL ?? '',
  servicePhones: [import.meta.env.VITE_SERVICE_PHONE_1 ?? '', import.meta.env.VITE_SERVICE_PHONE_2 ?? ''] as const,
  webIndex: import.meta.env.VITE_WEB_INDEX ?? '',
  returnAgreementUrl: import.meta.env.VITE_RETURN_AGREEMENT_URL ?? '',
  payReferer: import.meta.env.VITE_PAY_REFERER ?? '',
  limitImgHost: import.meta.env.VITE_LIMIT_IMG_HOST ?? '',
  geocoderUrl: import.meta.env.VITE_GEOCODER_URL ?? '',
}
