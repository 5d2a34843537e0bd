import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen title="登录" testID="screen-Login" />;
}
