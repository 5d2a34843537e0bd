import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok } from '../test/answers';
import { renderMainScreen } from '../test/renderMainScreen';
import type { TestTheme } from '../test/TestProviders';
import { feedBackData } from './api';

jest.mock('./api');

const send = jest.mocked(feedBackData);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const open = (theme?: TestTheme) => renderMainScreen({ route: 'feedback', theme });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('feedback-text'), text);
const tap = () => fireEvent.press(screen.getByRole('button', { name: '提交' }));
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('feedback', () => {
  it('sends kind 1 when no row was touched, the text as typed, once for two taps 100 ms apart', async () => {
    send.mockResolvedValue(ok(true));
    const view = open();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '意见反馈' });
    type(' 闪退了 ');
    tap();
    await wait(100);
    tap();
    await wait(299);
    expect(send).not.toHaveBeenCalled();
    await wait(1);
    expect(send.mock.calls).toEqual([[1, ' 闪退了 ']]);
    expect(screen.getByText('意见提交成功！')).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('TabNavigation');
  });

  it('sends the kind chosen', async () => {
    send.mockResolvedValue(ok(1));
    open();
    fireEvent.press(screen.getByTestId('feedback-kind-3'));
    expect(screen.getByTestId('feedback-kind-3')).toBeChecked();
    expect(screen.getByTestId('feedback-kind-1')).not.toBeChecked();
    type('密码');
    tap();
    await wait(300);
    expect(send).toHaveBeenCalledWith(3, '密码');
  });

  it("fills the chosen kind's circle with the theme colour and draws the texts at the user's sizes", () => {
    open({ color: '#6A5ACD', fontSize: 20 });
    fireEvent.press(screen.getByTestId('feedback-kind-3'));
    const circle = (kind: number) => StyleSheet.flatten(screen.getByTestId(`feedback-kind-${kind}-mark`).props.style);
    expect(circle(3)).toMatchObject({ backgroundColor: '#6A5ACD', borderWidth: 0 });
    expect(circle(1)).toMatchObject({ backgroundColor: '#fff', borderColor: '#6d6d6d', borderWidth: 1 });
    expect(screen.getByText('（必选）请选择你想反馈的问题点')).toHaveStyle({ color: '#6e6e6e', fontSize: 18 });
    expect(screen.getByTestId('feedback-counter')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByTestId('feedback-text')).toHaveStyle({ fontSize: 20 });
  });

  it('refuses blanks with "请填写详细问题和意见，再提交！"', async () => {
    open();
    type('   ');
    tap();
    await wait(300);
    expect(screen.getByText('请填写详细问题和意见，再提交！')).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([false, 0, '', undefined])('an answer with data %p says "提交失败！" and keeps the text', async (data) => {
    send.mockResolvedValue(ok(data));
    const view = open();
    type('再试一次');
    tap();
    await wait(300);
    expect(screen.getByText('提交失败！')).toBeOnTheScreen();
    expect(screen.getByTestId('feedback-text')).toHaveProp('value', '再试一次');
    expect(view.currentRoute()?.name).toBe('feedback');
  });

  it('stops at 255 units and counts them', () => {
    open();
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('问题描述(0/255)');
    type('😀'.repeat(200));
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('问题描述(254/255)');
    type(`${'😀'.repeat(127)}xyz`);
    expect(screen.getByTestId('feedback-counter')).toHaveTextContent('问题描述(255/255)');
  });
});
