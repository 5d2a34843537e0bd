import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { collectionData } from '../me/collectApi';
import * as servicesApi from '../services/api';
import { ok } from '../test/answers';
import { service, services } from '../test/serviceFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import { buildGParams } from './config';
import { buildLinking } from './linking';

jest.mock('../services/api');
jest.mock('../me/collectApi');

const signedIn = buildLinking('AllRouter');
const options = signedIn.config as Parameters<typeof getStateFromPath>[1];

function target(path: string, linking = signedIn) {
  const state = linking.getStateFromPath!(path, options);
  const main = state?.routes[0]?.state;
  return main ? { root: state!.routes[0].name, routes: main.routes.map((route) => ({ name: route.name, params: route.params })) } : null;
}

describe('deep links', () => {
  it('opens a main-stack route by name with its query as parameters, over the tabs', () => {
    expect(target('/FlowService?id=7&title=%E6%B6%88%E6%81%AF')).toEqual({
      root: 'AllRouter',
      routes: [
        { name: 'TabNavigation', params: undefined },
        { name: 'FlowService', params: { id: 7, title: '消息' } },
      ],
    });
    expect(target('/MoreApp')?.routes.map((route) => route.name)).toEqual(['TabNavigation', 'MoreApp']);
  });

  it.each([
    ['the web host, whose address a link must never choose', '/WebView?url=http%3A%2F%2Fevil.example&title=x'],
    ['a screen before sign-in', '/login'],
    ['a route nobody registered', '/nothing-here'],
  ])('refuses %s', (_name, path) => {
    const state = signedIn.getStateFromPath!(path, options);
    const names = JSON.stringify(state ?? null);
    expect(names).not.toContain('WebView');
    expect(names).not.toContain('Login');
  });

  it.each(['Guide', 'Login'] as const)('follows no link when the app starts on %s', (start) => {
    expect(buildLinking(start).getStateFromPath!('/MoreApp', options)).toBeUndefined();
  });
});

describe('addresses the web shows', () => {
  it.each([
    ['a flow service', 'FlowService', { id: 2001, title: '请假申请' }],
    ['a detail page', 'WebHtml', { type: 'news', id: 3001, title: '校园开放日' }],
    ["a person's card, whose id is text", 'contactsDetail', { id: 'p1103', title: '孙磊' }],
  ])('read back %s with the very parameters a tap opened it with', (_name, name, params) => {
    const state = { routes: [{ name: 'AllRouter', state: { routes: [{ name: 'TabNavigation' }, { name, params }] } }] };
    const path = signedIn.getPathFromState!(state as never, options as never);
    expect(target(path)?.routes[1]).toEqual({ name, params });
  });

  it('keep the web host parameters out of the address bar', () => {
    const state = {
      routes: [
        {
          name: 'AllRouter',
          state: { routes: [{ name: 'TabNavigation' }, { name: 'WebView', params: { url: 'http://cas/x?ticket=ST-secret', title: '邮箱' } }] },
        },
      ],
    };
    const path = signedIn.getPathFromState!(state as never, options as never);
    expect(path).not.toContain('ticket');
    expect(path).not.toContain('secret');
  });
});

describe('addresses the app writes as it goes', () => {
  /** The main stack's state as the root stack holds it, and the address the web then shows. */
  const addressOf = (main: unknown) => signedIn.getPathFromState!({ routes: [{ name: 'AllRouter', state: main }] } as never, options as never);

  beforeAll(() => buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://gw.example' }));
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

  it.each([
    [
      'the app search, opened from the catalogue',
      async () => {
        jest.mocked(servicesApi.getCurrentData).mockResolvedValue(ok([service(4)]) as never);
        jest.mocked(servicesApi.getAppData).mockResolvedValue(ok(services(4)) as never);
        const view = renderMainScreen({ route: 'MoreApp' });
        await settle();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: '搜索应用 全部应用' })));
        return view;
      },
      'SearchApp',
    ],
    [
      'the web host, opened from the favourites',
      async () => {
        jest.mocked(collectionData).mockResolvedValue(ok([service(1)]));
        const view = renderMainScreen({ route: 'collect' });
        await settle();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: '服务1' })));
        return view;
      },
      'WebView',
    ],
  ])('%s: no record or function in the address or the navigation state', async (_name, open, route) => {
    const view = await open();
    await settle();
    expect(view.currentRoute()?.name).toBe(route);
    const state = view.navigation.getRootState();
    expect(addressOf(state)).not.toMatch(/object|function/i);
    // What the state holds survives being written down and read back, as the browser's history does.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });
});
