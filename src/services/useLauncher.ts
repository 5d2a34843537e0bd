import { useCallback } from 'react';

import { log } from '../shell/log';
import { useMainNavigation, type MainNavigation } from '../shell/mainNavigation';
import { launch, type LaunchEntry, type LaunchForm, type LaunchNavigator, type LaunchOptions } from './launch';

/** Opens launch targets on the main stack; a target no navigator registers opens nothing. */
export function navigatorFor(navigation: MainNavigation): LaunchNavigator {
  return {
    open(target) {
      if (target.route === '消息') {
        // The message entry asks for a tab page that this app does not have.
        log('no screen is registered for the message entry');
        return;
      }
      (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params);
    },
  };
}

/** `launch` bound to the calling screen's navigation. */
export function useLauncher() {
  const navigation = useMainNavigation();
  return useCallback((entry: LaunchEntry, form: LaunchForm, options?: LaunchOptions) => launch(entry, form, navigatorFor(navigation), options), [navigation]);
}
