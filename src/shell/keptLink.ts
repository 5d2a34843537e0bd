// The last link that arrived while nobody was signed in. It waits for the next sign-in, which
// opens it once; a newer link replaces it.
let kept: string | null = null;

export function keepLink(url: string): void {
  kept = url;
}

/** The link kept for the sign-in, handed out once. */
export function takeKeptLink(): string | null {
  const url = kept;
  kept = null;
  return url;
}
