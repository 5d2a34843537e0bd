// For tests that draw a screen or run a rule over the biometrics: the platform module of the phone
// that the native fake is set to, Android's or iOS's, each over the libraries' own JavaScript; or
// the web's, after playWeb(true).
// Use as jest.mock('<path>/platform/biometrics', () => jest.requireActual('<path>/platform/biometrics.testUtil').byFakePlatform);
import { fakeBiometrics } from './biometricsNativeFake';
import type { BiometricsPlatform } from './biometrics.types';

type PlatformModule = { biometrics: BiometricsPlatform };

const modules = {
  ios: jest.requireActual<PlatformModule>('./biometrics'),
  android: jest.requireActual<PlatformModule>('./biometrics.android'),
  web: jest.requireActual<PlatformModule>('./biometrics.web'),
};

let web = false;

/** Makes the module the web's (true) or the fake phone's again (false). */
export function playWeb(on: boolean): void {
  web = on;
}

const current = () => modules[web ? 'web' : fakeBiometrics.platform].biometrics;

export const byFakePlatform: PlatformModule = {
  biometrics: {
    availability: (kind) => current().availability(kind),
    keepSecret: (value, prompt) => current().keepSecret(value, prompt),
    readSecret: (prompt) => current().readSecret(prompt),
    removeSecret: () => current().removeSecret(),
  },
};
