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
// Loopback unless told otherwise: this is a dev tool with demo passwords, not a server for a network.
export const DEFAULT_HOST = '127.0.0.1';

export function readHost(env: NodeJS.ProcessEnv = process.env): string {
  return env.HOST?.trim() || DEFAULT_HOST;
}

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

// An origin as a setting names it: http or https, a host and an optional port, nothing after
// but a trailing slash. Given back as the URL standard writes it (lower case, no default port),
// so that it compares equal to a browser's Origin header.
function originOf(text: string): string | undefined {
  try {
    const url = new URL(text);
    const web = url.protocol === 'http:' || url.protocol === 'https:';
    return web && !url.username && !url.password && url.pathname === '/' && !/[?#]/.test(text) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function originSetting(variable: string, text: string): string {
  const origin = originOf(text);
  if (!origin) throw new Error(`${variable} must be an http or https origin such as http://127.0.0.1:8765, got "${text}"`);
  return origin;
}

// Listening on every interface says nothing about the name clients use.
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

// The gateway's public address: what clients reach it by. Every address it hands out is built
// on it and only its host is accepted in the Host header, so a request that names another host
// (a rebound DNS name, a forged header) can neither steer those addresses nor reach the API.
// Unset, it is where the gateway listens; undefined for port 0, known only once listening.
export function readBaseUrl(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const text = env.GATEWAY_BASE_URL?.trim();
  if (text) return originSetting('GATEWAY_BASE_URL', text);
  const port = readPort(env);
  if (port === 0) return undefined;
  const host = readHost(env);
  if (WILDCARD_HOSTS.has(host)) {
    throw new Error(
      `HOST ${host} listens on every interface: set GATEWAY_BASE_URL to the address clients reach the gateway by, such as http://192.168.1.20:${port}`,
    );
  }
  const origin = originOf(`http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`);
  if (!origin) throw new Error(`HOST must be a host name or an IP address, got "${host}"`);
  return origin;
}

// The origin of a web build that another server serves (Expo's web server, e.g.
// http://localhost:8081), the one page besides the gateway's own that may call it across
// origins. Unset: none; the build the gateway serves itself is on its own origin.
export function readWebOrigin(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const text = env.WEB_ORIGIN?.trim();
  return text ? originSetting('WEB_ORIGIN', text) : undefined;
}

// The dev-only routes under /api/dev/ (recovery codes, the fault plan) are open to anyone who
// can reach the gateway, so they exist only when it is started for a demo or a test run.
export const DEMO_FLAG = '--demo';

export function readDemoFlag(argv: readonly string[] = process.argv): boolean {
  return argv.slice(2).includes(DEMO_FLAG);
}
