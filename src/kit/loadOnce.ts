/** A load shared by all its callers; a failed one is forgotten, so that the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () =>
    (pending ??= load().catch((e) => {
      pending = null
      throw e
    }))
}
