import { sameId, type ServiceRecord } from './records';

/** The home page shows at most this many of the user's apps. */
export const MAX_MY_APPS = 9;

/** One change sent by the my-apps editor: the last thing done to that app. */
export type SaveEntry = { id: ServiceRecord['id']; type: 'add' | 'del' };

/** The service records of an answer, or nothing when the answer holds no list. */
export function recordsFrom(data: unknown): ServiceRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  // A list that came back through a link holds text, not records.
  return data.filter((item): item is ServiceRecord => typeof item === 'object' && item !== null);
}

/** All apps without the user's own, in the order of all apps; 7 and "7" are one app. */
export function moreAppsOf(all: readonly ServiceRecord[], mine: readonly ServiceRecord[]): ServiceRecord[] {
  return all.filter((app) => !mine.some((own) => sameId(own.id, app.id)));
}

/**
 * The app search: a text of blanks alone shows everything; any other text is looked for as typed,
 * blanks and letter case included.
 */
export function searchApps(list: readonly ServiceRecord[], text: string): ServiceRecord[] {
  if (text.trim() === '') return [...list];
  return list.filter((app) => typeof app.serviceName === 'string' && app.serviceName.includes(text));
}

/** What the my-apps editor changes as a whole: both lists and the changes to send. */
export type EditorLists = { mine: ServiceRecord[]; more: ServiceRecord[]; saveList: SaveEntry[] };

const entryFor = (saveList: readonly SaveEntry[], id: SaveEntry['id'], type: SaveEntry['type']) =>
  saveList.some((entry) => entry.type === type && sameId(entry.id, id));

/**
 * Records one action on an app: an opposite entry for it is dropped, and an entry of this kind is
 * added unless one is already there, so the list holds one entry per app, the last action taken.
 */
function recorded(saveList: readonly SaveEntry[], id: SaveEntry['id'], type: SaveEntry['type']): SaveEntry[] {
  const opposite = type === 'add' ? 'del' : 'add';
  const kept = saveList.filter((entry) => !(entry.type === opposite && sameId(entry.id, id)));
  return entryFor(kept, id, type) ? kept : [...kept, { id, type }];
}

/** The app of mine at `index` goes to the end of the other apps. */
export function removeFromMine(lists: EditorLists, index: number): EditorLists {
  const app = lists.mine[index];
  if (!app) return lists;
  return {
    mine: lists.mine.filter((_, i) => i !== index),
    more: [...lists.more, app],
    saveList: recorded(lists.saveList, app.id, 'del'),
  };
}

/** Whether one more app may join mine; a gateway list of more than the limit refuses too. */
export const canAddToMine = (lists: EditorLists) => lists.mine.length < MAX_MY_APPS;

/** The other app at `index` goes to the end of mine; refused, unchanged, when mine is full. */
export function addToMine(lists: EditorLists, index: number): EditorLists {
  const app = lists.more[index];
  if (!app || !canAddToMine(lists)) return lists;
  return {
    mine: [...lists.mine, app],
    more: lists.more.filter((_, i) => i !== index),
    saveList: recorded(lists.saveList, app.id, 'add'),
  };
}

/** What a catalogue load hands its screen: my apps first, then all apps. */
export type CatalogueAction = { type: 'mine'; list: ServiceRecord[] } | { type: 'all'; list: ServiceRecord[] };

export type CatalogueLists = { mine: ServiceRecord[]; more: ServiceRecord[] };

/** More apps are worked out from all apps against the apps of mine stored at that moment. */
export function withCatalogue<T extends CatalogueLists>(state: T, action: CatalogueAction): T {
  if (action.type === 'mine') return { ...state, mine: action.list };
  return { ...state, more: moreAppsOf(action.list, state.mine) };
}

export type EditorAction = CatalogueAction | { type: 'remove'; index: number } | { type: 'add'; index: number };

export const initialEditorLists: EditorLists = { mine: [], more: [], saveList: [] };

export function editorReducer(state: EditorLists, action: EditorAction): EditorLists {
  switch (action.type) {
    case 'remove':
      return removeFromMine(state, action.index);
    case 'add':
      return addToMine(state, action.index);
    default:
      return withCatalogue(state, action);
  }
}
