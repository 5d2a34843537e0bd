import path from 'node:path';

// How long a browser may keep a file of the web build. A file whose name carries its content's
// hash never changes under that name, so it is kept for a year without asking again; everything
// else (index.html, which names the current hashes, and the pages routed on the client) is asked
// for again each time, and answered 304 while it is unchanged.
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// Metro names assets `name.<32 hex digits>.ext`, with `@2x` and the like for pixel densities;
// the bundles under _expo/static/ are `entry-<hash>.js`.
const HASHED_ASSET = /\.[0-9a-f]{32}(@[0-9.]+x)?\.[a-z0-9]+$/i;

export function cacheControlFor(relativePath: string): string {
  const parts = relativePath.split(/[\\/]+/).filter(Boolean);
  if (parts[0] === '_expo' && parts[1] === 'static') return IMMUTABLE;
  return HASHED_ASSET.test(path.basename(relativePath)) ? IMMUTABLE : REVALIDATE;
}
