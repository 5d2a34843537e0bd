import type { ComponentType } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control a scroll view takes as its `refreshControl`. Phones use the system's
 * own; in a browser, where react-native-web's does nothing, the app draws one (the scroll view is
 * then drawn inside it).
 */
export type PullRefreshControlComponent = ComponentType<RefreshControlProps>;
