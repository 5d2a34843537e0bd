/*
 * Checks that the request log stays useful without giving away credentials. The first test feeds
 * addresses straight to redactUrl; the others send real requests and search the lines array that
 * startServer returns. Since that array fills as requests are handled, those tests wait with
 * lineFor before they read it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { redactUrl } from '../src/redact';
import { cipherOf, lineFor, signIn, startServer } from './helpers';

describe('request log', () => {
  it('hides the values of secret query keys and keeps the rest as sent', () => {
    // Keys are compared decoded and without regard to case, so pass%77ord and CODE are hidden, yet
    // they are written as sent. The value runs from the first equals sign to the next ampersand:
    // token=a=b loses all of a=b, while a bare token has nothing to hide. A key with a broken
    // escape must pass through without throwing.
    const cases: [url: string, logged: string][] = [
      ['/api/health', '/api/health'],
      ['/api/x?page=2&q=%E7%8E%8B', '/api/x?page=2&q=%E7%8E%8B'],
      ['/api/x?password=x&token=y', '/api/x?password=***&token=***'],
      ['/api/x?access_token=a&refresh_token=b', '/api/x?access_token=***&refresh_token=***'],
      ['/api/x?asePassword=c2VjcmV0&username=t1001', '/api/x?asePassword=***&username=t1001'],
      ['/api/x?CODE=1&client_secret=s&ticket=ST-1', '/api/x?CODE=***&client_secret=***&ticket=***'],
      ['/api/x?account=t1001&type=1&code=123456&pwd=a%26b%23c', '/api/x?account=t1001&type=1&code=***&pwd=***'],
      ['/api/x?newPwd=a&oldpwd=b', '/api/x?newPwd=***&oldpwd=***'],
      ['/api/x?user%5Bpassword%5D=p&pass%77ord=q', '/api/x?user%5Bpassword%5D=***&pass%77ord=***'],
      ['/api/x?token=a=b&token', '/api/x?token=***&token'],
      ['/api/x?%E0%A4%A=1&secret=2', '/api/x?%E0%A4%A=1&secret=***'],
      ['/api/x?', '/api/x?'],
    ];
    for (const [url, logged] of cases) assert.equal(redactUrl(url), logged, url);
  });

  it('writes one line per request with no credential in it', async () => {
    const { url, lines } = await startServer();
    const response = await fetch(`${url}/api/health?password=x&token=y&keep=1`, {
      headers: { Authorization: 'Bearer abc' },
    });
    await response.arrayBuffer();
    const line = await lineFor(lines, '/api/health');
    // Anchored at both ends, so nothing else, such as a header, can be in the line.
    assert.match(line, /^GET \/api\/health\?password=\*\*\*&token=\*\*\*&keep=1 200 \d+(\.\d)?ms$/);
    assert.equal(lines.filter((l) => l.includes('/api/health')).length, 1);
    assert.ok(!/abc|Bearer|password=x|token=y/.test(lines.join('\n')), lines.join('\n'));
  });

  it('keeps recovery codes, new passwords, cipher texts and tokens out of the log', async () => {
    const { url, lines } = await startServer();
    const tenant = 'd91881b230ce4595ba57bfd2e3af618e';
    await (await fetch(`${url}/api/portal/help/send-code?account=t1001&tenantId=${tenant}&type=2`)).arrayBuffer();
    const shown = (await (await fetch(`${url}/api/dev/recovery-code?account=t1001`)).json()) as { data: { code: string } };
    const { code } = shown.data;
    // The ampersand, hash and plus are changed by encoding, which gives the password two
    // spellings, this one and Secret%2642%23%2B. The loop below looks for both, and for the bare
    // word in case just a part was hidden.
    const pwd = 'Secret&42#+';
    const update = await fetch(`${url}/api/portal/help/update-pwd?account=t1001&tenantId=${tenant}&type=2&code=${code}&pwd=${encodeURIComponent(pwd)}`, {
      method: 'POST',
    });
    assert.equal(((await update.json()) as { status: number }).status, 200);
    const grant = await signIn(url, 't1001', pwd);
    // Without this wait the log could be read before the sign-in is in it, and the checks for the
    // cipher text and the token would prove nothing.
    await lineFor(lines, 'POST /api/auth/oauth/token 200');

    const log = lines.join('\n');
    assert.match(log, /update-pwd\?account=t1001&tenantId=\w+&type=2&code=\*\*\*&pwd=\*\*\* 200/);
    for (const secret of [code, pwd, encodeURIComponent(pwd), 'Secret', cipherOf(pwd), grant.access_token as string]) {
      assert.ok(!log.includes(secret), `${secret} in:\n${log}`);
    }
  });
});
