/*
 * Checks that content at the bottom edge stays clear of the system's bar, on one Android and one
 * iOS set of window metrics. The real safe-area library runs here. The whole app gets its metrics
 * through the mocked first-metrics module, while single screens take them as a render option. Each
 * test then flattens the drawn style and compares its bottom spacing with the phone's inset plus
 * the screen's own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { GuideScreen } from '../account/GuideScreen';
import { write } from '../portal/store';
import * as search from '../info/api';
import { collectionData } from '../me/collectApi';
import * as catalogue from '../services/api';
import { ok } from '../test/answers';
import { searchAnswer } from '../test/infoFixtures';
import { renderMainScreen } from '../test/renderMainScreen';
import { renderScreen } from '../test/renderScreen';
import { services } from '../test/serviceFixtures';
import { settle } from '../test/settle';
import { RootScreen } from './RootScreen';

// The library's own provider and hooks; the window's metrics are what the phone reports at start.
jest.unmock('react-native-safe-area-context');
/**
 * The name must begin with "mock", or Jest refuses to let the lifted factory below refer to it.
 */
let mockMetrics: Metrics | null = null;
jest.mock('../platform/safeAreaMetrics', () => ({
  // A getter, so the value is read when the app asks for it. A plain property would be fixed at
  // null when the module is first loaded, before any test sets the metrics.
  get firstSafeAreaMetrics() {
    return mockMetrics;
  },
}));

jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../services/api');
jest.mock('../discovery/api');
jest.mock('../me/collectApi');
jest.mock('../info/api');

type OS = 'android' | 'ios';

// Android edge to edge with three-button navigation; an iPhone with a home indicator.
const PHONES: [OS, Metrics][] = [
  ['android', { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, right: 0, bottom: 48, left: 0 } }],
  ['ios', { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } }],
];

/**
 * Styles may be nested arrays; flattening gives the one object that results, with later entries
 * winning. Scrolling views keep their inner padding in contentContainerStyle, so the caller picks
 * the prop.
 */
const styleOf = (testID: string, props: 'style' | 'contentContainerStyle' = 'style') =>
  StyleSheet.flatten(screen.getByTestId(testID).props[props]) as Record<string, unknown>;

beforeEach(() => {
  // The API modules are mocked without factories, so their functions give undefined until an
  // answer is set here.
  jest.mocked(catalogue.getCurrentData).mockResolvedValue(ok(services(2)));
  jest.mocked(catalogue.getAppData).mockResolvedValue(ok(services(12)));
  jest.mocked(collectionData).mockResolvedValue(ok(services(12)));
  jest.mocked(search.getHistoryData).mockResolvedValue(ok([]));
  jest.mocked(search.getSearchData).mockResolvedValue(ok(searchAnswer()));
});

/** Runs a search on the search screen, so that its result lists are drawn. */
async function searchFor(text: string) {
  // Follows the order of a user's typing: focus, text, then submit. Submitting is awaited inside
  // act because it starts the search, and settling lets its answer be drawn.
  fireEvent(screen.getByTestId('search-field'), 'focus');
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
  await settle();
}

describe.each(PHONES)('bottom inset on %s', (os, metrics) => {
  const inset = metrics.insets.bottom;

  beforeEach(() => {
    // Both the platform and the metrics must be in place before a test renders, as the screens
    // read them while drawing.
    jest.replaceProperty(Platform, 'OS', os);
    mockMetrics = metrics;
  });

  it('keeps the tabs above the system bar, the bar white under it', async () => {
    await write('isOpen', '1');
    await write('tokens', 'Bearer abc');
    render(<RootScreen />);
    await screen.findByTestId('tab-主页');
    // The bar pads itself by the bare inset, 48 on Android and 34 on iOS, and its own colour fills
    // that strip.
    expect(styleOf('tab-bar')).toMatchObject({ paddingBottom: inset, backgroundColor: '#fff' });
  });

  // The last column is the padding a screen has of its own, to which the inset is added: the
  // catalogue's 20 gives 68 on Android and 54 on iOS.
  it.each([
    ['the composer', 'pushDiscover', undefined, 'screen-pushDiscover', 0],
    ['the my-apps editor', 'MoreManage', undefined, 'moremanage-page', 20],
    ['the catalogue', 'MoreApp', undefined, 'moreapp-page', 20],
    ['the app search', 'SearchApp', undefined, 'searchapp-results', 0],
    ['the favourites', 'collect', undefined, 'collect-grid', 0],
    ["a post's full text", 'fullText', { text: '全文'.repeat(400) }, 'screen-fullText', 0],
    ['the search results', 'Search', undefined, 'search-results-news', 0],
  ] as const)('lets %s scroll its last content clear of the system bar', async (_name, route, params, testID, own) => {
    renderMainScreen({ route, params: params as never, safeArea: metrics });
    await settle();
    // The result list checked below is there only once a search has been made.
    if (route === 'Search') await searchFor('讲座');
    expect(styleOf(testID, 'contentContainerStyle').paddingBottom).toBe(own + inset);
  });

  it('keeps the guide page dots above the system bar', async () => {
    renderScreen({ screens: { Guide: GuideScreen }, initialRoute: 'Guide', safeArea: metrics });
    // The dots are placed by their bottom offset, not by padding, so the inset is added to that:
    // 20 + 34 = 54 on iOS.
    await waitFor(() => expect(styleOf('guide-dots').bottom).toBe(20 + inset));
  });
});
