import type { GatewayRoutes } from '../context';
import { fail, ok } from '../envelope';
import { queryText } from '../forms';

// Helpers that only the dev gateway has, for end-to-end tests; the portal has nothing like them.
const dev: GatewayRoutes = async (app) => {
  // The recovery code that would have gone out by SMS or e-mail.
  app.get('/api/dev/recovery-code', async (request) => {
    const sent = app.recoveryCodes.latest(queryText(request.query, 'account'));
    return sent ? ok(sent) : fail('该账号没有未使用的验证码', 404);
  });
};

export default dev;
