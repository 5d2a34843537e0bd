import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SETTING_DEFAULTS } from '../../src/shell/defaults';
import { readBaseUrl, readDemoFlag, readGatewaySetting, readOtherOriginPort, readPort, readSettings, readWebOrigin } from '../src/settings';
import { buildServer } from '../src/server';

describe('settings', () => {
  it('reads the app variables and falls back to the app defaults', () => {
    const key = 'ab'.repeat(32);
    const cases: [label: string, env: NodeJS.ProcessEnv, expected: object][] = [
      ['nothing set', {}, SETTING_DEFAULTS],
      ['empty means unset', { EXPO_PUBLIC_OAUTH_CLIENT_ID: ' ' }, { oauthClientId: SETTING_DEFAULTS.oauthClientId }],
      ['a set value wins', { EXPO_PUBLIC_CIPHER_KEY: key }, { cipherKey: key }],
      ['no trailing slash', { EXPO_PUBLIC_GATEWAY_URL: 'http://10.0.2.2:8765/' }, { gatewayUrl: 'http://10.0.2.2:8765' }],
    ];
    for (const [label, env, expected] of cases) {
      const settings = readSettings(env);
      for (const [name, value] of Object.entries(expected)) {
        assert.equal(settings[name as keyof typeof settings], value, `${label}: ${name}`);
      }
    }
  });

  it('stops on a malformed cipher value without printing it', () => {
    const cases: NodeJS.ProcessEnv[] = [
      { EXPO_PUBLIC_CIPHER_KEY: 'zz'.repeat(32) },
      { EXPO_PUBLIC_CIPHER_IV: 'abc123' },
      { EXPO_PUBLIC_TENANT_ID: 'ab'.repeat(17) },
    ];
    for (const env of cases) {
      const [variable, value] = Object.entries(env)[0]!;
      assert.throws(
        () => readSettings(env),
        (error: Error) => error.message.includes(variable) && !error.message.includes(value!),
        variable,
      );
    }
  });

  it('reads the token lifetime and latency as whole numbers, refusing anything else', () => {
    const cases: [env: NodeJS.ProcessEnv, tokenTtlSeconds: number | 'refused', latencyMs: number | 'refused'][] = [
      [{}, 7200, 0],
      [{ TOKEN_TTL_SECONDS: ' ', LATENCY_MS: '' }, 7200, 0],
      [{ TOKEN_TTL_SECONDS: '1', LATENCY_MS: '0' }, 1, 0],
      [{ TOKEN_TTL_SECONDS: '60', LATENCY_MS: '300' }, 60, 300],
      [{ TOKEN_TTL_SECONDS: '0', LATENCY_MS: '-1' }, 'refused', 'refused'],
      [{ TOKEN_TTL_SECONDS: '2h', LATENCY_MS: '1.5' }, 'refused', 'refused'],
      [{ TOKEN_TTL_SECONDS: '1e3', LATENCY_MS: '0x10' }, 'refused', 'refused'],
    ];
    for (const [env, ...expected] of cases) {
      for (const [name, value] of [
        ['tokenTtlSeconds', expected[0]],
        ['latencyMs', expected[1]],
      ] as const) {
        if (value === 'refused') assert.throws(() => readGatewaySetting(name, env), /TOKEN_TTL_SECONDS|LATENCY_MS/, `${name} ${JSON.stringify(env)}`);
        else assert.equal(readGatewaySetting(name, env), value, `${name} ${JSON.stringify(env)}`);
      }
    }
  });

  it('refuses the same values given to buildServer', () => {
    const cases = [{ tokenTtlSeconds: 0 }, { tokenTtlSeconds: 1.5 }, { latencyMs: -5 }, { latencyMs: Number.NaN }];
    for (const options of cases) {
      assert.throws(() => buildServer({ log: () => {}, settings: readSettings({}), ...options }), RangeError, JSON.stringify(options));
    }
  });

  it('puts the other site a hundred ports above the gateway unless told, refusing what is no port', () => {
    const cases: [env: NodeJS.ProcessEnv, port: number | 'refused', other: number | 'refused'][] = [
      [{}, 8765, 8865],
      [{ PORT: ' ', OTHER_ORIGIN_PORT: '' }, 8765, 8865],
      // Clear of the end-to-end gateway on 8766 beside a developer's own on 8765.
      [{ PORT: '8766' }, 8766, 8866],
      [{ PORT: '9000', OTHER_ORIGIN_PORT: '9001' }, 9000, 9001],
      [{ PORT: '0' }, 0, 0],
      [{ PORT: '65500' }, 65500, 65400],
      [{ OTHER_ORIGIN_PORT: '0' }, 8765, 0],
      [{ PORT: '8765', OTHER_ORIGIN_PORT: '65536' }, 8765, 'refused'],
      [{ OTHER_ORIGIN_PORT: '88a' }, 8765, 'refused'],
      [{ PORT: '-1' }, 'refused', 'refused'],
      [{ PORT: '1e3' }, 'refused', 'refused'],
    ];
    for (const [env, port, other] of cases) {
      for (const [read, expected, variable] of [
        [readPort, port, /PORT must be a port number/],
        [readOtherOriginPort, other, /PORT must be a port number/],
      ] as const) {
        if (expected === 'refused') assert.throws(() => read(env), variable, JSON.stringify(env));
        else assert.equal(read(env), expected, `${read.name} ${JSON.stringify(env)}`);
      }
    }
  });

  it('takes the base URL as set, else where the gateway listens, refusing what is no origin', () => {
    const cases: [env: NodeJS.ProcessEnv, base: string | undefined | RegExp][] = [
      [{}, 'http://127.0.0.1:8765'],
      [{ PORT: '8766', HOST: ' ' }, 'http://127.0.0.1:8766'],
      [{ HOST: 'localhost', PORT: '9000' }, 'http://localhost:9000'],
      [{ HOST: '::1' }, 'http://[::1]:8765'],
      // Port 0: known once listening.
      [{ PORT: '0' }, undefined],
      [{ GATEWAY_BASE_URL: 'http://10.0.2.2:8765/' }, 'http://10.0.2.2:8765'],
      [{ GATEWAY_BASE_URL: 'HTTPS://Campus.Example:443' }, 'https://campus.example'],
      [{ GATEWAY_BASE_URL: 'http://192.168.1.20:8765', HOST: '0.0.0.0' }, 'http://192.168.1.20:8765'],
      // Every interface says nothing about the name clients use.
      [{ HOST: '0.0.0.0' }, /GATEWAY_BASE_URL/],
      [{ HOST: '::' }, /GATEWAY_BASE_URL/],
      [{ HOST: 'bad host' }, /HOST must be a host name/],
      [{ GATEWAY_BASE_URL: 'http://campus.example/gateway' }, /GATEWAY_BASE_URL must be an http or https origin/],
      [{ GATEWAY_BASE_URL: 'http://campus.example/?x' }, /GATEWAY_BASE_URL must be/],
      [{ GATEWAY_BASE_URL: 'http://user:pw@campus.example' }, /GATEWAY_BASE_URL must be/],
      [{ GATEWAY_BASE_URL: 'ftp://campus.example' }, /GATEWAY_BASE_URL must be/],
      [{ GATEWAY_BASE_URL: 'campus.example:8765' }, /GATEWAY_BASE_URL must be/],
    ];
    for (const [env, base] of cases) {
      if (base instanceof RegExp) assert.throws(() => readBaseUrl(env), base, JSON.stringify(env));
      else assert.equal(readBaseUrl(env), base, JSON.stringify(env));
    }
  });

  it('reads the web build’s own origin only as an origin, and the demo flag only as an argument', () => {
    const origins: [env: NodeJS.ProcessEnv, origin: string | undefined | 'refused'][] = [
      [{}, undefined],
      [{ WEB_ORIGIN: ' ' }, undefined],
      [{ WEB_ORIGIN: 'http://localhost:8081/' }, 'http://localhost:8081'],
      [{ WEB_ORIGIN: 'http://localhost:8081/app' }, 'refused'],
      [{ WEB_ORIGIN: '*' }, 'refused'],
    ];
    for (const [env, origin] of origins) {
      if (origin === 'refused') assert.throws(() => readWebOrigin(env), /WEB_ORIGIN/, JSON.stringify(env));
      else assert.equal(readWebOrigin(env), origin, JSON.stringify(env));
    }
    const flags: [argv: string[], demo: boolean][] = [
      [['node', 'main.ts'], false],
      [['node', 'main.ts', '--demo'], true],
      [['node', 'main.ts', '--demo=no'], false],
    ];
    for (const [argv, demo] of flags) assert.equal(readDemoFlag(argv), demo, argv.join(' '));
  });
});
