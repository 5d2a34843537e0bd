import type { AddressInfo } from 'node:net';

// Which names and origins the gateway answers. All of them come from its base URL (its public
// address, see readBaseUrl) and the settings, never from what a request says about itself.

// Whether a Host header names the gateway's own host. With the base URL's default port the
// header may carry it or leave it out; names compare without regard to case, as DNS does.
// Anything else is refused: a page of evil.example whose DNS name has been pointed at
// 127.0.0.1 reaches us with "Host: evil.example", and must not read our answers.
export function isOwnHost(host: string | undefined, baseUrl: string): boolean {
  if (!host) return false;
  const base = new URL(baseUrl);
  const defaultPort = base.protocol === 'https:' ? '443' : '80';
  const own = base.port ? [base.host] : [base.hostname, `${base.hostname}:${defaultPort}`];
  return own.includes(host.toLowerCase());
}

// Who may call across origins: the web build on the gateway's own origin (a browser sends
// Origin on some same-origin calls too) and, when one is set, a web build that another
// server serves (Expo's web server). Exactly these; the "another site" demo origin calls
// nothing of ours, so it gets no more than any other site.
export function corsOrigins(baseUrl: string, webOrigin?: string): string[] {
  const own = new URL(baseUrl).origin;
  return webOrigin && webOrigin !== own ? [own, webOrigin] : [own];
}

// The base URL of a gateway told none: the address it listens on.
export function listeningUrl(address: string | AddressInfo | null): string | undefined {
  if (address === null || typeof address === 'string') return undefined;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return new URL(`http://${host}:${address.port}`).origin;
}
