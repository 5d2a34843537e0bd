import { failureText, PortalError } from './errors';

describe('the text of a failure toast', () => {
  it.each<[string, unknown, string]>([
    ['a time-out says so', new PortalError('timeout', 'no answer within 15000 ms'), '请求超时，请稍后再试'],
    [
      'a refusal gives the gateway’s words',
      new PortalError('rejected', '用户名不能为空', { body: { status: 400, message: '用户名不能为空' } }),
      '用户名不能为空',
    ],
    [
      'an HTTP error gives the gateway’s words',
      new PortalError('http', '服务器内部错误', { httpStatus: 500, body: { status: 500, message: '服务器内部错误' } }),
      '服务器内部错误',
    ],
    ['a refusal without words gives none, not its body as JSON', new PortalError('rejected', '{"status":500}', { body: { status: 500 } }), ''],
    ['an HTTP error page gives none, not its markup', new PortalError('http', 'HTTP 502', { httpStatus: 502, body: '<html>Bad Gateway</html>' }), ''],
    // The HTTP client has shown "网络连接错误，请稍后再试！" already.
    ['no connection adds nothing', new PortalError('network', 'Network Error'), ''],
    ['an expired sign-in adds nothing', new PortalError('unauthorized', '登录已过期', { httpStatus: 401, body: { status: 401, message: '登录已过期' } }), ''],
    ['a cancelled call adds nothing', new PortalError('cancelled', '取消所有请求'), ''],
    ['any other failure keeps its English to the log', new PortalError('failed', 'Invalid URL'), ''],
    ['an error from elsewhere', new Error('boom'), ''],
    ['a rejection that is no error', undefined, ''],
  ])('%s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
