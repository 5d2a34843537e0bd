import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import type { GatewayRoutes } from '../context';
import { done, fail, ok, refused } from '../envelope';
import { queryText } from '../forms';
import { originOf } from '../links';
import type { InfoHistoryRecord, InfoRecord, InfoType } from '../records';
import type { Store } from '../store';

export const UNKNOWN_INFO = '信息不存在';
export const MISSING_ID = 'id不能为空';
export const BAD_PAGE = '分页参数错误';
export const UNKNOWN_HISTORY = '搜索记录不存在';
export const UNKNOWN_TYPE = '未知的信息类型';

export const INFO_TYPES: readonly InfoType[] = ['news', 'message', 'notice'];
/** How many keywords a user's history keeps; older ones drop off. */
export const HISTORY_LIMIT = 20;
const MAX_LIMIT = 50;

// The portal's editors write our own pictures as paths; the detail page is built on the phone
// with no base address, so they go out as complete addresses on the host the caller reached.
export function withPictureOrigin(html: string, origin: string): string {
  return html.replace(/(\ssrc=")\/(?!\/)/g, `$1${origin}/`);
}

const plainText = (html: string) => html.replace(/<[^>]*>/g, ' ');

function matches(row: InfoRecord, keyword: string): boolean {
  if (!keyword) return true;
  const needle = keyword.toLowerCase();
  return row.title.toLowerCase().includes(needle) || plainText(row.content).toLowerCase().includes(needle);
}

// Newest first, as the portal's search lists them.
export function searchInfo(store: Store, type: InfoType, keyword: string): InfoRecord[] {
  return store
    .collection('info')
    .filter((row) => row.type === type && matches(row, keyword))
    .sort((a, b) => b.crtTime.localeCompare(a.crtTime) || b.id - a.id);
}

function historyOf(store: Store, userId: string): InfoHistoryRecord {
  const rows = store.collection('infoHistory');
  let row = rows.find((r) => r.userId === userId);
  if (!row) rows.push((row = { userId, entries: [] }));
  return row;
}

// Ids are never reused, not even after a clear, so a stale list on a phone cannot delete a
// newer entry by an old id.
export function historyIds(store: Store): () => number {
  let last = store.collection('infoHistory').reduce((max, row) => Math.max(max, ...row.entries.map((e) => e.id)), 0);
  return () => ++last;
}

// A keyword searched again moves to the top instead of standing twice.
export function addToHistory(store: Store, userId: string, keyword: string, nextId: () => number): void {
  const title = keyword.trim();
  if (!title) return;
  const history = historyOf(store, userId);
  const earlier = history.entries.find((entry) => entry.title === title);
  history.entries = [earlier ?? { id: nextId(), title }, ...history.entries.filter((entry) => entry !== earlier)].slice(0, HISTORY_LIMIT);
}

// A positive whole number from the query, the default when absent, undefined when malformed.
function positive(query: unknown, name: string, fallback: number): number | undefined {
  const text = queryText(query, name);
  if (text === '') return fallback;
  return /^[1-9]\d{0,6}$/.test(text) ? Number(text) : undefined;
}

// News, notices and messages: their detail pages and the search over them with its per-user
// history. Every user sees the same information; the history is each user's own.
const info: GatewayRoutes = async (app) => {
  const origin = (request: FastifyRequest) => originOf(request, app.settings.gatewayUrl);
  const nextHistoryId = historyIds(app.store);

  const detail = (type: InfoType, id: string, request: FastifyRequest) => {
    if (!id) return fail(MISSING_ID, 400);
    const row = app.store.collection('info').find((r) => r.type === type && String(r.id) === id);
    if (!row) return fail(UNKNOWN_INFO, 404);
    return ok({
      id: row.id,
      title: row.title,
      updTime: row.updTime,
      departName: row.departName,
      content: withPictureOrigin(row.content, origin(request)),
    });
  };

  // The message's id travels in the path; the other two take it as a query parameter.
  app.get<{ Params: { id: string } }>('/api/portal/message/:id', async (request) => detail('message', request.params.id, request));
  app.get('/api/portal/notice/getNoticeInfoDetail', async (request) => detail('notice', queryText(request.query, 'id'), request));
  // Spelt with its final slash, as the portal has it.
  app.get('/api/portal/newsInfo/getNewsDetail/', async (request) => detail('news', queryText(request.query, 'id'), request));

  // One type's page of hits. `body` carries a member for every type, as the portal's search
  // does; only the asked one holds rows, the others their totals.
  app.get('/api/solr/search/getResearch', async (request) => {
    const user = currentUser(request);
    const content = queryText(request.query, 'content');
    const type = queryText(request.query, 'type');
    const page = positive(request.query, 'page', 1);
    const limit = positive(request.query, 'limit', 10);
    if (page === undefined || limit === undefined || limit > MAX_LIMIT) return fail(BAD_PAGE, 400);
    if (type !== '' && !INFO_TYPES.includes(type as InfoType)) return fail(UNKNOWN_TYPE, 400);
    if (page === 1) addToHistory(app.store, user.userId, content, nextHistoryId);

    const body = Object.fromEntries(
      INFO_TYPES.map((kind) => {
        const hits = searchInfo(app.store, kind, content);
        const rows = type === '' || type === kind ? hits.slice((page - 1) * limit, page * limit) : [];
        return [kind, { total: hits.length, rows: rows.map((row) => ({ id: row.id, title: row.title, cover: row.cover, crtTime: row.crtTime })) }];
      }),
    );
    return ok({ body });
  });

  app.get('/api/solr/mobileHistory/find', async (request) => {
    const user = currentUser(request);
    const entries = app.store.collection('infoHistory').find((row) => row.userId === user.userId)?.entries ?? [];
    return ok(entries.map(({ id, title }) => ({ id, title })));
  });

  // Only the user's own entries can be deleted: another user's id is as good as unknown.
  app.post('/api/solr/mobileHistory/delete', async (request) => {
    const user = currentUser(request);
    const id = (request.body as { id?: unknown } | null | undefined)?.id;
    const history = historyOf(app.store, user.userId);
    const kept = history.entries.filter((entry) => String(entry.id) !== String(id));
    if (id === undefined || id === null || kept.length === history.entries.length) return refused(UNKNOWN_HISTORY, 404);
    history.entries = kept;
    return done();
  });

  app.get('/api/solr/mobileHistory/deleteAll', async (request) => {
    historyOf(app.store, currentUser(request).userId).entries = [];
    return done();
  });
};

export default info;
