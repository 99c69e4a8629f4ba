// The request client: post/get/request/all, its configuration and its
// interceptor chain (request pairs last-registered first, then the dispatcher,
// then the response pairs in order).
import { seal } from '../envelope'
import { clientConfigOf, config, type CallOptions, type RequestConfig } from './config'
import { createDispatcher, type DispatchDeps, type Reply } from './dispatch'

/** One interceptor pair of a list whose steps take and give values of type `V`. */
export interface Pair<V> {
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

/** The options `post` hands to the request steps: the call's fields sealed into the envelope `{ a }`. */
export function postRequest(path: string, options: CallOptions): CallOptions {
  return { ...options, method: 'POST', url: path, data: { a: seal(options.data) } }
}

/** The state of a chain run so far without a promise: a value, or the reason it failed. */
type Settled<V> = { ok: true; value: V } | { ok: false; reason: unknown }

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  (typeof v === 'object' || typeof v === 'function') && v !== null && typeof (v as PromiseLike<unknown>).then === 'function'

/** `fn()`'s promise; a throw is a rejection, as it would be inside a `.then` step. */
function attempt<R>(fn: () => Promise<R>): Promise<R> {
  try {
    return fn()
  } catch (e) {
    return Promise.reject(e)
  }
}

/**
 * The steps applied in order as `.then(fulfilled, rejected)` would apply them
 * (a missing handler passes the value or the failure on), but at once while
 * each gives a plain value; from the first step that gives a thenable on, a
 * promise that runs the remaining steps as `.then` steps.
 */
export function runSteps<V>(start: Settled<V>, steps: readonly Pair<V>[]): Settled<V> | Promise<V> {
  let state = start
  for (let i = 0; i < steps.length; i++) {
    const handler = state.ok ? steps[i].fulfilled : steps[i].rejected
    if (!handler) continue
    let result: V | PromiseLike<V>
    try {
      result = state.ok ? (handler as (v: V) => V | PromiseLike<V>)(state.value) : (handler as (r: unknown) => V | PromiseLike<V>)(state.reason)
    } catch (e) {
      state = { ok: false, reason: e }
      continue
    }
    if (isThenable(result)) {
      let rest: Promise<V> = Promise.resolve(result)
      for (const step of steps.slice(i + 1)) rest = rest.then(step.fulfilled, step.rejected)
      return rest
    }
    state = { ok: true, value: result }
  }
  return state
}

export function createClient(deps: ClientDeps) {
  let clientConfig: RequestConfig = config()
  const interceptors = { request: new InterceptorList<CallOptions>(), response: new InterceptorList<Reply>() }
  const dispatchRequest = createDispatcher({ ...deps, base: () => clientConfig })

  // The request steps and the dispatcher run at once, in the caller's task,
  // while every step gives a plain value: the call reaches the transport with
  // no microtask in front of it (the first call of the app leaves before the
  // page tree is built). A step that gives a promise hands the rest of the
  // chain to it, as `.then` steps would.
  function request<T = unknown>(options: CallOptions): Promise<Reply<T>> {
    const sent = runSteps<CallOptions>({ ok: true, value: options }, interceptors.request.live().reverse())
    const dispatched: Promise<Reply> =
      sent instanceof Promise ? sent.then(dispatchRequest) : sent.ok ? attempt(() => dispatchRequest(sent.value)) : Promise.reject(sent.reason)
    let outcome = dispatched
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
      clientConfig = clientConfigOf(c)
    },
    request,
    post<T = unknown>(path: string, options: CallOptions = {}): Promise<Reply<T>> {
      return request<T>(postRequest(path, options))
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
