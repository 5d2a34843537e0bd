import { SETTING_DEFAULTS } from './defaults';

// Metro inlines EXPO_PUBLIC_* only where each is written out in full, so every one is named here.
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const settings = {
  gatewayUrl: setting(process.env.EXPO_PUBLIC_GATEWAY_URL, SETTING_DEFAULTS.gatewayUrl).replace(/\/+$/, ''),
  oauthClientId: setting(process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID, SETTING_DEFAULTS.oauthClientId),
  oauthClientSecret: setting(process.env.EXPO_PUBLIC_OAUTH_CLIENT_SECRET, SETTING_DEFAULTS.oauthClientSecret),
  cipherKey: setting(process.env.EXPO_PUBLIC_CIPHER_KEY, SETTING_DEFAULTS.cipherKey),
  cipherIv: setting(process.env.EXPO_PUBLIC_CIPHER_IV, SETTING_DEFAULTS.cipherIv),
  tenantId: setting(process.env.EXPO_PUBLIC_TENANT_ID, SETTING_DEFAULTS.tenantId),
} as const;

export type AppConfig = {
  /** Name the root screen is registered under with the platform. */
  name: string;
  displayName: string;
  version: string;
  /** Gateway address: scheme, host and port, no trailing slash. */
  baseURL: string;
};

export const appConfig: AppConfig = {
  name: 'pelorun',
  displayName: 'Velmora',
  version: '1.0',
  baseURL: settings.gatewayUrl,
};

export type GlobalParams = {
  /** Gateway address that picture paths are appended to. */
  prefix: string;
  /** Path of the stored-image download. */
  ImageApi: string;
};

/** Written once at start-up, before the root screen is registered; read by any screen afterwards. */
export const GParams: GlobalParams = { prefix: '', ImageApi: '/api/file/fast/image/get/' };

export function buildGParams(config: AppConfig = appConfig): GlobalParams {
  GParams.prefix = config.baseURL;
  return GParams;
}

/** Address of an image stored on the gateway, by its id. */
export function storedImageUrl(id: string | number): string {
  return `${GParams.prefix}${GParams.ImageApi}${id}`;
}

/** Address of a picture path that the gateway returns whole (icons, covers, banners). */
export function gatewayPictureUrl(path: string): string {
  return `${GParams.prefix}${path}`;
}
