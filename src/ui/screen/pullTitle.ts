/** The label beside the pull-to-refresh indicator, where the platform shows one. */
export const PULL_TITLE = '正在加载...';
