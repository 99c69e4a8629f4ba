// The request client: post/get/request/all, its configuration and its
// interceptor chain (request pairs last-registered first, then the dispatcher,
// then the response pairs in order).
import { seal } from '../envelope'
import { config, merge, type CallOptions, type RequestConfig } from './config'
import { createDispatcher, type DispatchDeps, type Reply } from './dispatch'

type OnSuccess = (value: any) => any
type OnFailure = (reason: any) => any
interface Pair {
  fulfilled?: OnSuccess
  rejected?: OnFailure
}

export class InterceptorList {
  private pairs: (Pair | null)[] = []
  /** Appends a pair; its position is its handle. */
  use(fulfilled?: OnSuccess, rejected?: OnFailure): number {
    this.pairs.push({ fulfilled, rejected })
    return this.pairs.length - 1
  }
  /** Clears one position; the other handles keep theirs. */
  eject(handle: number): void {
    if (handle >= 0 && handle < this.pairs.length) this.pairs[handle] = null
  }
  live(): Pair[] {
    return this.pairs.filter((p): p is Pair => p !== null)
  }
}

export interface ClientDeps extends Omit<DispatchDeps, 'base'> {}

export function createClient(deps: ClientDeps) {
  let clientConfig: RequestConfig = config()
  const interceptors = { request: new InterceptorList(), response: new InterceptorList() }
  const dispatchRequest = createDispatcher({ ...deps, base: () => clientConfig })

  function request<T = unknown>(options: CallOptions): Promise<Reply<T>> {
    const steps: Pair[] = [
      ...interceptors.request.live().reverse(),
      { fulfilled: dispatchRequest },
      ...interceptors.response.live(),
    ]
    let outcome: Promise<any> = Promise.resolve(options)
    for (const step of steps) outcome = outcome.then(step.fulfilled, step.rejected)
    return outcome
  }

  return {
    interceptors,
    get config(): RequestConfig {
      return clientConfig
    },
    /** The client configuration becomes the defaults merged with `c` (headers key by key). */
    create(c: CallOptions): void {
      const base = config()
      clientConfig = { ...merge(base, c), header: { ...base.header, ...(c.header ?? {}) } }
    },
    request,
    post<T = unknown>(path: string, options: CallOptions = {}): Promise<Reply<T>> {
      return request<T>({ ...options, method: 'POST', url: path, data: { a: seal(options.data) } })
    },
    get<T = unknown>(path: string, options: CallOptions = {}): Promise<Reply<T>> {
      return request<T>({ ...options, method: 'GET', url: path })
    },
    all<T extends readonly Promise<unknown>[]>(calls: T) {
      return Promise.all(calls)
    },
  }
}

export type Client = ReturnType<typeof createClient>
