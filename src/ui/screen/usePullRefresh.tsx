import { PullRefreshControl } from '../../platform/pullRefresh';
import { useTokenValue } from '../tokens/TokensContext';
import { PULL_TITLE } from './pullTitle';

/**
 * The pull-to-refresh control of a scrolling page or list, in the theme colour on the card ground.
 * The indicator closes as soon as the pull is released: the load runs on in the background and
 * the page shows its own state, so a slow answer never holds the page. In a browser the app
 * draws the control itself (react-native-web's does nothing).
 */
export function usePullRefresh(onRefresh: (() => void) | undefined) {
  // Each colour on its own, and the theme colour only when there is a control: a page without
  // one is not drawn again when the theme colour changes.
  const primary = useTokenValue((tokens) => (onRefresh ? tokens.color.primary : null));
  const card = useTokenValue((tokens) => tokens.color.card);
  const text = useTokenValue((tokens) => tokens.color.text);
  if (!onRefresh || !primary) return undefined;
  return (
    <PullRefreshControl
      refreshing={false}
      onRefresh={onRefresh}
      colors={[primary]}
      tintColor={primary}
      progressBackgroundColor={card}
      title={PULL_TITLE}
      titleColor={text}
    />
  );
}
