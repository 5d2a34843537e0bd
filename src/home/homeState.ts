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

export type HomeState = {
  /** Which sections have had an answer (good, unreadable or failed) since the page opened. */
  answered: Readonly<Record<AnsweredSection, boolean>>;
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
  | { type: 'servicesFailed' }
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
  | { type: 'newsLoading'; on: boolean };

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'services':
      return { ...answered(state, 'services'), services: action.services, servicesError: false };
    case 'servicesFailed':
      return { ...answered(state, 'services'), servicesError: true };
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
  }
}

function answered(state: HomeState, section: AnsweredSection): HomeState {
  return state.answered[section] ? state : { ...state, answered: { ...state.answered, [section]: true } };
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
