import { recordList, type Kept, type KeptName, type KeptReader, type Reach } from '../portal/keptAnswers';
import type { ServiceRecord } from '../services/records';
import type { Banner, ColumnInfo, ContentEntry } from './records';

/** The local tile after the user's services that opens the catalogue; never sent anywhere. */
export const MORE_ENTRY: ServiceRecord = { serviceName: '更多', id: 'More', category: 1 };

export const isMoreEntry = (service: ServiceRecord) => service.id === MORE_ENTRY.id;

/** An information column; `items` is present once loaded, even as an empty list. */
export type NewsColumn = ColumnInfo & { items?: ContentEntry[] };

export type TerritoryColumn = { columnName: string; datas: ContentEntry[] };

/** The sections that show a loading state until their first answer, and "nothing here" only after one. */
export type AnsweredSection = 'services' | 'territory';

/** The sections whose last good answer is kept for the next opening. */
export type KeptSection = 'services' | 'navs' | 'banners' | 'territory' | 'hot' | 'belt' | 'news';

export type HomeState = {
  /** Which sections have had an answer (good, unreadable or failed) since the page opened. */
  answered: Readonly<Record<AnsweredSection, boolean>>;
  /** When the answer each section draws came, kept or fresh; absent before its first. */
  shownAt: Readonly<Partial<Record<KeptSection, number>>>;
  /** The last load failed for want of a network, and no answer has come since. */
  unreachable: boolean;
  services: ServiceRecord[];
  servicesError: boolean;
  navs: ContentEntry[];
  banners: Banner[];
  territory: TerritoryColumn;
  hot: ContentEntry[];
  belt: ContentEntry | undefined;
  columns: NewsColumn[];
  columnIndex: number;
  newsLoading: boolean;
};

export const initialHomeState: HomeState = {
  answered: { services: false, territory: false },
  shownAt: {},
  unreachable: false,
  services: [],
  servicesError: false,
  navs: [],
  banners: [],
  territory: { columnName: '', datas: [] },
  hot: [],
  belt: undefined,
  columns: [],
  columnIndex: 0,
  newsLoading: false,
};

// Each action writes one section, so loads that answer in any order never undo one another.
export type HomeAction =
  | { type: 'services'; services: ServiceRecord[] }
  /** The services load failed; for want of a network, services drawn before stay. */
  | { type: 'servicesFailed'; reach?: Reach }
  /** An answer came that left the section as it was (unreadable, or a failure the section does not show). */
  | { type: 'answered'; section: AnsweredSection }
  | { type: 'navs'; navs: ContentEntry[] }
  | { type: 'banners'; banners: Banner[] }
  | { type: 'territory'; territory: TerritoryColumn }
  | { type: 'hot'; hot: ContentEntry[] }
  | { type: 'belt'; belt: ContentEntry }
  | { type: 'columns'; columns: NewsColumn[] }
  | { type: 'columnItems'; columns: NewsColumn[]; index: number; items: ContentEntry[] }
  | { type: 'columnIndex'; index: number }
  | { type: 'newsLoading'; on: boolean }
  /** The kept answers, each drawn where no answer has been drawn yet. */
  | { type: 'kept'; kept: KeptHome }
  /** A good answer was drawn in the section (its own action carries it). */
  | { type: 'shown'; section: KeptSection; at: number }
  /** What a failed load or an unreadable answer says of the network. */
  | { type: 'reach'; reach: Reach };

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'services':
      return { ...answered(state, 'services'), services: action.services, servicesError: false };
    case 'servicesFailed': {
      const reached = withReach(answered(state, 'services'), action.reach ?? 'unknown');
      // Without a network the services drawn stay, under the kept-data line, rather than the error.
      if (action.reach === 'unreachable' && state.shownAt.services !== undefined) return reached;
      return { ...reached, servicesError: true };
    }
    case 'answered':
      return answered(state, action.section);
    case 'navs':
      return { ...state, navs: action.navs };
    case 'banners':
      return { ...state, banners: action.banners };
    case 'territory':
      return { ...answered(state, 'territory'), territory: action.territory };
    case 'hot':
      return { ...state, hot: action.hot };
    case 'belt':
      return { ...state, belt: action.belt };
    case 'columns':
      return { ...state, columns: action.columns };
    case 'columnItems':
      // A column list reload in between has dropped every column's items; these belong to the old list.
      if (state.columns !== action.columns) return state;
      return { ...state, columns: withItems(state.columns, action.index, action.items) };
    case 'columnIndex':
      return { ...state, columnIndex: action.index };
    case 'newsLoading':
      return { ...state, newsLoading: action.on };
    case 'kept':
      return withKept(state, action.kept);
    case 'shown':
      return { ...state, shownAt: { ...state.shownAt, [action.section]: action.at }, unreachable: false };
    case 'reach':
      return withReach(state, action.reach);
  }
}

function answered(state: HomeState, section: AnsweredSection): HomeState {
  return state.answered[section] ? state : { ...state, answered: { ...state.answered, [section]: true } };
}

function withReach(state: HomeState, reach: Reach): HomeState {
  if (reach === 'unknown' || state.unreachable === (reach === 'unreachable')) return state;
  return { ...state, unreachable: reach === 'unreachable' };
}

export function withItems(columns: NewsColumn[], index: number, items: ContentEntry[]): NewsColumn[] {
  return columns.map((column, i) => (i === index ? { ...column, items } : column));
}

export const isLoaded = (column: NewsColumn | undefined) => column?.items !== undefined;

// The readers below return undefined when an answer's `data` lacks what its section reads (no
// `rows`, null, another type). The page then keeps that section's old content rather than
// emptying it: a malformed answer is a gateway fault, and what the user saw stays true enough.

type Row = Record<string, unknown>;
const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);
const recordsIn = <T>(list: unknown[]): T[] => list.filter(isRecord) as T[];

function listAt(data: unknown, field?: string): unknown[] | undefined {
  const list = field === undefined ? data : isRecord(data) ? data[field] : undefined;
  return Array.isArray(list) ? list : undefined;
}

/** The user's services, with the more entry after them when there is at least one. */
export function servicesFrom(data: unknown): ServiceRecord[] | undefined {
  const list = listAt(data);
  if (!list) return undefined;
  const services = recordsIn<ServiceRecord>(list);
  return services.length ? [...services, MORE_ENTRY] : [];
}

/** `data.rows` of the navigation, hot resource and belt display answers. */
export function rowsFrom(data: unknown): ContentEntry[] | undefined {
  const list = listAt(data, 'rows');
  return list && recordsIn<ContentEntry>(list);
}

/** The banners; an empty list leaves the carousel as it was. */
export function bannersFrom(data: unknown): Banner[] | undefined {
  const list = listAt(data);
  const banners = list && recordsIn<Banner>(list);
  return banners?.length ? banners : undefined;
}

/** The first belt display entry; none leaves the box as it was. */
export function beltFrom(data: unknown): ContentEntry | undefined {
  return rowsFrom(data)?.[0];
}

export function territoryFrom(data: unknown): TerritoryColumn | undefined {
  const datas = listAt(data, 'datas');
  if (!isRecord(data) || !datas) return undefined;
  return { columnName: typeof data.columnName === 'string' ? data.columnName : '', datas: recordsIn<ContentEntry>(datas) };
}

/** The news columns; an empty list changes nothing. */
export function columnsFrom(data: unknown): NewsColumn[] | undefined {
  const list = listAt(data);
  const columns = list && recordsIn<ColumnInfo>(list).map(({ columnName, cloumnCode }) => ({ columnName, cloumnCode }));
  return columns?.length ? columns : undefined;
}

/**
 * A column's items, each named after the column so that the screen it opens is titled with the
 * column's name.
 */
export function newsItemsFrom(data: unknown, column: ColumnInfo): ContentEntry[] | undefined {
  const list = listAt(data, 'datas');
  return list && recordsIn<ContentEntry>(list).map((item) => ({ ...item, name: column.columnName }));
}

/** What each section draws, as kept. */
export type KeptHomeValues = {
  services: ServiceRecord[];
  navs: ContentEntry[];
  banners: Banner[];
  territory: TerritoryColumn;
  hot: ContentEntry[];
  belt: ContentEntry;
  news: NewsColumn[];
};

type KeptHomeName<S extends KeptSection = KeptSection> = `home.${S}` & KeptName;

export const keptNameOf = <S extends KeptSection>(section: S): KeptHomeName<S> => `home.${section}` as KeptHomeName<S>;

/** The kept answers of the sections, by their kept names. */
export type KeptHome = { [S in KeptSection as KeptHomeName<S>]?: Kept<KeptHomeValues[S]> };

// A kept answer that a fresh one has already replaced is older than what is drawn.
function withKept(state: HomeState, kept: KeptHome): HomeState {
  let next = state;
  const take = <S extends KeptSection>(section: S, draw: (value: KeptHomeValues[S]) => Partial<HomeState>) => {
    const entry = kept[keptNameOf(section)] as Kept<KeptHomeValues[S]> | undefined;
    if (!entry || next.shownAt[section] !== undefined) return;
    next = { ...next, ...draw(entry.value), shownAt: { ...next.shownAt, [section]: entry.at } };
  };
  // A kept answer is an answer: the section shows its rows, or says it has none, at once.
  // A services load that failed for want of a network before the kept list was read shows the
  // kept list too, as one that fails after it does.
  take('services', (services) => ({ services, answered: { ...next.answered, services: true }, servicesError: next.servicesError && !next.unreachable }));
  take('navs', (navs) => ({ navs }));
  take('banners', (banners) => ({ banners }));
  take('territory', (territory) => ({ territory, answered: { ...next.answered, territory: true } }));
  take('hot', (hot) => ({ hot }));
  take('belt', (belt) => ({ belt }));
  take('news', (columns) => ({ columns }));
  return next;
}

/**
 * The time the kept-data line gives: while the last load failed for want of a network, the
 * oldest answer any section draws, as the whole page is at least that old.
 */
export function keptLineAt(state: HomeState): number | undefined {
  if (!state.unreachable) return undefined;
  const times = Object.values(state.shownAt).filter((at): at is number => at !== undefined);
  return times.length ? Math.min(...times) : undefined;
}

// The readers of kept data are stricter than those of answers: what the app itself wrote has
// exactly the shape drawn, so anything else is damage and is dropped whole.
const nonEmpty = <T>(list: T[] | undefined) => (list?.length ? list : undefined);

function keptTerritory(data: unknown): TerritoryColumn | undefined {
  if (!isRecord(data) || typeof data.columnName !== 'string') return undefined;
  const datas = recordList<ContentEntry>(data.datas);
  return datas && { columnName: data.columnName, datas };
}

function keptColumns(data: unknown): NewsColumn[] | undefined {
  const columns = nonEmpty(recordList<NewsColumn>(data));
  return columns?.every((column) => column.items === undefined || recordList(column.items) !== undefined) ? columns : undefined;
}

export const KEPT_HOME_READERS: { [S in KeptSection as KeptHomeName<S>]: KeptReader<KeptHomeValues[S]> } = {
  'home.services': (data) => recordList<ServiceRecord>(data),
  'home.navs': (data) => recordList<ContentEntry>(data),
  'home.banners': (data) => nonEmpty(recordList<Banner>(data)),
  'home.territory': keptTerritory,
  'home.hot': (data) => recordList<ContentEntry>(data),
  'home.belt': (data) => (isRecord(data) ? (data as ContentEntry) : undefined),
  'home.news': keptColumns,
};
