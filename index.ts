// Expo's runtime set-up must run before any other module.
import 'expo';

import { keepLaunchScreen } from './src/shell/launchScreen';
import { registerRoot } from './src/platform/registerRoot';
import { appConfig, buildGParams } from './src/shell/config';
import { RootScreen } from './src/shell/RootScreen';
import { beginStartUp } from './src/shell/startUp';
import { installTestHooks } from './src/shell/testHooks';

// Starts the app in a fixed order: the launch screen is held first, start-up work and
// configuration follow, and the root component is registered last under the configured name.
keepLaunchScreen();
beginStartUp();
buildGParams(appConfig);
installTestHooks();
registerRoot(appConfig.name, RootScreen);
