// Build-time settings' defaults. They are the dev gateway's own values, so that a plain
// `npm start` works on one machine; a real build supplies the institution's values through
// the EXPO_PUBLIC_* variables. Plain values only: the dev gateway imports this file too,
// and the Expo config reads the JSON itself.
import defaults from './defaults.json';

export const SETTING_DEFAULTS: Readonly<typeof defaults> = defaults;

// The variable each setting is read from, by the app (inlined at build time) and by the dev gateway.
export const SETTING_VARIABLES = {
  gatewayUrl: 'EXPO_PUBLIC_GATEWAY_URL',
  oauthClientId: 'EXPO_PUBLIC_OAUTH_CLIENT_ID',
  oauthClientSecret: 'EXPO_PUBLIC_OAUTH_CLIENT_SECRET',
  cipherKey: 'EXPO_PUBLIC_CIPHER_KEY',
  cipherIv: 'EXPO_PUBLIC_CIPHER_IV',
  tenantId: 'EXPO_PUBLIC_TENANT_ID',
} as const;
