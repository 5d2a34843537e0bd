import type { DirectoryEntry } from './records';

/** Pages come ten at a time: a full page means more may follow, any shorter one is the last. */
export const PAGE_SIZE = 10;

export const LOADING_MORE = '加载中...';
export const NO_MORE = '无数据了';
export const NO_RESULTS = '当前暂无数据';

/** Any page but a full one is the last; an answer without its rows counts as an empty page. */
export function isLastPage(page: unknown): boolean {
  return !Array.isArray(page) || page.length !== PAGE_SIZE;
}

/** The rows found so far after one page's answer: a new search starts them afresh. */
export function afterPage(rows: DirectoryEntry[], page: unknown, reset: boolean): DirectoryEntry[] {
  const found = Array.isArray(page) ? (page as DirectoryEntry[]) : [];
  return reset ? found : [...rows, ...found];
}

/** The line under the rows: still loading, the end of a long list, or nothing for a short one. */
export function footerText(count: number, finished: boolean): string {
  if (!finished) return LOADING_MORE;
  return count >= PAGE_SIZE ? NO_MORE : '';
}
