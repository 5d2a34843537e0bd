import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { requestLocationPermission } from '../platform/location';
import { EMPTY_LOCATION } from '../platform/location.types';
import type { Envelope } from '../portal/envelope';
import { buildGParams } from '../shell/config';
import { subscribe } from '../shell/events';
import { done } from '../test/answers';
import { pickedPicture, storedImage } from '../test/pictureFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { answerDialog, closeAllDialogs, currentDialog } from '../ui/dialog/dialogStore';
import { publish, uploadImage } from './api';
import { requestMediaPermission } from './mediaPermission';
import { pickPictures, type PickedPicture } from './pickPictures';

jest.mock('./api');
jest.mock('./mediaPermission');
jest.mock('../platform/location');
jest.mock('./pickPictures', () => ({ ...jest.requireActual('./pickPictures'), pickPictures: jest.fn() }));

const PLACE = { province: '广东省', city: '广州市', street: '中环西路', latitude: '23.0465', longitude: '113.3907', address: '广东省广州市番禺区中环西路' };

const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const open = () => renderMainScreen({ route: 'pushDiscover' });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('discover-text'), text);
const tapPublish = () => fireEvent.press(screen.getByTestId('discover-publish'));
const sentFields = (call = 0) => Object.fromEntries(jest.mocked(publish).mock.calls[call]![0]);

let nextId = 0;
const picks = (count: number): PickedPicture[] => Array.from({ length: count }, (_, n) => pickedPicture(`p${n}`));
async function attach(count: number) {
  jest.mocked(pickPictures).mockResolvedValueOnce(picks(count));
  fireEvent.press(screen.getByTestId('discover-add'));
  await wait(0);
}

beforeAll(() => buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://gw.example' }));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  act(() => closeAllDialogs());
  jest.mocked(requestMediaPermission).mockResolvedValue(true);
  jest.mocked(uploadImage).mockImplementation(async () => storedImage(`id${++nextId}`));
  jest.mocked(publish).mockResolvedValue(done(true));
});
afterEach(() => jest.useRealTimers());

describe('post composer', () => {
  it('publishes once, 500 ms after the last of two taps 300 ms apart, then says so, goes back and tells the opener', async () => {
    const published = jest.fn();
    const unsubscribe = subscribe('postPublished', published);
    const view = open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '发表' });
    type(' 今天的食堂 ');
    tapPublish();
    await wait(300);
    tapPublish();
    await wait(499);
    expect(publish).not.toHaveBeenCalled();
    await wait(1);
    expect(publish).toHaveBeenCalledTimes(1);
    expect(sentFields()).toMatchObject({ image: '', content: ' 今天的食堂 ', address: '', locationCode: '', localAddress: '' });
    expect(sentFields().times).toMatch(/^\d{13}$/);
    expect(screen.getByText('发表成功！')).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('TabNavigation');
    expect(published).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('refuses blanks without pictures with "请填写发表内容或图片！"', async () => {
    open();
    type('   ');
    tapPublish();
    await wait(500);
    expect(screen.getByText('请填写发表内容或图片！')).toBeOnTheScreen();
    expect(publish).not.toHaveBeenCalled();
  });

  it('publishes blanks with one picture, the blanks as content', async () => {
    open();
    type('  ');
    await attach(1);
    tapPublish();
    await wait(500);
    expect(sentFields()).toMatchObject({ image: `id${nextId}`, content: '  ' });
  });

  it('sends two pictures as "a;b" in pick order', async () => {
    open();
    await attach(2);
    tapPublish();
    await wait(500);
    expect(sentFields().image).toBe(`id${nextId - 1};id${nextId}`);
  });

  it.each([
    ['an answer that is not a success', () => Promise.resolve(done(false))],
    ['a failed call', () => Promise.reject(new Error('Network Error'))],
  ])('after %s keeps the text and the pictures and can publish again', async (_case, answer) => {
    jest.mocked(publish).mockImplementationOnce(answer as typeof publish);
    const view = open();
    type('再试一次');
    await attach(1);
    tapPublish();
    await wait(500);
    expect(view.currentRoute()?.name).toBe('pushDiscover');
    expect(screen.getByTestId('discover-text').props.value).toBe('再试一次');
    expect(screen.getAllByTestId('discover-picture')).toHaveLength(1);
    expect(screen.getByTestId('discover-publish')).not.toBeDisabled();
    tapPublish();
    await wait(500);
    expect(publish).toHaveBeenCalledTimes(2);
    expect(view.currentRoute()?.name).toBe('TabNavigation');
  });

  it('takes no second publish while one is under way', async () => {
    let answer!: (value: Envelope) => void;
    jest.mocked(publish).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    open();
    type('一次');
    tapPublish();
    await wait(500);
    expect(screen.getByTestId('discover-publish')).toBeDisabled();
    tapPublish();
    await wait(500);
    expect(publish).toHaveBeenCalledTimes(1);
    await act(async () => answer(done(true)));
  });

  it('hides the add tile at nine pictures and shows it again when one is removed, nothing sent', async () => {
    open();
    await attach(5);
    await attach(4);
    expect(screen.getAllByTestId('discover-picture')).toHaveLength(9);
    expect(screen.queryByTestId('discover-add')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '删除第3张图片' }));
    expect(screen.getAllByTestId('discover-picture')).toHaveLength(8);
    expect(screen.getByTestId('discover-add')).toBeOnTheScreen();
    expect(uploadImage).toHaveBeenCalledTimes(9);
  });

  it('opens nothing when the picture permission is not given', async () => {
    jest.mocked(requestMediaPermission).mockResolvedValueOnce(false);
    open();
    fireEvent.press(screen.getByTestId('discover-add'));
    await wait(0);
    expect(pickPictures).not.toHaveBeenCalled();
  });

  it('opens the viewer at the tapped picture and closes it with a tap on the picture', async () => {
    open();
    await attach(3);
    fireEvent.press(screen.getByRole('button', { name: '查看第2张图片' }));
    expect(screen.getByTestId('discover-viewer-counter')).toHaveTextContent('2/3');
    fireEvent.press(screen.getByRole('button', { name: '关闭第2张图片' }));
    expect(screen.queryByTestId('discover-viewer')).toBeNull();
  });
});

describe("the composer's look", () => {
  it('draws the add mark, the place marker and the place switch in the theme colour, the text on its grey', async () => {
    renderMainScreen({ route: 'pushDiscover', theme: { color: '#E3654C' } });
    await attach(1);
    const mark = (parent: string) => within(screen.getByTestId(parent)).getAllByText(/./, { includeHiddenElements: true })[0];
    expect(mark('discover-add')).toHaveStyle({ color: '#E3654C' });
    expect(mark('discover-place')).toHaveStyle({ color: '#E3654C' });
    // The switch as the phone draws it: the theme colour when on, the light track when off, a white knob.
    expect(screen.getByTestId('discover-place-switch-mark', { includeHiddenElements: true })).toHaveProp('onTintColor', '#E3654C');
    expect(screen.getByTestId('discover-place-switch-mark', { includeHiddenElements: true })).toHaveProp('tintColor', '#eee');
    expect(screen.getByTestId('discover-place-switch-mark', { includeHiddenElements: true })).toHaveProp('thumbTintColor', '#fff');
    // 发布 is drawn smaller than a finger; with its slop a touch 44 high still presses it.
    const publish = screen.getByTestId('discover-publish');
    const { minHeight } = StyleSheet.flatten(publish.props.style) as { minHeight: number };
    expect(minHeight + publish.props.hitSlop.top + publish.props.hitSlop.bottom).toBeGreaterThanOrEqual(44);
    expect(screen.getByTestId('discover-text')).toHaveStyle({ backgroundColor: '#f7f7f7', color: '#333' });
    expect(screen.getByTestId('screen-pushDiscover')).toHaveStyle({ backgroundColor: '#fff' });
    // Only a picture's tile is grey under its picture; the add tile has no ground of its own.
    expect(screen.getByTestId('discover-add')).not.toHaveStyle({ backgroundColor: '#eee' });
  });
});

describe('the place of a post', () => {
  it('is "不显示" at first and asks for no position until the switch is turned on', () => {
    open();
    expect(screen.getByText('不显示')).toBeOnTheScreen();
    expect(requestLocationPermission).not.toHaveBeenCalled();
  });

  it('shows and sends the place once the switch is on; off again, only the coordinates go', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue({ kind: 'located', record: PLACE });
    // The first answer keeps the composer open for the second post.
    jest.mocked(publish).mockResolvedValueOnce(done(false));
    open();
    type('x');
    fireEvent.press(screen.getByRole('switch', { name: '显示地点' }));
    await wait(0);
    expect(screen.getByText('地点：广东省·广州市·中环西路')).toBeOnTheScreen();
    tapPublish();
    await wait(500);
    expect(sentFields()).toMatchObject({ address: '广东省·广州市·中环西路', locationCode: '23.0465,113.3907', localAddress: PLACE.address });

    fireEvent.press(screen.getByRole('switch', { name: '显示地点' }));
    tapPublish();
    await wait(500);
    expect(sentFields(1)).toMatchObject({ address: '', locationCode: '23.0465,113.3907' });
  });

  it('says "获取地址失败" when no place comes, tries again on "重新获取", and can still be turned off', async () => {
    jest
      .mocked(requestLocationPermission)
      .mockResolvedValueOnce({ kind: 'unknown' })
      .mockResolvedValueOnce({ kind: 'located', record: { ...EMPTY_LOCATION, latitude: '23.0465', longitude: '113.3907' } });
    open();
    fireEvent.press(screen.getByRole('switch', { name: '显示地点' }));
    await wait(0);
    expect(screen.getByText('获取地址失败')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重新获取' }));
    await wait(0);
    expect(requestLocationPermission).toHaveBeenCalledTimes(2);
    expect(screen.getByText('地点：23.0465,113.3907')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('switch', { name: '显示地点' }));
    expect(screen.getByText('不显示')).toBeOnTheScreen();
  });

  it('offers the system settings when the place is refused for good', async () => {
    jest.mocked(requestLocationPermission).mockResolvedValue({ kind: 'refused', blocked: true });
    open();
    fireEvent.press(screen.getByRole('switch', { name: '显示地点' }));
    await wait(0);
    const dialog = currentDialog()!;
    expect(dialog).toMatchObject({ title: '提示', message: '您已经禁用手机获取位置信息' });
    expect(dialog.buttons.map((b) => b.text)).toEqual(['关闭', '去设置开启权限']);
    act(() => answerDialog(dialog.handle, dialog.buttons[0]));
    expect(screen.getByText('获取地址失败')).toBeOnTheScreen();
  });
});
