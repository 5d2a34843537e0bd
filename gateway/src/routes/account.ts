import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isClientCredential, safeEqual } from '../auth';
import { decryptPassword } from '../cipher';
import type { GatewayRoutes } from '../context';
import { fail, ok, OK_MESSAGE, type Failure } from '../envelope';
import { formFields, queryText } from '../forms';
import { readLimits } from '../limits';
import type { UserRecord } from '../records';
import { isRecoveryType, isStrongPassword, maskEmail, maskPhone } from '../recovery';
import { type AttemptGuard, createAttemptGuard, minutesOf } from '../throttle';

export const WRONG_CREDENTIALS = '用户名或密码错误';
export const MISSING_CREDENTIALS = '用户名和密码不能为空';
export const CLIENT_REFUSED = '客户端认证失败';
export const UNSUPPORTED_GRANT = '不支持的授权类型';
export const NO_SUCH_USER = '用户不存在';
export const WRONG_TENANT = '租户信息错误';
export const WRONG_CODE = '验证码错误或已过期';
export const WEAK_PASSWORD = '密码强度不足';
export const MISSING_ACCOUNT = '账号不能为空';
export const WRONG_TYPE = '找回方式错误';
export const NO_MOBILE = '未绑定手机号码';
export const NO_EMAIL = '未绑定邮箱';
export const CODE_VOIDED = '验证码错误次数过多，请重新获取验证码';
export const signInThrottled = (minutes: number) => `登录失败次数过多，请${minutes}分钟后再试`;
export const recoveryThrottled = (minutes: number) => `验证码错误次数过多，请${minutes}分钟后再试`;

// Failures answer status 500 as the portal does, 400 where a parameter is missing or malformed,
// 429 while guessing is paused.
const badRequest = (message: string) => fail(message, 400);
const TOO_MANY = 429;

// Guesses are counted per account and per client address: the peer of the connection, never a
// header the client writes.
function guardFor(app: FastifyInstance, which: 'signIn' | 'recovery'): AttemptGuard {
  const limits = readLimits();
  const [perAccount, perAddress] =
    which === 'signIn'
      ? [limits.signInFailuresPerAccount, limits.signInFailuresPerAddress]
      : [limits.recoveryFailuresPerAccount, limits.recoveryFailuresPerAddress];
  return createAttemptGuard({ perAccount, perAddress, windowMs: limits.failureWindowMinutes * 60_000 }, () => app.now());
}

// Both sign-in calls carry the user name as typed and the password in cipher form. Unknown
// account and wrong password get one message, so the answer does not tell which it was. While
// the account or the address is paused, not even the right password is looked at.
function checkCredentials(app: FastifyInstance, guard: AttemptGuard, form: Map<string, string>, request: FastifyRequest): UserRecord | Failure {
  const username = form.get('username') ?? '';
  const cipher = form.get('password') ?? '';
  if (!username || !cipher) return badRequest(MISSING_CREDENTIALS);
  const wait = guard.waitMs(username, request.ip);
  if (wait > 0) return fail(signInThrottled(minutesOf(wait)), TOO_MANY);
  const user = app.store.collection('users').find((u) => u.username === username);
  const password = decryptPassword(cipher, app.settings);
  if (!user || password === undefined || !safeEqual(password, user.password)) {
    guard.failed(username, request.ip);
    return fail(WRONG_CREDENTIALS);
  }
  guard.succeeded(username);
  return user;
}

const isFailure = (value: UserRecord | Failure): value is Failure => 'status' in value;

const signIn = async (app: FastifyInstance) => {
  // One count for both calls: the app makes both for one sign-in, a guesser may use either.
  const guard = guardFor(app, 'signIn');

  // The institution's central authentication; the app only needs to know it succeeded. It
  // opens the account's CAS session, which the skip addresses of CAS services need (cas.ts).
  app.post('/api/cascs/casLogin/login', async (request) => {
    const user = checkCredentials(app, guard, await formFields(request), request);
    if (isFailure(user)) return user;
    app.casSessions.open(user.username);
    return ok(null, '登录成功');
  });

  // OAuth password grant. It answers HTTP 200 even when refusing the client: the app takes
  // HTTP 401 as the end of a sign-in. The body is flat, not wrapped in `data`, and the app
  // stores all of it as the sign-in record.
  app.post('/api/auth/oauth/token', async (request) => {
    if (!isClientCredential(request.headers.authorization, app.settings)) return fail(CLIENT_REFUSED, 401);
    const form = await formFields(request);
    if (form.get('grant_type') !== 'password') return badRequest(UNSUPPORTED_GRANT);
    const user = checkCredentials(app, guard, form, request);
    if (isFailure(user)) return user;
    const grant = app.sessions.issue(user.userId);
    // The grant takes over the CAS session of its sign-in; services need one of their own.
    app.casSessions.end(user.username);
    return {
      status: 200,
      message: OK_MESSAGE,
      access_token: grant.accessToken,
      token_type: 'bearer',
      refresh_token: grant.refreshToken,
      expires_in: grant.expiresIn,
      scope: 'server',
      userId: user.userId,
      sub: form.get('username'),
      tenantId: app.settings.tenantId,
      license: 'Velmora dev gateway',
    };
  });

  app.get<{ Params: { userId: string } }>('/api/portal/user/getUserRole/:userId', async (request) => {
    const user = app.store.collection('users').find((u) => u.userId === request.params.userId);
    return user ? ok(user.role) : fail(NO_SUCH_USER);
  });
};

// Password recovery, before any sign-in. Every call names the institution's tenant; the
// account comes in the query, as the app sends it.
const recovery = async (app: FastifyInstance) => {
  const guard = guardFor(app, 'recovery');

  // The password update is a POST whose query holds everything. Whatever Content-Type the
  // app's HTTP stack puts on an empty request (none, JSON, a form), the body is ignored,
  // instead of failing on "empty JSON body" before the route is reached.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));

  type Found = { user: UserRecord } | { failure: Failure };
  const findAccount = (query: unknown): Found => {
    const tenantId = queryText(query, 'tenantId');
    if (!tenantId || tenantId.toLowerCase() !== app.settings.tenantId.toLowerCase()) return { failure: badRequest(WRONG_TENANT) };
    const account = queryText(query, 'account');
    if (!account) return { failure: badRequest(MISSING_ACCOUNT) };
    const user = app.store.collection('users').find((u) => u.username === account);
    return user ? { user } : { failure: fail(NO_SUCH_USER) };
  };

  app.get('/api/portal/help/bound-mail', async (request) => {
    const found = findAccount(request.query);
    if ('failure' in found) return found.failure;
    return ok({ email: maskEmail(found.user.email), mobilePhone: maskPhone(found.user.mobilePhone) });
  });

  app.get('/api/portal/help/send-code', async (request) => {
    const found = findAccount(request.query);
    if ('failure' in found) return found.failure;
    const type = queryText(request.query, 'type');
    if (!isRecoveryType(type)) return badRequest(WRONG_TYPE);
    if (type === '1' && !found.user.mobilePhone) return fail(NO_MOBILE);
    if (type === '2' && !found.user.email) return fail(NO_EMAIL);
    app.recoveryCodes.issue(found.user.username, type);
    return ok(true, type === '1' ? '短信发送成功' : '邮件发送成功');
  });

  app.post('/api/portal/help/update-pwd', async (request) => {
    const found = findAccount(request.query);
    if ('failure' in found) return found.failure;
    const type = queryText(request.query, 'type');
    if (!isRecoveryType(type)) return badRequest(WRONG_TYPE);
    const { username } = found.user;
    const wait = guard.waitMs(username, request.ip);
    if (wait > 0) return fail(recoveryThrottled(minutesOf(wait)), TOO_MANY);
    const check = app.recoveryCodes.check(username, type, queryText(request.query, 'code'));
    if (check !== 'right') {
      guard.failed(username, request.ip);
      return fail(check === 'voided' ? CODE_VOIDED : WRONG_CODE);
    }
    const pwd = queryText(request.query, 'pwd');
    // A weak password keeps the code, so the user can try another one with it.
    if (!isStrongPassword(pwd)) return fail(WEAK_PASSWORD);
    app.recoveryCodes.useUp(username);
    guard.succeeded(username);
    found.user.password = pwd;
    // Whoever knew the old password is signed out with it.
    app.sessions.revokeAll(found.user.userId);
    return ok(true, '密码修改成功');
  });
};

const account: GatewayRoutes = async (app) => {
  app.register(signIn);
  app.register(recovery);
};

export default account;
