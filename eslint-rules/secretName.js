// Whether a name in code reads as a secret: a token, a password or its cipher text, a CAS ticket, a
// cookie, an Authorization header. Case and separators do not matter (`accessToken`, `ACCESS_TOKEN`,
// `refresh-token`, `accesstoken`).
//
// A name is read by its last word, the noun it names, as English compounds are: `accessToken` and
// `userPassword` are secrets, `passwordRule`, `tokenExpiry` and `passwordLength` are not. Words that
// only wrap the secret (`tokenValue`, `passwordHash`, `cipherText`, `authorizationHeader`) are dropped
// first. `tokens` is left alone on purpose: it names design tokens and search terms here, never a
// credential. A name that asks about the secret (`hasToken`, `isPasswordValid`, `showPassword`) or
// acts on it (`checkPassword`, `clearToken`) holds a yes, a no or nothing, not the secret itself.

const SECRET_WORD = /(?:token|passwords?|passwd|pwd|psw|authorization|cookies?|tickets?|cipher|credentials?|headers)$/;
// `secret` names one wherever it stands: `clientSecret`, `SECRET_KEY`.
const ANYWHERE = 'secret';
// Words after the secret's own noun that still name the secret.
const WRAPPING = new Set([
  'value',
  'text',
  'string',
  'str',
  'raw',
  'plain',
  'hex',
  'base64',
  'b64',
  'encoded',
  'encrypted',
  'hash',
  'data',
  'bytes',
  'buffer',
  'header',
  'param',
]);
// First words of names that ask about a secret or act on it.
const ASKS_OR_ACTS = new Set([
  'is',
  'has',
  'had',
  'can',
  'should',
  'was',
  'were',
  'did',
  'does',
  'needs',
  'show',
  'hide',
  'no',
  'validate',
  'check',
  'verify',
  'compare',
  'clear',
  'remove',
  'delete',
  'forget',
  'drop',
  'set',
  'save',
  'store',
]);

/** The lower-case words of a name: camel-case humps, acronyms and anything between separators. */
function wordsOf(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((word) => word.toLowerCase());
}

/** Whether the value under this name is a secret. */
function readsAsSecret(name) {
  const words = wordsOf(name);
  if (words.length === 0) return false;
  // A hyphenated name is a header or a form field (`Set-Cookie`), not a question or an action.
  if (words.length > 1 && ASKS_OR_ACTS.has(words[0]) && !name.includes('-')) return false;
  if (words.some((word) => word.includes(ANYWHERE))) return true;
  while (words.length > 1 && WRAPPING.has(words[words.length - 1])) words.pop();
  return SECRET_WORD.test(words.join('').replace(/\d+$/, ''));
}

/** Whether a member name is one that is only wrapping (`token.value`): the object it is read from decides. */
function isWrapping(name) {
  return WRAPPING.has(name.toLowerCase());
}

module.exports = { readsAsSecret, isWrapping };
