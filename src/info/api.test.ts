/*
 * Pins the exact address and parameters that each information call hands to the HTTP module, which
 * is mocked so that nothing is sent. The calls are thin wrappers, so the recorded arguments are
 * all there is to check.
 */
import { get, post } from '../portal/http';
import { clearHistory, delHistory, getHistoryData, getMsgDetail, getNewDetail, getNoticeDetail, getSearchData } from './api';

jest.mock('../portal/http');

describe('information calls', () => {
  // The expected lists match argument for argument: the history call passes its absent parameters
  // on as an explicit undefined, while clearing passes the address alone. In the path case
  // `encodeURIComponent` leaves the dots but turns each slash into %2F, keeping the id a single
  // segment.
  it.each([
    ['a message puts its id into the path', () => getMsgDetail(5001), ['/api/portal/message/5001']],
    ['an id cannot step out of the message path', () => getMsgDetail('../user/1'), ['/api/portal/message/..%2Fuser%2F1']],
    ['a notice sends its id as a query parameter', () => getNoticeDetail(4001), ['/api/portal/notice/getNoticeInfoDetail', { id: 4001 }]],
    ['news goes to the address with the final slash', () => getNewDetail(3001), ['/api/portal/newsInfo/getNewsDetail/', { id: 3001 }]],
    ['the history with no parameters', () => getHistoryData(), ['/api/solr/mobileHistory/find', undefined]],
    ['clearing the history', () => clearHistory(), ['/api/solr/mobileHistory/deleteAll']],
  ])('%s', (_case, call, args) => {
    call();
    expect(jest.mocked(get).mock.calls).toEqual([args]);
  });

  it('deletes one history entry by its id in a JSON body', () => {
    delHistory({ id: 7 });
    expect(post).toHaveBeenCalledWith('/api/solr/mobileHistory/delete', { id: 7 });
  });

  it('sends the search parameters in the order content, type, page, limit', () => {
    // The arguments are given in reverse, so the order checked below can only come from the
    // function itself.
    getSearchData({ limit: 10, page: 2, type: 'notice', content: '校园' });
    const query = jest.mocked(get).mock.calls[0]![1]!;
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(query)).toEqual([
      ['content', '校园'],
      ['type', 'notice'],
      ['page', 2],
      ['limit', 10],
    ]);
  });
});
