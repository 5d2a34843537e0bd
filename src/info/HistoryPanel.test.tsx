/*
 * Renders the history panel alone with fixed props and checks which of spinner, empty notice and
 * entries is on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { HistoryPanel } from './HistoryPanel';
import type { HistoryEntry } from './records';

const entries: HistoryEntry[] = [{ id: 1, title: '讲座' }];
const noop = () => {};

describe('search history panel', () => {
  // "暂无搜索历史" is only said once the gateway has answered; a reload keeps the entries in view.
  it.each([
    ['waits with a spinner before the first answer', [], true, { spinner: true, none: false, entry: false }],
    ['says there is none once the answer is empty', [], false, { spinner: false, none: true, entry: false }],
    ['keeps its entries while a reload runs', entries, true, { spinner: false, none: false, entry: true }],
  ] as const)('%s', (_case, shown, loading, expected) => {
    // The table is readonly through "as const", so the entries are copied into a mutable array to
    // fit the prop type.
    render(<HistoryPanel entries={[...shown]} loading={loading} onPick={noop} onDelete={noop} onClear={noop} />);
    // All three are compared together, so each case also proves what must be absent.
    expect({
      spinner: screen.queryByTestId('search-history-loading') !== null,
      none: screen.queryByText('暂无搜索历史') !== null,
      entry: screen.queryByText('讲座') !== null,
    }).toEqual(expected);
  });
});
