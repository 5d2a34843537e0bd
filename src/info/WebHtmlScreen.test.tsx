/*
 * Renders the detail screen through the main navigation with the api module mocked, and checks
 * which detail call a route makes and what is then drawn. Each test sets the route parameters
 * through `open`, which lets the answer arrive before anything is asserted. A blank page is
 * recognised by the absence of the `detail-page` element.
 */
import { screen } from '@testing-library/react-native';

import { ok } from '../test/answers';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './api';
import type { InfoDetail } from './records';

jest.mock('./api');

/**
 * Gives undefined while no web view is drawn, so a `toContain` on it fails instead of passing on a
 * blank page.
 */
const pageHtml = () => screen.queryByTestId('native-webview')?.props.source.html as string | undefined;
/**
 * The empty department is deliberate input for the "无" that the built page must show in its place.
 */
const record: InfoDetail = { title: '图书借阅到期提醒', updTime: '2026-12-20 08:15:00', departName: '', content: '<p>请及时归还</p>' };

async function open(params: { type?: string; id?: number; title?: string }) {
  const view = renderMainScreen({ route: 'WebHtml', params });
  await settle();
  return view;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Set again before each test, so the rejection one test installs on the notice call does not
  // carry over to the next.
  for (const call of [api.getMsgDetail, api.getNoticeDetail, api.getNewDetail]) jest.mocked(call).mockResolvedValue(ok(record));
});

describe('information detail page', () => {
  it.each([
    ['message', api.getMsgDetail],
    ['notice', api.getNoticeDetail],
    ['news', api.getNewDetail],
  ])('a %s asks its own detail call with the id and shows the built page', async (type, call) => {
    await open({ type, id: 5003, title: '图书借阅到期提醒' });
    expect(call).toHaveBeenCalledWith(5003);
    expect(pageHtml()).toContain('<p class="depart">无</p>');
    expect(pageHtml()).toContain('<p>请及时归还</p>');
  });

  // Nine characters exceed the limit of 8, so the ninth is replaced by "...". Without a title the
  // fixed fallback heading is used.
  it.each([
    ['a title of 9 characters', '关于寒假期间校园管', '关于寒假期间校园...'],
    ['no title', undefined, '详细内容'],
  ])('is headed by %s cut to 8 characters', async (_case, title, header) => {
    const view = await open({ type: 'news', id: 1, title });
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: header });
  });

  // "blog" is simply unknown, whereas "constructor" exists on every plain object by inheritance. A
  // bare lookup in the call table would find a function for it, so this case holds the own-key
  // check in place.
  it.each(['blog', 'constructor'])('asks nothing for the type "%s" and stays blank', async (type) => {
    await open({ type, id: 1, title: 'x' });
    for (const call of [api.getMsgDetail, api.getNoticeDetail, api.getNewDetail]) expect(call).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail-page')).toBeNull();
  });

  it('asks nothing and stays blank without an id, as for a link whose id is not a number', async () => {
    await open({ type: 'news', title: 'x' });
    for (const call of [api.getMsgDetail, api.getNoticeDetail, api.getNewDetail]) expect(call).not.toHaveBeenCalled();
    expect(screen.queryByTestId('detail-page')).toBeNull();
  });

  it('stays blank when the call fails', async () => {
    jest.mocked(api.getNoticeDetail).mockRejectedValue(new Error('Network Error'));
    await open({ type: 'notice', id: 4001 });
    expect(screen.queryByTestId('detail-page')).toBeNull();
  });

  it('shows the page on the phone without scripts', async () => {
    await open({ type: 'news', id: 3001 });
    // The article's content is inserted without escaping, so the page relies on the view running
    // no scripts.
    expect(screen.getByTestId('native-webview').props).toMatchObject({ javaScriptEnabled: false });
  });
});
