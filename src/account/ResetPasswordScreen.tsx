import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ResetPasswordScreen() {
  return <PlaceholderScreen title="重置密码" testID="screen-ResetPassword" />;
}
