import { log, redact } from './log';

describe('developer log', () => {
  it('never prints a credential, however deep it sits', () => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = Object.assign(new Error('Request failed: Bearer eyJhbGciOi.abc'), {
      config: { headers: { Authorization: 'Bearer eyJhbGciOi.abc' }, data: { password: '123456', asePassword: 'ab12' } },
    });
    log('request failed', { error, tokens: 'Bearer xyz', nested: [{ access_token: 'xyz', note: 'Basic dXNlcjpwdw==' }] });
    const printed = JSON.stringify(print.mock.calls);
    for (const secret of ['eyJhbGciOi', '123456', 'ab12', 'xyz', 'dXNlcjpwdw']) expect(printed).not.toContain(secret);
    expect(printed).toContain('request failed');
  });

  it('keeps what is not secret and survives cycles', () => {
    const record: Record<string, unknown> = { userId: 'u1001', status: 500 };
    record.self = record;
    expect(redact(record)).toEqual({ userId: 'u1001', status: 500, self: '[circular]' });
  });
});
