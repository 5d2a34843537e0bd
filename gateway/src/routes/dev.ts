import type { GatewayRoutes } from '../context';
import { fail, ok } from '../envelope';
import { checkFaultPlan, EMPTY_PLAN } from '../faultPlan';
import { queryText } from '../forms';

// Helpers that only the dev gateway has, for end-to-end tests; the portal has nothing like them.
// They need no token and hand out recovery codes, so the server registers them only when told
// (`demoRoutes`, the `--demo` flag of main.ts that `npm start` and the test scripts give).
const dev: GatewayRoutes = async (app) => {
  // The recovery code that would have gone out by SMS or e-mail.
  app.get('/api/dev/recovery-code', async (request) => {
    const sent = app.recoveryCodes.latest(queryText(request.query, 'account'));
    return sent ? ok(sent) : fail('该账号没有未使用的验证码', 404);
  });

  // The fault plan in force: read it, replace it (counters and chance start afresh), or end it.
  app.get('/api/dev/faults', async () => ok(app.faults.plan()));
  app.put('/api/dev/faults', async (request) => {
    try {
      app.faults.set(checkFaultPlan(request.body));
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error), 400);
    }
    return ok(app.faults.plan());
  });
  app.delete('/api/dev/faults', async () => {
    app.faults.set(EMPTY_PLAN);
    return ok(EMPTY_PLAN);
  });
};

export default dev;
