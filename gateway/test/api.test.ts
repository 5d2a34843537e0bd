import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, lineFor, startServer, webBuild } from './helpers';

describe('api envelope', () => {
  it('answers the health check in the success envelope', async () => {
    const { url } = await startServer();
    const response = await fetch(`${url}/api/health`);
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    const body = (await response.json()) as {
      status: number;
      message: string;
      data: { ok: boolean; uptimeSeconds: number };
    };
    assert.equal(body.status, 200);
    assert.equal(body.message, '操作成功');
    assert.equal(body.data.ok, true);
    assert.equal(typeof body.data.uptimeSeconds, 'number');
  });

  it('answers unknown calls with a 404 envelope, never the web page', async () => {
    // A web build is present, so a fallback to index.html would show here. Signed in, since
    // without a token the answer is a 401 (the bearer check comes first).
    const { url } = await startServer({ webRoot: webBuild() });
    const headers = await bearerFor(url);
    const cases: [method: string, path: string][] = [
      ['GET', '/api/nope'],
      ['POST', '/api/nope'],
      ['DELETE', '/api/nope'],
      ['GET', '/api'],
      ['GET', '/api/health/more?x=1'],
    ];
    for (const [method, path] of cases) {
      const response = await fetch(url + path, { method, headers });
      assert.equal(response.status, 404, `${method} ${path}`);
      assert.deepEqual(await response.json(), { status: 404, message: '接口不存在' }, `${method} ${path}`);
    }
  });

  it('keeps the envelope when a handler fails or the request is malformed', async () => {
    const { url, lines } = await startServer({}, (app) => {
      app.get('/api/broken', async () => {
        throw new Error('handler bug');
      });
      app.post('/api/echo', async (request) => request.body);
    });
    const headers = await bearerFor(url);

    const broken = await fetch(`${url}/api/broken`, { headers });
    assert.equal(broken.status, 500);
    assert.deepEqual(await broken.json(), { status: 500, message: '服务器内部错误' });
    await lineFor(lines, 'GET /api/broken 500');
    assert.ok(
      lines.some((line) => line.includes('handler bug')),
      'our own fault is logged',
    );
    const earlier = lines.length;

    // The caller's mistake: an envelope, the request line and nothing else, so no body reaches the log.
    const malformed = await fetch(`${url}/api/echo`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: '{"password": "hunter2"',
    });
    assert.equal(malformed.status, 400);
    assert.deepEqual(await malformed.json(), { status: 400, message: '请求参数错误' });
    await lineFor(lines, 'POST /api/echo 400');
    assert.equal(lines.length - earlier, 1, lines.join('\n'));
  });
});
