/*
 * Puts both privacy lists through the same tests with the api module mocked, then checks that the
 * menu opens each of them. The table pairs a route with the api function it must call and the size
 * of its names. Lists load at every focus, so leaving for a card and going back is how the tests
 * cause a reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok } from '../test/answers';
import { privacyEntry } from '../test/contactFixtures';
import { deferred } from '../test/deferred';
import { renderMainScreen } from '../test/renderMainScreen';
import { settle } from '../test/settle';
import * as api from './api';

jest.mock('./api');

const directory = jest.mocked(api);

type Host = { props: Record<string, unknown> };
const nameOf = (element: Host) => element.props['aria-label'] ?? element.props.accessibilityLabel;

/**
 * One entry has a picture id and the other an empty one, so a single drawing covers both the
 * stored and the default picture.
 */
const ENTRIES = [privacyEntry(1104, { name: '钱程', avatar: 'a5' }), privacyEntry(1105, { name: '吴迪', avatar: '' })];

/**
 * The const assertion keeps the function names as literal types, which lets directory[call] be
 * typed. Names are 14 on the shield list, which fixes them, and 16 on the black list, which takes
 * the theme's size.
 */
const SCREENS = [
  ['shield', 'getUserShieldListData', 14],
  ['blackList', 'getUserBlackListData', 16],
] as const;

async function open(route: 'shield' | 'blackList' | 'privacy') {
  const view = renderMainScreen({ route, alsoReal: ['shield', 'blackList'] });
  await settle();
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  directory.getUserShieldListData.mockResolvedValue(ok(ENTRIES));
  directory.getUserBlackListData.mockResolvedValue(ok(ENTRIES));
});

describe.each(SCREENS)('%s', (route, call, nameSize) => {
  // Searches under the route's own test id, so buttons of other screens in the stack are left out.
  const entries = () =>
    within(screen.getByTestId(`screen-${route}`))
      .queryAllByRole('button')
      .map(nameOf);

  it('loads with empty text and shows the people with their pictures or the default one', async () => {
    await open(route);
    expect(directory[call]).toHaveBeenCalledWith('');
    expect(entries()).toEqual(['钱程', '吴迪']);
    // Hidden elements are included so that a picture kept from screen readers is still found; the
    // pattern checks only the end of the address, where the id stands.
    expect(screen.getByTestId('avatar-stored', { includeHiddenElements: true }).props.source).toEqual({ uri: expect.stringMatching(/\/image\/get\/a5$/) });
    expect(screen.getByTestId('avatar-default', { includeHiddenElements: true })).toBeTruthy();
    // The name's style is an array whose second part carries the size, so one matching member is
    // enough.
    expect(screen.getByText('钱程').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: nameSize })]));
  });

  it('spins until the first answer, then shows "暂时还没有屏蔽信息" in the size font for an empty list', async () => {
    const answer = deferred<Awaited<ReturnType<(typeof api)[typeof call]>>>();
    directory[call].mockReturnValue(answer.promise);
    await open(route);
    expect(screen.getByTestId('privacy-loading')).toBeTruthy();
    expect(screen.queryByText('暂时还没有屏蔽信息')).toBeNull();
    await act(async () => answer.resolve(ok([])));
    expect(screen.queryByTestId('privacy-loading')).toBeNull();
    // The size is 16 on both lists: unlike the names, the empty text follows the theme on the
    // shield list too.
    expect(screen.getByText('暂时还没有屏蔽信息')).toHaveStyle({ fontSize: 16 });
  });

  it('filters on submit, and reloads with that filter when it comes back into view', async () => {
    const view = await open(route);
    const field = screen.getByPlaceholderText('输入关键字过滤');
    fireEvent.changeText(field, '钱');
    // Typing alone asks nothing; the one call so far is the first load.
    expect(directory[call]).toHaveBeenCalledTimes(1);
    fireEvent(field, 'submitEditing');
    await settle();
    expect(directory[call]).toHaveBeenLastCalledWith('钱');

    fireEvent.press(screen.getByRole('button', { name: '钱程' }));
    await settle();
    expect(view.currentRoute()).toEqual({ name: 'contactsDetail', params: { title: '钱程', id: 'p1104' } });
    // Changed while the card is on top, so seeing only 吴迪 afterwards proves that the reload's
    // answer was drawn.
    directory[call].mockResolvedValue(ok([ENTRIES[1]!]));
    view.goBack();
    await settle();
    // First focus, submit, then the return: the list stays mounted under the card and so still
    // holds its filter.
    expect(directory[call].mock.calls).toEqual([[''], ['钱'], ['钱']]);
    expect(entries()).toEqual(['吴迪']);
  });

  it('keeps the entries shown when a reload fails', async () => {
    const view = await open(route);
    // Set after the first load has succeeded, so only the reload on return fails and there are
    // entries to keep.
    directory[call].mockRejectedValue(new Error('Network Error'));
    fireEvent.press(screen.getByRole('button', { name: '钱程' }));
    await settle();
    view.goBack();
    await settle();
    expect(entries()).toEqual(['钱程', '吴迪']);
  });
});

describe('privacy menu', () => {
  it.each([
    ['不让他/她看我资料', 'shield'],
    ['黑名单', 'blackList'],
  ])('"%s" opens %s', async (label, route) => {
    const view = await open('privacy');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(view.currentRoute()?.name).toBe(route);
  });
});
