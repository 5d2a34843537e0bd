const { RuleTester } = require('eslint');
const typescriptParser = require('@typescript-eslint/parser');

const rule = require('./no-secret-in-log');
const { readsAsSecret } = require('./secretName');

describe('readsAsSecret', () => {
  it.each([
    'token',
    'accessToken',
    'access_token',
    'ACCESS_TOKEN',
    'accesstoken',
    'refresh-token',
    'refreshToken2',
    'password',
    'newPassword',
    'asePassword',
    'passwd',
    'pwd',
    'userPsw',
    'clientSecret',
    'SECRET_KEY',
    'Authorization',
    'proxyAuthorization',
    'authorizationHeader',
    'headers',
    'cookie',
    'Set-Cookie',
    'cookies',
    'ticket',
    'serviceTicket',
    'cipher',
    'cipherText',
    'passwordCipher',
    'tokenValue',
    'passwordHash',
    'credentials',
  ])('%s is a secret', (name) => {
    expect(readsAsSecret(name)).toBe(true);
  });

  it.each([
    'tokens',
    'passwordRule',
    'tokenExpiry',
    'passwordLength',
    'ticketUrl',
    'hasToken',
    'isPasswordValid',
    'showPassword',
    'checkPassword',
    'clearToken',
    'setToken',
    'tokenize',
    'message',
    'url',
    'userId',
    'value',
    '',
  ])('%s is not a secret', (name) => {
    expect(readsAsSecret(name)).toBe(false);
  });
});

const ruleTester = new RuleTester({ languageOptions: { parser: typescriptParser, ecmaVersion: 2022, sourceType: 'module' } });

const secret = (code, ...names) => ({ code, errors: names.map((name) => ({ messageId: 'secret', data: { name } })) });

ruleTester.run('no-secret-in-log', rule, {
  valid: [
    // Messages may say what happened to a secret.
    "console.log('token refresh failed');",
    'console.warn(`password change failed: ${error.message}`);',
    // A function named after a secret, called: what it is given is what counts.
    "log('rule', passwordRule(text));",
    "log('checked', isPasswordValid(text), tokenExpiry);",
    // Yes or no, a length, a type: none of them is the secret.
    "log('signed in', { hasToken: token !== undefined, length: password.length, kind: typeof ticket });",
    "console.log('present', !!cookie, Boolean(userId));",
    // Design tokens and search terms are not credentials.
    "import * as tokens from './tokens'; console.log(tokens.colour, tokens);",
    "log('search', { tokens: query.split(' ') });",
    // Not a log call.
    'Math.log(token);',
    "const log = lines.join('\\n'); log.includes(token);",
    'save(password);',
    "headers.set('Authorization', `Bearer ${token}`);",
    // Functions handed along are not run here.
    'console.log(() => token);',
    // A getter asked for something else.
    "log('type', headers.get('content-type'));",
    "log('gateway', request.headers['user-agent']);",
  ],
  invalid: [
    secret('console.log(token);', 'token'),
    secret('console.error(accessToken, refresh_token);', 'accessToken', 'refresh_token'),
    secret("log('signed in', session.accessToken);", 'accessToken'),
    secret("log('signed in', { token });", 'token'),
    secret("log('form', { 'access_token': value, user });", 'access_token'),
    secret("log('form', { ...credentials });", 'credentials'),
    secret('log(`sign-in with ${password}`);', 'password'),
    secret("log('headers', request.headers);", 'headers'),
    secret("log('auth', request.headers.authorization);", 'authorization'),
    secret("log('auth', headers['Authorization']);", 'Authorization'),
    secret("log('auth', headers.get('Authorization'));", 'Authorization'),
    secret("log('stored', await SecureStore.getItemAsync('refresh_token'));", 'refresh_token'),
    secret("log('cookie', document.cookie, cookies[name]);", 'cookie', 'cookies'),
    secret("log('ticket', serviceTicket.value);", 'serviceTicket'),
    secret("log('cipher', aesPassword as string, cipherText!);", 'aesPassword', 'cipherText'),
    secret("log('prefix', token.slice(0, 6));", 'token'),
    secret("log('redacted', redact(password));", 'password'),
    secret("log('fresh', getToken());", 'getToken()'),
    secret("log('sent', encryptPassword(text));", 'encryptPassword()'),
    secret("log('value', ticket || 'none', ok ? pwd : '', 'Bearer ' + token);", 'ticket', 'pwd', 'token'),
    secret("log('list', [userId, clientSecret]);", 'clientSecret'),
    // The gateway's loggers.
    secret("request.log.info({ authorization: request.headers.authorization }, 'sign-in');", 'authorization', 'authorization'),
    secret("app.log.warn('ticket', ticket);", 'ticket'),
    secret('logger.debug({ password });', 'password'),
    secret('options.log(`GET /?ticket=${ticket}`);', 'ticket'),
    // The app's logger under another name.
    secret("import { log as devLog } from '../shell/log'; devLog('x', password);", 'password'),
  ],
});
