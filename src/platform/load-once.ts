// A module fetched on demand by several callers: fetched once and shared;
// after a failed download the next call asks again.

/** `load` wrapped so that it runs once while it succeeds, and again after a failure. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    if (!pending)
      pending = load().catch((e: unknown) => {
        pending = null
        throw e
      })
    return pending
  }
}
