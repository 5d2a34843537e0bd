export { LoadState, FAILED_TEXT, RETRY_TEXT } from './LoadState';
export { loadPhase, type LoadPhase } from './loadPhase';
export { Page } from './Page';
export { PULL_TITLE } from './pullTitle';
export { ScrollPage } from './ScrollPage';
export { usePullRefresh } from './usePullRefresh';
export type { Ground } from './grounds';
