import type { FastifyRequest } from 'fastify';

// The origin every address we hand out is built on: the gateway's base URL, which the server
// keeps in `settings.gatewayUrl` (see buildServer). Never the request's Host header, which the
// caller writes; the server has already refused a request for any other host. The request
// stays in the signature for the routes that pass it.
export function originOf(_request: FastifyRequest, gatewayUrl: string): string {
  try {
    return new URL(gatewayUrl).origin;
  } catch {
    return 'http://127.0.0.1';
  }
}

// The "another site" server's origin: the gateway's host name with that server's port. A page
// linking to it thus leaves our origin for one the caller can still load.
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
