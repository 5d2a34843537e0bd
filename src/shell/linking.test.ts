import { getStateFromPath } from '@react-navigation/native';

import { buildLinking } from './linking';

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
      routes: [{ name: 'TabNavigation', params: undefined }, { name: 'FlowService', params: { id: '7', title: '消息' } }],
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
