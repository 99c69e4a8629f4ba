// Keys of the calls that are running, for the duplicate-call guard.

const running = new Set<string>()

/** True when a call with this key already runs; otherwise marks it running. */
export function requestTaskStorage(key: string): boolean {
  if (running.has(key)) return true
  running.add(key)
  return false
}

/** Releases a key; the empty key is harmless. */
export function removeRequestTaskKey(key: string): void {
  if (key) running.delete(key)
}

export function isRequestTaskRunning(key: string): boolean {
  return running.has(key)
}
