// Request configuration of the API client and its helpers.

export type Header = Record<string, string>

export interface RequestConfig {
  /** Base URL put in front of `url`. */
  host: string
  /** Endpoint path ("Mart/getShopInfo"). */
  url: string
  /** Fields of the call; after `post`, the envelope `{ a }`. */
  data: unknown
  header: Header
  method: 'POST' | 'GET'
  /** Abort timer in ms; only a number above 3000 arms it. */
  timeout: number
  dataType: 'json' | 'text'
  /** Key of the duplicate-call guard; empty means no guard. */
  requestTaskKey: string
  showLoading: boolean
  /** Toast text for a transport failure; empty shows none. */
  errorMsg: string
}

export type CallOptions = Partial<RequestConfig>

export const TRANSPORT_ERROR_MSG = '网络不给力，请稍后再试~'

/** A fresh default request config. */
export function config(): RequestConfig {
  return {
    host: '',
    url: '',
    data: {},
    header: { 'content-type': 'application/json' },
    method: 'POST',
    timeout: 0,
    dataType: 'json',
    requestTaskKey: '',
    showLoading: true,
    errorMsg: TRANSPORT_ERROR_MSG,
  }
}

export function merge<A extends object, B extends object>(first: A, second: B): A & B {
  return { ...first, ...second }
}

/** A client configuration: the defaults merged with `c` (headers key by key). */
export function clientConfigOf(c: CallOptions): RequestConfig {
  const base = config()
  return { ...merge(base, c), header: { ...base.header, ...(c.header ?? {}) } }
}

/** Host and path joined by exactly one "/", white space removed from both. */
export function combineURLs(host: string, path: string): string {
  if (!host) return path
  return `${host.replace(/\s/g, '')}/${path.replace(/\s/g, '').replace(/^\/+/, '')}`
}

/**
 * The call's options over a base config: headers key by key (the call wins),
 * every other key from the call where given. The URL is joined to the host
 * unless `keepPath` is set.
 */
export function mergeConfig(base: RequestConfig, call: CallOptions, keepPath = false): RequestConfig {
  const merged: RequestConfig = { ...base }
  for (const [key, value] of Object.entries(call) as [keyof RequestConfig, unknown][]) {
    if (value !== undefined && key !== 'header') (merged as unknown as Record<string, unknown>)[key] = value
  }
  merged.header = { ...base.header, ...(call.header ?? {}) }
  if (!keepPath) merged.url = combineURLs(merged.host, merged.url)
  return merged
}

export interface HttpOptions {
  url: string
  method: 'POST' | 'GET'
  header: Header
  data: unknown
  dataType: 'json' | 'text'
}

/** What the platform's HTTP request receives. */
export function getOptions(c: RequestConfig): HttpOptions {
  return { url: c.url, method: c.method, header: { ...c.header }, data: c.data, dataType: c.dataType }
}
