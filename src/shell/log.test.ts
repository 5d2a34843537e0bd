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

  // Each text holds secrets marked SECRET; none of them may be printed, whatever carries them.
  it.each([
    ['a bearer value', 'request failed: Bearer SECRET0.eyJhbGciOi'],
    ['a JSON body copied into a message', 'rejected: {"status":500,"access_token":"at-SECRET1","refresh_token":"rt-SECRET2","userId":"u1"}'],
    ['JSON inside a JSON string', '{"tokenInfo":"{\\"access_token\\":\\"SECRET3\\",\\"sub\\":\\"t1001\\"}"}'],
    ['escaped JSON under a harmless name', '{"note":"{\\"access_token\\":\\"SECRET4\\"}"}'],
    ['a query', 'GET /api/x?access_token=SECRET5&sub=t1001'],
    ['a name, a colon and a bare value', 'refresh_token: SECRET6'],
    ['a value with an escaped quote in it', '{"asePassword":"ab\\"SECRET7"}'],
    ['a body cut off inside the value', '{"access_token":"SECRET8'],
    ['the password fields of our requests', 'pwd=SECRET9&oldpsw=SECRETa&newpsw=SECRETb'],
    ['single quotes', "{'access_token': 'SECRETc'}"],
  ])('redacts %s', (_name, text) => {
    const print = jest.spyOn(console, 'log').mockImplementation(() => {});
    log(text);
    log('failed', new Error(text));
    log('failed', { detail: text });
    expect(JSON.stringify(print.mock.calls)).not.toMatch(/SECRET/);
  });

  it.each([
    ['a cipher text', 'CAS re-login with 9f86d081884c7d659a2feaa0c55ad015 failed', 'CAS re-login with *** failed'],
    ['a longer one', 'x 9f86d081884c7d659a2feaa0c55ad0159f86d081884c7d659a2feaa0c55ad015', 'x ***'],
    ['an id of 31 digits, which stays', 'id 9f86d081884c7d659a2feaa0c55ad01', 'id 9f86d081884c7d659a2feaa0c55ad01'],
    [
      'names and values that are not secret',
      '{"sub":"t1001","status":500,"message":"用户名或密码错误"}',
      '{"sub":"t1001","status":500,"message":"用户名或密码错误"}',
    ],
    ['a secret name in prose', 'the token expired', 'the token expired'],
    ['the value only, the text around it stays', 'GET /api/x?access_token=abc&sub=t1001', 'GET /api/x?access_token=***&sub=t1001'],
  ])('in text: %s', (_name, text, shown) => {
    expect(redact(text)).toBe(shown);
  });

  it('keeps what is not secret and survives cycles', () => {
    const record: Record<string, unknown> = { userId: 'u1001', status: 500 };
    record.self = record;
    expect(redact(record)).toEqual({ userId: 'u1001', status: 500, self: '[circular]' });
  });
});
