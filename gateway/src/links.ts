import type { FastifyRequest } from 'fastify';

// A host name or address with an optional port, as a Host header carries it. Anything else
// (a header someone typed by hand, with a path or a quote in it) does not get into our answers.
const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

// Where the caller reached us, e.g. "http://10.0.2.2:8765" from an Android emulator: the
// addresses we hand out must load from the same place, whatever port or name that is.
// Without a usable Host header we fall back on the configured gateway URL.
export function originOf(request: FastifyRequest, gatewayUrl: string): string {
  const host = request.host;
  if (typeof host === 'string' && HOST.test(host)) return `${request.protocol}://${host}`;
  try {
    return new URL(gatewayUrl).origin;
  } catch {
    return 'http://127.0.0.1';
  }
}

// The "another site" server's origin as the caller would reach it: the host name they reached
// us by, with that server's port. A page linking to it thus leaves our origin for one the
// caller can still load.
export function otherOriginOf(request: FastifyRequest, gatewayUrl: string, port: number): string {
  const { hostname } = new URL(originOf(request, gatewayUrl));
  return `http://${hostname}:${port}`;
}

// Fixtures keep our own pages as paths ("/demo/library.html"); the app needs complete addresses
// for them. Outside addresses, empty ones and service ids (kind 3 entries) stay as they are.
export function completeAddress(origin: string, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? origin + address : address;
}

// Whether `address` is a complete http or https address, the only kind we add a ticket or a
// token to.
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

// Adds one query parameter the way a CAS server adds its ticket: after any query the address
// already has, before its fragment, leaving the rest of the address byte for byte as given.
export function withQueryParameter(address: string, name: string, value: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joint = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${joint}${encodeURIComponent(name)}=${encodeURIComponent(value)}${fragment}`;
}
