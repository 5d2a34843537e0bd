import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ForgetScreen() {
  return <PlaceholderScreen title="找回密码" testID="screen-Forget" />;
}
