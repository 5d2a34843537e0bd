import { PlaceholderScreen } from '../ui/PlaceholderScreen';

export function ContactsTabScreen() {
  return <PlaceholderScreen title="通讯录" testID="screen-contacts" />;
}
