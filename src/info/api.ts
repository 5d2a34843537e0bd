import { get, post } from '../portal/http';
import type { Query } from '../portal/query';
import type { HistoryEntry, InfoDetail, InfoType, SearchAnswer } from './records';

type Id = string | number;

export function getMsgDetail(id: Id) {
  return get<InfoDetail>(`/api/portal/message/${encodeURIComponent(String(id))}`);
}

export function getNoticeDetail(id: Id) {
  return get<InfoDetail>('/api/portal/notice/getNoticeInfoDetail', { id });
}

// The portal spells this one with its final slash.
export function getNewDetail(id: Id) {
  return get<InfoDetail>('/api/portal/newsInfo/getNewsDetail/', { id });
}

export function getHistoryData(params?: Query) {
  return get<HistoryEntry[]>('/api/solr/mobileHistory/find', params);
}

export function delHistory(body: { id: Id }) {
  return post('/api/solr/mobileHistory/delete', body);
}

export function clearHistory() {
  return get('/api/solr/mobileHistory/deleteAll');
}

export type SearchParams = { content: string; type: InfoType; page: number; limit: number };

/** One page of hits of one type; the parameters go out in this order. */
export function getSearchData({ content, type, page, limit }: SearchParams) {
  return get<SearchAnswer>('/api/solr/search/getResearch', { content, type, page, limit });
}
