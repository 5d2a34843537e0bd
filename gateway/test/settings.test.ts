import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { SETTING_DEFAULTS } from '../../src/shell/defaults';
import { readSettings } from '../src/settings';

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
});
