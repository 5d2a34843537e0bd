import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { redactUrl } from '../src/redact';
import { lineFor, startServer } from './helpers';

describe('request log', () => {
  it('hides the values of secret query keys and keeps the rest as sent', () => {
    const cases: [url: string, logged: string][] = [
      ['/api/health', '/api/health'],
      ['/api/x?page=2&q=%E7%8E%8B', '/api/x?page=2&q=%E7%8E%8B'],
      ['/api/x?password=x&token=y', '/api/x?password=***&token=***'],
      ['/api/x?access_token=a&refresh_token=b', '/api/x?access_token=***&refresh_token=***'],
      ['/api/x?asePassword=c2VjcmV0&username=t1001', '/api/x?asePassword=***&username=t1001'],
      ['/api/x?CODE=1&client_secret=s&ticket=ST-1', '/api/x?CODE=***&client_secret=***&ticket=***'],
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
    assert.match(line, /^GET \/api\/health\?password=\*\*\*&token=\*\*\*&keep=1 200 \d+(\.\d)?ms$/);
    assert.equal(lines.filter((l) => l.includes('/api/health')).length, 1);
    assert.ok(!/abc|Bearer|password=x|token=y/.test(lines.join('\n')), lines.join('\n'));
  });
});
