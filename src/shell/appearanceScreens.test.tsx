/*
 * Draws single screens under providers whose appearance can change while the screen stays mounted.
 * The helper publishes a switch function through a module variable, and each test flips it and
 * looks at what is drawn next. For pages built as HTML the tests read the web view's source and
 * count gateway calls; for the catalogue header they read the status bar's style.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { StatusBar, Text } from 'react-native';

import * as infoApi from '../info/api';
import * as versionApi from '../me/versionApi';
import * as servicesApi from '../services/api';
import { CatalogueHeader } from '../services/catalogueParts';
import { ok } from '../test/answers';
import { settle } from '../test/settle';
import { TestProviders } from '../test/TestProviders';
import type { Appearance } from '../ui/tokens/tokens';
import { buildGParams } from './config';
import { MAIN_ROUTES } from './mainRoutes';

jest.mock('../info/api');
jest.mock('../services/api');
jest.mock('../me/versionApi');

/**
 * Created once at module level: a navigator made inside the component would be a new type on each
 * render and would remount the screen, losing its loaded answer.
 */
const Stack = createNativeStackNavigator();
/**
 * Does nothing until drawSwitchable has rendered, which replaces it with a setter for the tree now
 * shown.
 */
let switchTo: (appearance: Appearance) => void = () => {};

/** One screen in a stack, under providers whose appearance the test switches while it is shown. */
function drawSwitchable(component: ComponentType, params?: object, options?: NativeStackNavigationOptions) {
  function Switchable() {
    const [appearance, setAppearance] = useState<Appearance>('light');
    // Wrapped in act so that the redraw is finished when switchTo returns and the next line can
    // read the new page.
    switchTo = (next) => act(() => setAppearance(next));
    return (
      <TestProviders navigation={createNavigationContainerRef()} theme={{ appearance }}>
        <Stack.Navigator>
          <Stack.Screen name="shown" component={component} initialParams={params} options={options} />
        </Stack.Navigator>
      </TestProviders>
    );
  }
  render(<Switchable />);
}

/**
 * Taken from the app's own route table, so the screen is tested with the component and options it
 * really has. The assertion means a misspelt name fails when the entry is unpacked.
 */
const entry = (name: string) => MAIN_ROUTES.find((route) => route.name === name)!;
const pageHtml = () => screen.getByTestId('native-webview').props.source.html as string;

beforeAll(() => {
  // GParams.prefix is empty until this runs, and picture addresses are built from it.
  buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://gw.example' });
});
beforeEach(() => {
  // Each body is a short distinct paragraph, so the test can tell that the content survives the
  // switch along with the new colours.
  jest.mocked(infoApi.getNewDetail).mockResolvedValue(ok({ title: '开放日', updTime: '2026-12-20', departName: '教务处', content: '<p>正文</p>' }));
  jest.mocked(servicesApi.getFolwService).mockResolvedValue(ok({ serviceDetails: '<p>请假须知</p>' }));
  jest.mocked(versionApi.getSoftwareUpdate).mockResolvedValue(ok({ rows: [{ functionIntroduction: '<p>新功能</p>' }] }));
});

describe('the pages the app builds, while the appearance switches', () => {
  it.each([
    ['the detail page', 'WebHtml', { type: 'news', id: 3001, title: '开放日' }, infoApi.getNewDetail, '<p>正文</p>'],
    ['the flow service page', 'FlowService', { id: 2001, title: '请假' }, servicesApi.getFolwService, '<p>请假须知</p>'],
    ['the feature page', 'features', undefined, versionApi.getSoftwareUpdate, '<p>新功能</p>'],
  ] as const)('%s is drawn again in the new appearance, without asking the gateway again', async (_name, route, params, call, content) => {
    const { component, options } = entry(route);
    drawSwitchable(component as ComponentType, params, options as NativeStackNavigationOptions);
    await settle();
    expect(pageHtml()).toContain('background: #fff');
    // The light page carries no color-scheme rule at all, so finding one after the switch proves
    // the dark sheet is in use.
    expect(pageHtml()).not.toContain('color-scheme');

    switchTo('dark');
    expect(pageHtml()).toContain('background: #1e1e1e');
    expect(pageHtml()).toContain(':root { color-scheme: dark; }');
    expect(pageHtml()).toContain(content);

    switchTo('light');
    expect(pageHtml()).toContain('background: #fff');
    // One call after two switches: the page is rebuilt from the answer already held, not loaded
    // anew.
    expect(call).toHaveBeenCalledTimes(1);
  });
});

describe('status bars over the card', () => {
  function CatalogueProbe() {
    return (
      <CatalogueHeader>
        <Text>全部应用</Text>
      </CatalogueHeader>
    );
  }

  it("the catalogue's header takes dark content on the light card and light content on the dark one", () => {
    drawSwitchable(CatalogueProbe, undefined, { headerShown: false });
    // Looked up afresh on each call, since the style changes with the redraw. The query also fails
    // if more than one StatusBar is drawn.
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;
    expect(barStyle()).toBe('dark-content');
    switchTo('dark');
    expect(barStyle()).toBe('light-content');
  });
});
