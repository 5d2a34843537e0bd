/**
 * Code fetched on first use (its own file on the web, a late require on phones): one fetch shared
 * by every caller, made again by the next call after one that failed (the connection dropped).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
