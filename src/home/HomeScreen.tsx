import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen title="主页" testID="screen-home" />;
}
