import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { MainStackParamList } from '../shell/routes';
import { TestProviders } from '../test/TestProviders';
import { SheetHost } from '../ui/sheet/SheetHost';
import { closeAllSheets } from '../ui/sheet/sheetStore';
import { WebViewScreen } from './WebViewScreen';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * The main stack with the tabs (a stand-in) and the web host above them, not yet opened; the
 * returned ref pushes the host as the app does, after the container is up.
 */
export function renderHostStack() {
  const ref = createNavigationContainerRef<MainStackParamList>();
  // A sheet an earlier test left open is not this one's.
  closeAllSheets();
  render(
    <View style={{ flex: 1 }}>
      <TestProviders navigation={ref} initialState={{ index: 0, routes: [{ name: 'TabNavigation' }] }}>
        <Stack.Navigator>
          <Stack.Screen name="TabNavigation" component={() => <Text>tabs</Text>} />
          <Stack.Screen name="WebView" component={WebViewScreen} options={({ route }) => ({ title: route.params.title })} />
        </Stack.Navigator>
        {/* Beside the stack, as the signed-in app draws it: the sheet Android and the browser draw. */}
        <SheetHost />
      </TestProviders>
    </View>,
  );
  return ref;
}
