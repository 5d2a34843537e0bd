// The developer log: failures that no screen shows. It must never print a credential, so every
// value passes through `redact` first.
const SECRET_KEY = /authorization|token|password|passwd|pwd|psw|secret|cipher|credential|cookie/i;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;
// The password cipher's output is lowercase hex, 32 digits for the shortest password; CAS tickets
// and the gateway's image ids look alike and go too.
const HEX_RUN = /\b[0-9a-f]{32,}\b/gi;
// A name and its value inside text, as JSON (also JSON inside a JSON string, its quotes escaped),
// a query or a form writes them: `"access_token":"…"`, `\"asePassword\":\"…\"`, `refresh_token=…`.
// The value is quoted (up to the same quote, escapes skipped, or to the end of a cut-off text) or
// bare (up to a separator).
const NAMED_VALUE = /([A-Za-z_$][\w$-]*)(\\*["']?\s*[:=]\s*)(?:(\\*)(["'])((?:\\.|(?!\3\4)[\s\S])*?)(?:\3\4|$)|([^\s"'\\,;&{}[\]()<>]+))/g;

/** Secrets inside a text: bearer values, values under secret names, and cipher texts. */
function redactText(text: string): string {
  return text
    .replace(BEARER, '$1 ***')
    .replace(NAMED_VALUE, (whole: string, name: string, separator: string, escapes?: string, quote?: string, quoted?: string, bare?: string) => {
      const secret = SECRET_KEY.test(name);
      if (bare !== undefined) return `${name}${separator}${secret ? '***' : redactText(bare)}`;
      const opening = `${name}${separator}${escapes ?? ''}${quote ?? ''}`;
      const closing = whole.slice(opening.length + (quoted ?? '').length);
      // A value under another name may still hold a named secret of its own.
      return `${opening}${secret ? '***' : redactText(quoted ?? '')}${closing}`;
    })
    .replace(HEX_RUN, '***');
}

export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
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
  if (detail === undefined) console.log(`[velmora] ${redactText(message)}`);
  else console.log(`[velmora] ${redactText(message)}`, redact(detail));
}
