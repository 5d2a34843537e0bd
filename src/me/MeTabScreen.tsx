import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function MeTabScreen() {
  return <PlaceholderScreen title="我的" testID="screen-me" />;
}
