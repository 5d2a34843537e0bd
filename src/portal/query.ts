export type Query = Record<string, string | number | boolean | null | undefined>;

/** Query text in the order the record gives, every name and value percent-encoded. */
export function queryString(query: Query = {}): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value === null ? '' : String(value))}`)
    .join('&');
}

/** A path with its query written into it, for calls whose values travel in the address. */
export function withQuery(path: string, query: Query = {}): string {
  const text = queryString(query);
  if (!text) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${text}`;
}

/** Joins a gateway path to the base URL with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
