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
