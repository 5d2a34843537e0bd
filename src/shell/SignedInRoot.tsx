import { ActionSheetProvider } from '@expo/react-native-action-sheet';

import { MainStack as Stack } from './MainStack';

export { askHomeAhead } from './MainStack';

/**
 * The main stack as the signed-in app draws it: under the action sheet's provider, since only the
 * signed-in web host shows a sheet. The provider and its sheet then come with the signed-in code
 * (./mainStackLoader), not with the guide and sign-in. The sheet covers the signed-in screens; the
 * dialogs and toasts of the root stay above it.
 */
export function MainStack() {
  return (
    <ActionSheetProvider>
      <Stack />
    </ActionSheetProvider>
  );
}
