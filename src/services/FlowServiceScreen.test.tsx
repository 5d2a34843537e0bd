/*
 * Opens the introduction of a flow service with the gateway calls mocked, and follows it from the
 * loading toast to the finished page. The request goes out on mounting, so each test that expects
 * one sets its answer before calling openFlow. The resulting HTML is read from the props of the
 * native web view, which page() looks up.
 */
import { act, screen } from '@testing-library/react-native';

import { buildGParams } from '../shell/config';
import { ok } from '../test/answers';
import { deferred } from '../test/deferred';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './api';
import type { ServiceDescription } from './flowPage';

jest.mock('./api');

/**
 * A query gives null when there is no web view, so tests can also assert its absence.
 */
const page = () => screen.queryByTestId('native-webview');

async function openFlow(params: { id?: number; title?: string } = { id: 31, title: '请假申请' }) {
  const view = renderMainScreen({ route: 'FlowService', params });
  await settle();
  return view;
}

beforeAll(() => {
  // The base URL is what turns the relative picture path '/flows/31.png' into the full address
  // expected below.
  buildGParams({ name: 'pelorun', displayName: 'Velmora', version: '1.0', baseURL: 'http://gw.example' });
});
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

describe('flow service introduction', () => {
  it('is titled by its parameter and shows the description of its id after "加载中..."', async () => {
    // Held back so that the loading state can be checked before the answer arrives.
    const answer = deferred<Awaited<ReturnType<typeof api.getFolwService>>>();
    jest.mocked(api.getFolwService).mockReturnValue(answer.promise);
    const view = await openFlow();
    expect(view.navigation.getCurrentOptions()).toMatchObject({ title: '请假申请' });
    expect(api.getFolwService).toHaveBeenCalledWith(31);
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(page()).toBeNull();

    // The async act lets the screen's promise handler and its state update finish before the next
    // checks.
    await act(async () => answer.resolve(ok<ServiceDescription>({ flowUrl: '/flows/31.png', serviceDetails: '<p>请假须知</p>' })));
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByTestId('flow-page')).toBeTruthy();
    const html = page()!.props.source.html as string;
    expect(html).toContain('src="http://gw.example/flows/31.png"');
    expect(html).toContain('<p>请假须知</p>');
  });

  it('shows no page and no text of its own when the request fails', async () => {
    jest.mocked(api.getFolwService).mockRejectedValue(new Error('Network Error'));
    await openFlow();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.queryByTestId('flow-page')).toBeNull();
  });

  it('asks nothing and stays blank without an id, as for a link whose id is not a number', async () => {
    // With the id undefined the effect returns before it shows the toast or sends the request.
    await openFlow({ title: '请假申请' });
    expect(api.getFolwService).not.toHaveBeenCalled();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(page()).toBeNull();
  });

  it('takes its loading toast along when left before the answer', async () => {
    // This promise never settles, so only the effect's cleanup can take the toast away.
    jest.mocked(api.getFolwService).mockReturnValue(new Promise(() => {}));
    const view = await openFlow();
    expect(screen.getByTestId('toast-mask')).toBeTruthy();
    view.goBack();
    await settle();
    expect(screen.queryByTestId('toast-mask')).toBeNull();
  });

  it('shows the page on the phone without scripts, zoomable', async () => {
    jest.mocked(api.getFolwService).mockResolvedValue(ok<ServiceDescription>({ serviceDetails: '' }));
    await openFlow();
    // Read from the native view, these props check what HtmlView hands on, since the screen itself
    // passes neither of them.
    expect(page()!.props).toMatchObject({ javaScriptEnabled: false, scalesPageToFit: true });
    expect(page()!.props.source.html).toContain('暂无服务介绍');
  });
});
