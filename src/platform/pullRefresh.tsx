import { RefreshControl } from 'react-native';

import type { PullRefreshControlComponent } from './pullRefresh.types';

export const PullRefreshControl = RefreshControl satisfies PullRefreshControlComponent;
