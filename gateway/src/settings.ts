import { SETTING_DEFAULTS, SETTING_VARIABLES } from '../../src/shell/defaults';

export type SettingName = keyof typeof SETTING_VARIABLES;
export type Settings = { [K in SettingName]: string };

// The app inlines these at build time; the gateway reads the very same variables so that a
// value changed for one is changed for both. Shapes follow what the app's cipher and the
// recovery call expect, so a mistyped value stops the gateway at start instead of failing
// every sign-in later.
const HEX_LENGTH: Partial<Record<SettingName, number>> = {
  cipherKey: 64,
  cipherIv: 32,
  tenantId: 32,
};

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const settings = {} as Settings;
  for (const name of Object.keys(SETTING_VARIABLES) as SettingName[]) {
    // An empty variable counts as unset, as it does for the app's build.
    settings[name] = env[SETTING_VARIABLES[name]]?.trim() || SETTING_DEFAULTS[name];
  }
  settings.gatewayUrl = settings.gatewayUrl.replace(/\/+$/, '');
  for (const [name, length] of Object.entries(HEX_LENGTH) as [SettingName, number][]) {
    if (!new RegExp(`^[0-9a-fA-F]{${length}}$`).test(settings[name])) {
      // Name the variable, never its value: these are secrets.
      throw new Error(`${SETTING_VARIABLES[name]} must be ${length} hex digits`);
    }
  }
  return settings;
}

// The gateway's own knobs, which the app never sees. Whole numbers only, so a typo such as
// "2h" stops the gateway at start instead of giving tokens that never (or always) expire.
export interface GatewaySettings {
  /** How long an access token lives, in seconds. */
  tokenTtlSeconds: number;
  /** Milliseconds added before every /api/ answer, to feel a slow network on one machine. */
  latencyMs: number;
}

export const GATEWAY_VARIABLES = {
  tokenTtlSeconds: 'TOKEN_TTL_SECONDS',
  latencyMs: 'LATENCY_MS',
} as const satisfies Record<keyof GatewaySettings, string>;

export const GATEWAY_DEFAULTS: Readonly<GatewaySettings> = { tokenTtlSeconds: 7200, latencyMs: 0 };

const GATEWAY_MINIMUM: Readonly<GatewaySettings> = { tokenTtlSeconds: 1, latencyMs: 0 };

export function checkGatewaySetting(name: keyof GatewaySettings, value: number): number {
  if (!Number.isSafeInteger(value) || value < GATEWAY_MINIMUM[name]) {
    throw new RangeError(`${GATEWAY_VARIABLES[name]} must be a whole number of at least ${GATEWAY_MINIMUM[name]}`);
  }
  return value;
}

export function readGatewaySetting(name: keyof GatewaySettings, env: NodeJS.ProcessEnv = process.env): number {
  const text = env[GATEWAY_VARIABLES[name]]?.trim();
  if (!text) return GATEWAY_DEFAULTS[name];
  // Number('') and Number('1e3') would slip through; only plain digits count.
  return checkGatewaySetting(name, /^\d+$/.test(text) ? Number(text) : NaN);
}

// Where the gateway listens, and the second port for the "another site" pages.
export const DEFAULT_PORT = 8765;

function portNumber(variable: string, text: string): number {
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new RangeError(`${variable} must be a port number, got "${text}"`);
  return port;
}

export function readPort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.PORT?.trim();
  return text ? portNumber('PORT', text) : DEFAULT_PORT;
}

// A hundred above the gateway's port unless told: 8865 beside 8765. One above would be taken by
// the end-to-end gateway (8766) while a developer's own gateway runs. Port 0 (any free port)
// for the gateway means any free port for the other site too.
export function readOtherOriginPort(env: NodeJS.ProcessEnv = process.env): number {
  const text = env.OTHER_ORIGIN_PORT?.trim();
  if (text) return portNumber('OTHER_ORIGIN_PORT', text);
  const port = readPort(env);
  if (port === 0) return 0;
  return port + 100 <= 65535 ? port + 100 : port - 100;
}
