// The request client: post/get/request/all, its configuration and its
// interceptor chain (request pairs last-registered first, then the dispatcher,
// then the response pairs in order).
import { seal } from '../envelope'
import { config, merge, type CallOptions, type RequestConfig } from './config'
import { createDispatcher, type DispatchDeps, type Reply } from './dispatch'

/** One interceptor pair of a list whose steps take and give values of type `V`. */
interface Pair<V> {
  fulfilled?: (value: V) => V | PromiseLike<V>
  rejected?: (reason: unknown) => V | PromiseLike<V>
}

export class InterceptorList<V> {
  private pairs: (Pair<V> | null)[] = []
  /** Appends a pair; its position is its handle. */
  use(fulfilled?: Pair<V>['fulfilled'], rejected?: Pair<V>['rejected']): number {
    this.pairs.push({ fulfilled, rejected })
    return this.pairs.length - 1
  }
  /** Clears one position; the other handles keep theirs. */
  eject(handle: number): void {
    if (handle >= 0 && handle < this.pairs.length) this.pairs[handle] = null
  }
  live(): Pair<V>[] {
    return this.pairs.filter((p): p is Pair<V> => p !== null)
  }
}

export type ClientDeps = Omit<DispatchDeps, 'base'>

export function createClient(deps: ClientDeps) {
  let clientConfig: RequestConfig = config()
  const interceptors = { request: new InterceptorList<CallOptions>(), response: new InterceptorList<Reply>() }
  const dispatchRequest = createDispatcher({ ...deps, base: () => clientConfig })

  function request<T = unknown>(options: CallOptions): Promise<Reply<T>> {
    let sent: Promise<CallOptions> = Promise.resolve(options)
    for (const step of interceptors.request.live().reverse()) sent = sent.then(step.fulfilled, step.rejected)
    let outcome: Promise<Reply> = sent.then(dispatchRequest)
    for (const step of interceptors.response.live()) outcome = outcome.then(step.fulfilled, step.rejected)
    return outcome as Promise<Reply<T>>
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
