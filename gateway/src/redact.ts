// Query keys whose values we never print. Matched as parts of the key, case-insensitively,
// so `access_token`, `asePassword` and `user[password]` are covered too. `ticket` is here
// because a single-sign-on ticket is as good as a password while it lives; `pwd` because
// password recovery sends the new password in the query.
const SECRET_KEY_PARTS = ['password', 'pwd', 'token', 'code', 'secret', 'ticket'];

export const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_KEY_PARTS.some((part) => lower.includes(part));
}

function decodeKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

// The request target as we log it: path untouched, every secret query value replaced. The rest
// of the query stays byte for byte as sent, so the line still shows what the app asked for.
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      return isSecretKey(decodeKey(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    })
    .join('&');
  return `${url.slice(0, mark)}?${query}`;
}
