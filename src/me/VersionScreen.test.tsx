import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { ok } from '../test/answers';
import { updateCheck } from '../test/meFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './versionApi';

jest.mock('./versionApi', () => ({ ...jest.requireActual('./versionApi'), checkSoftwareUpdateData: jest.fn(), getSoftwareUpdate: jest.fn() }));

const os = Platform.OS;

async function openVersion(answer: ReturnType<typeof api.checkSoftwareUpdateData>) {
  jest.mocked(api.checkSoftwareUpdateData).mockReturnValue(answer);
  const view = renderMainScreen({ route: 'version', alsoReal: ['features'] });
  await settle();
  return view;
}

const tapCheck = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '检查版本更新' })));
  await settle();
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => {
  Platform.OS = os;
});

describe('version screen', () => {
  it('shows the app version and checks with the platform', async () => {
    Platform.OS = 'android';
    const view = await openVersion(Promise.resolve(ok(updateCheck())));
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '版本更新' });
    expect(screen.getByText('掌 上 Tarsel')).toBeTruthy();
    expect(screen.getByText('Version 1.0')).toBeTruthy();
    expect(api.checkSoftwareUpdateData).toHaveBeenCalledWith(1);
  });

  it('names iOS as 0', async () => {
    Platform.OS = 'ios';
    await openVersion(Promise.resolve(ok(updateCheck())));
    expect(api.checkSoftwareUpdateData).toHaveBeenCalledWith(0);
  });

  it.each([
    ['no newer version', () => Promise.resolve(ok(updateCheck()))],
    ['a failed check', () => Promise.reject(new Error('Network Error'))],
  ])('says "当前已经是最新版本" for %s and a tap does nothing', async (_case, answer) => {
    await openVersion(answer());
    expect(screen.getByText('当前已经是最新版本')).toBeTruthy();
    await tapCheck();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says "点击更新版本" for a newer version and opens its address when the system can', async () => {
    Platform.OS = 'android';
    await openVersion(Promise.resolve(ok(updateCheck({ isNew: true, download: 'http://gw/download/v.html' }))));
    expect(screen.getByText('点击更新版本')).toBeTruthy();
    await tapCheck();
    expect(Linking.canOpenURL).toHaveBeenCalledWith('http://gw/download/v.html');
    expect(Linking.openURL).toHaveBeenCalledWith('http://gw/download/v.html');
  });

  it.each([
    ['the address is empty', 'android', '', true, '当前下载地址无效'],
    ['the phone runs iOS', 'ios', 'https://apps.apple.com/x', true, '当前不能跳转到应用商店'],
    ['the system cannot open the address', 'android', 'http://gw/download/v.html', false, '当前不能跳转到应用商店'],
  ])('shows a toast and opens nothing when %s', async (_case, platform, download, canOpen, text) => {
    Platform.OS = platform as typeof Platform.OS;
    jest.mocked(Linking.canOpenURL).mockResolvedValue(canOpen);
    await openVersion(Promise.resolve(ok(updateCheck({ isNew: true, download }))));
    await tapCheck();
    expect(screen.getByText(text)).toBeTruthy();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('opens the feature introduction, which joins the rows into one page', async () => {
    jest.mocked(api.getSoftwareUpdate).mockResolvedValue(ok({ rows: [{ functionIntroduction: '<p>A</p>' }, { functionIntroduction: '<p>B</p>' }] }));
    const view = await openVersion(Promise.resolve(ok(updateCheck())));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '功能介绍' })));
    await settle();
    expect(view.currentRoute()?.name).toBe('features');
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '功能介绍' });
    expect(screen.getByTestId('native-webview').props.source.html).toContain('<body><p>A</p><p>B</p></body>');
  });

  it('leaves the feature page blank when its call fails', async () => {
    jest.mocked(api.getSoftwareUpdate).mockRejectedValue(new Error('Network Error'));
    await openVersion(Promise.resolve(ok(updateCheck())));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '功能介绍' })));
    await settle();
    expect(screen.queryByTestId('features-page')).toBeNull();
  });
});
