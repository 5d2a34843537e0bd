import { PullRefreshControl } from '../../platform/pullRefresh';
import { useTokens } from '../tokens/TokensContext';
import { PULL_TITLE } from './pullTitle';

/**
 * The pull-to-refresh control of a scrolling page or list, in the theme colour on the card ground.
 * The indicator closes as soon as the pull is released: the load runs on in the background and
 * the page shows its own state, so a slow answer never holds the page. In a browser the app
 * draws the control itself (react-native-web's does nothing).
 */
export function usePullRefresh(onRefresh: (() => void) | undefined) {
  const { color } = useTokens();
  if (!onRefresh) return undefined;
  return (
    <PullRefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[color.primary]}
      tintColor={color.primary}
      progressBackgroundColor={color.card}
      title={PULL_TITLE}
      titleColor={color.text}
    />
  );
}
