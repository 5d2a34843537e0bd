import { useCallback, useEffect, useRef, useState } from 'react';

import { log } from '../shell/log';
import { useStillShown } from '../ui/useLatestAnswer';
import { getSearchData } from './api';
import { freshTab, hitsOf, loadsOnEnd, loadsOnSwitch, PAGE_SIZE, SEARCH_TABS, withFailure, withPage, type TabState } from './searchTabs';

/**
 * The three result tabs of one search. A tab never has two loads running: a second ask while one
 * runs (the end of an empty list is reached at once, a switch during the first load) is dropped,
 * so no page is appended twice. Answers that come after the results were closed are ignored.
 */
export function useSearchResults(keyword: string) {
  const [tabs, setTabs] = useState<TabState[]>(() => SEARCH_TABS.map(freshTab));
  // The same tabs for the loads, which need the page to ask before React has redrawn.
  const tabsRef = useRef(tabs);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  const running = useRef(new Set<number>());
  const stillShown = useStillShown();

  const markBusy = useCallback(() => setBusy(new Set(running.current)), []);

  const load = useCallback(
    (tab: number) => {
      if (running.current.has(tab)) return;
      running.current.add(tab);
      markBusy();
      const { key } = SEARCH_TABS[tab]!;
      const finish = () => {
        running.current.delete(tab);
        if (stillShown()) markBusy();
      };
      getSearchData({ content: keyword, type: key, page: tabsRef.current[tab]!.page, limit: PAGE_SIZE }).then(
        (answer) => {
          if (stillShown()) {
            tabsRef.current = tabsRef.current.map((state, i) => (i === tab ? withPage(state, hitsOf(answer.data, key)) : state));
            setTabs(tabsRef.current);
          }
          finish();
        },
        (error: unknown) => {
          // The tab keeps what it had; the HTTP client has shown the gateway's message.
          log('search page could not be loaded', error);
          if (stillShown()) {
            tabsRef.current = tabsRef.current.map((state, i) => (i === tab ? withFailure(state) : state));
            setTabs(tabsRef.current);
          }
          finish();
        },
      );
    },
    [keyword, markBusy, stillShown],
  );

  useEffect(() => {
    load(0);
  }, [load]);

  const select = useCallback(
    (tab: number) => {
      indexRef.current = tab;
      setIndex(tab);
      if (loadsOnSwitch(tabsRef.current[tab]!)) load(tab);
    },
    [load],
  );

  // Only the tab in view pages on: the others' empty lists also count as scrolled to their end,
  // and they load when the user switches to them.
  const more = useCallback(
    (tab: number) => {
      if (tab === indexRef.current && loadsOnEnd(tabsRef.current[tab]!)) load(tab);
    },
    [load],
  );

  return { tabs, index, select, more, busy };
}
