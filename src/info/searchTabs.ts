import { loadPhase, type LoadPhase } from '../ui/screen/loadPhase';
import type { InfoType, SearchAnswer, SearchHit } from './records';

export const PAGE_SIZE = 10;

/** The result tabs, in order; the first is shown when the results appear. */
export const SEARCH_TABS: readonly { key: InfoType; title: string }[] = [
  { key: 'news', title: '新闻' },
  { key: 'message', title: '消息' },
  { key: 'notice', title: '公告' },
];

export type TabState = {
  rows: SearchHit[];
  /** The next page to ask for, from 1. */
  page: number;
  /** A page shorter than ten rows was the last. */
  done: boolean;
  /** The last load failed: an empty list then waits for a switch to the tab to ask again. */
  failed?: boolean;
};

export const freshTab = (): TabState => ({ rows: [], page: 1, done: false });

/** The hits of the asked type in an answer; anything else counts as none. */
export function hitsOf(answer: SearchAnswer | undefined, type: InfoType): SearchHit[] {
  const rows = answer?.body?.[type]?.rows;
  return Array.isArray(rows) ? rows.filter((row) => typeof row === 'object' && row !== null) : [];
}

/** A page appended: a full page means more may follow, a shorter one is the last. */
export function withPage(tab: TabState, rows: SearchHit[]): TabState {
  const full = rows.length === PAGE_SIZE;
  return { rows: [...tab.rows, ...rows], page: full ? tab.page + 1 : tab.page, done: !full };
}

/** Switching to a tab loads it while it has nothing to show, also after a load that found nothing or failed. */
export const loadsOnSwitch = (tab: TabState) => tab.rows.length === 0;

/**
 * Scrolling near the end asks for more until the last page has come. Not after a failure with
 * nothing shown: an empty list is always at its end, so it would ask again at once, and forever
 * while the gateway is down; a switch to the tab or a new search asks again.
 */
export const loadsOnEnd = (tab: TabState) => !tab.done && !(tab.failed && tab.rows.length === 0);

/** A load that failed: the tab keeps what it had. */
export const withFailure = (tab: TabState): TabState => ({ ...tab, failed: true });

/**
 * What a tab with no rows shows: the spinner while its load runs (a switch back to an empty tab asks
 * again) and before its first, "nothing here" once an answer or a failure came and nothing is running.
 */
export const tabPhase = (tab: TabState, busy: boolean): LoadPhase =>
  loadPhase({ answered: !busy && (tab.done || tab.failed === true), failed: tab.failed, count: tab.rows.length });
