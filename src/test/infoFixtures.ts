import type { HistoryEntry, InfoType, SearchAnswer, SearchHit } from '../info/records';

/** Hit `n` of a search of `type`, without a cover. */
export const searchHit = (n: number, type: InfoType = 'news', fields: Partial<SearchHit> = {}): SearchHit => ({
  id: `${type}-${n}`,
  title: `${type}标题${n}`,
  cover: '',
  crtTime: '2026-12-01 09:00:00',
  ...fields,
});

/** A search answer: the rows found of each type, none where not given. */
export const searchAnswer = (found: Partial<Record<InfoType, SearchHit[]>> = {}): SearchAnswer => ({
  body: { news: { rows: found.news ?? [] }, message: { rows: found.message ?? [] }, notice: { rows: found.notice ?? [] } },
});

/** The search history with these titles, ids from 1. */
export const historyEntries = (...titles: string[]): HistoryEntry[] => titles.map((title, i) => ({ id: i + 1, title }));
