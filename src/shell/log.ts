// The developer log: failures that no screen shows. It must never print a credential, so every
// value passes through `redact` first.
const SECRET_KEY = /authorization|token|password|passwd|secret|cipher|credential|cookie/i;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return value.replace(BEARER, '$1 ***');
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (value instanceof Error) {
    return { name: value.name, message: redact(value.message, seen) };
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? '***' : redact(item, seen);
  }
  return out;
}

export function log(message: string, detail?: unknown): void {
  if (detail === undefined) console.log(`[velmora] ${message}`);
  else console.log(`[velmora] ${message}`, redact(detail));
}
