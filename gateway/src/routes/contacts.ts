import type { FastifyRequest } from 'fastify';
import { currentUser } from '../auth';
import {
  buildAddressBook,
  contactsRows,
  placePath,
  readContactsSettings,
  type AddressBook,
  type Directory,
  type Person,
  type PrivacyRow,
} from '../contactsDirectory';
import type { GatewayRoutes } from '../context';
import { done, fail, ok, refused } from '../envelope';
import { queryText } from '../forms';
import type { UserRecord } from '../records';

export const NO_SUCH_DEPARTMENT = '部门不存在';
export const NO_SUCH_PERSON = '用户不存在';
export const CARD_REFUSED = '当前无权限查看';
export const MISSING_USER_NAME = '用户名不能为空';
export const NOT_YOURSELF = '不能对自己进行此操作';
export const BAD_PAGE = '分页参数错误';
export const NOT_YOUR_DIRECTORY = '无权查看该通讯录';

const MAX_LIMIT = 50;

type Entry = { id: string; name: string; parentId?: string; username?: string };

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

// The `userName` of a JSON body: present as text, or the call is malformed.
function userNameOf(body: unknown): string | undefined {
  return isObject(body) && typeof body.userName === 'string' ? body.userName : undefined;
}

const matches = (filter: string, ...texts: string[]) => {
  const wanted = filter.trim().toLowerCase();
  return wanted === '' || texts.some((text) => text.toLowerCase().includes(wanted));
};

// Whole positive numbers only; absent takes the default.
function pageNumber(text: string, fallback: number): number | undefined {
  if (text === '') return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
}

const contacts: GatewayRoutes = async (app) => {
  const book: AddressBook = buildAddressBook(app.store, readContactsSettings());

  const isStudent = (user: UserRecord) => user.role === 'student';
  const directoryOf = (user: UserRecord): Directory => (isStudent(user) ? book.students : book.staff);

  function privacyOf(username: string): PrivacyRow {
    const rows = contactsRows<PrivacyRow>(app.store, 'contactsPrivacy');
    let row = rows.find((r) => r.username === username);
    if (!row) rows.push((row = { username, shield: [], black: [] }));
    return row;
  }

  // Demo accounts are users of the portal: their directory entry shows their profile as it is now.
  function live(person: Person): Person {
    const user = app.store.collection('users').find((u) => u.username === person.username);
    if (!user) return person;
    return { ...person, name: user.name, sex: user.sex, mobilePhone: user.mobilePhone, email: user.email, avatar: user.avatar };
  }

  // A card stays closed when its owner hides it from everybody, or has put the viewer on either list.
  function mayView(viewer: UserRecord, target: Person): boolean {
    if (target.username === viewer.username) return true;
    if (target.cardHidden) return false;
    const theirs = contactsRows<PrivacyRow>(app.store, 'contactsPrivacy').find((r) => r.username === target.username);
    return !theirs || (!theirs.shield.includes(viewer.username) && !theirs.black.includes(viewer.username));
  }

  const personEntry = (person: Person): Entry => {
    const shown = live(person);
    return { id: shown.id, name: shown.name, username: shown.username };
  };

  const placeEntry = (directory: Directory, id: string): Entry => {
    const place = directory.places.get(id)!;
    return { id: place.id, name: place.name, parentId: place.parentId };
  };

  const people = (ids: string[]) => ids.map((id) => book.people.get(id)).filter((p): p is Person => p !== undefined);

  const tree = (directory: Directory) =>
    directory.groups.map((group) => ({
      label: group.label,
      children: group.roots.map((id) => ({ id, label: directory.places.get(id)!.name })),
    }));

  // Staff read the staff directory and students theirs, as the app shows them: the token's user
  // decides, never which call is made, or a student's token would read the staff tree and the
  // other way round.
  const ownOnly = (request: FastifyRequest, directory: Directory) =>
    directoryOf(currentUser(request)) === directory ? undefined : fail(NOT_YOUR_DIRECTORY, 403);

  app.get('/api/portal/addbook/tree', async (request) => ownOnly(request, book.staff) ?? ok(tree(book.staff)));

  app.get('/api/portal/user/addbook/getStudentDep', async (request) => ownOnly(request, book.students) ?? ok(tree(book.students)));

  app.get<{ Params: { id: string } }>('/api/portal/addbook/getDepartAndUserByPid/:id', async (request) => {
    const refusal = ownOnly(request, book.staff);
    if (refusal) return refusal;
    const place = book.staff.places.get(request.params.id);
    if (!place) return fail(NO_SUCH_DEPARTMENT, 404);
    return ok({ users: people(place.people).map(personEntry), departs: place.places.map((id) => placeEntry(book.staff, id)) });
  });

  // One array: the class's or grade's people, then what lies below it.
  app.get<{ Params: { id: string } }>('/api/portal/user/getAddbookStudentDeps/:id', async (request) => {
    const refusal = ownOnly(request, book.students);
    if (refusal) return refusal;
    const place = book.students.places.get(request.params.id);
    if (!place) return fail(NO_SUCH_DEPARTMENT, 404);
    return ok([...people(place.people).map(personEntry), ...place.places.map((id) => placeEntry(book.students, id))]);
  });

  // A person is known to a viewer when the viewer's directory lists them: a student knows the
  // students and the class advisors, staff know the staff.
  const members = new Map<Directory, Set<string>>();
  function listedFor(viewer: UserRecord, person: Person): boolean {
    const directory = directoryOf(viewer);
    let ids = members.get(directory);
    if (!ids) members.set(directory, (ids = new Set(peopleOf(directory).map((p) => p.id))));
    return ids.has(person.id);
  }

  app.get('/api/portal/blackList/checkUserDetails', async (request) => {
    const userName = queryText(request.query, 'userName');
    if (!userName) return fail(MISSING_USER_NAME, 400);
    const target = book.byUsername.get(userName);
    const viewer = currentUser(request);
    return ok(target !== undefined && listedFor(viewer, target) && mayView(viewer, target));
  });

  // The keyword search looks through the directory the user's role shows, so that what it finds
  // opens the way the tree would: people first, then departments, each in directory order.
  const searchable = new Map<Directory, Person[]>();
  function peopleOf(directory: Directory): Person[] {
    let found = searchable.get(directory);
    if (!found) {
      const ids = new Set<string>();
      for (const place of directory.places.values()) for (const id of place.people) ids.add(id);
      searchable.set(directory, (found = people([...ids])));
    }
    return found;
  }

  app.get('/api/portal/addbook/search', async (request: FastifyRequest) => {
    const limit = pageNumber(queryText(request.query, 'limit'), 10);
    const page = pageNumber(queryText(request.query, 'page'), 1);
    if (limit === undefined || page === undefined) return fail(BAD_PAGE, 400);
    const keyword = queryText(request.query, 'name').trim();
    const directory = directoryOf(currentUser(request));
    const hits: Entry[] = keyword
      ? [
          ...peopleOf(directory)
            .map(live)
            .filter((person) => matches(keyword, person.name, person.username))
            .map(personEntry),
          ...[...directory.places.keys()].filter((id) => matches(keyword, directory.places.get(id)!.name)).map((id) => placeEntry(directory, id)),
        ]
      : [];
    const size = Math.min(limit, MAX_LIMIT);
    return ok({ rows: hits.slice((page - 1) * size, page * size), total: hits.length });
  });

  app.get<{ Params: { id: string } }>('/api/portal/user/addbook/getLoginUserInfo/:id', async (request) => {
    const found = book.people.get(request.params.id);
    const viewer = currentUser(request);
    if (!found || !listedFor(viewer, found)) return fail(NO_SUCH_PERSON, 404);
    const mine = privacyOf(viewer.username);
    const onMyLists = mine.shield.includes(found.username) || mine.black.includes(found.username);
    const person = live(found);
    // The card is refused here as well: the app's check is a courtesy, not the lock. Someone on
    // the user's own lists still opens, without the contact details, so the lists can be changed.
    if (!mayView(viewer, found)) {
      if (!onMyLists) return fail(CARD_REFUSED, 403);
      return ok({
        id: person.id,
        username: person.username,
        name: person.name,
        avatar: person.avatar,
        roleType: person.role,
        shieldStatus: mine.shield.includes(person.username),
        blackStatus: mine.black.includes(person.username),
      });
    }
    const directory = person.role === 'student' ? book.students : book.staff;
    const path = placePath(directory, person.placeId);
    // A student's line names the college and the class; the grade is in the class's name.
    const shown = person.role === 'student' && path.length > 2 ? [path[0]!, path.at(-1)!] : path;
    return ok({
      id: person.id,
      username: person.username,
      name: person.name,
      avatar: person.avatar,
      departNames: shown.join(' '),
      departName: path[0] ?? '',
      roleType: person.role,
      sex: person.sex,
      no: person.no,
      mobilePhone: person.mobilePhone,
      email: person.email,
      shieldStatus: mine.shield.includes(person.username),
      blackStatus: mine.black.includes(person.username),
    });
  });

  // The four list changes. Each names the other person by user name; the lists are the signed-in user's own.
  type Change = { list: 'shield' | 'black'; add: boolean };
  function change(request: FastifyRequest, { list, add }: Change): { refusal: ReturnType<typeof refused> } | { ok: true } {
    const userName = userNameOf(request.body);
    if (!userName) return { refusal: refused(MISSING_USER_NAME, 400) };
    const viewer = currentUser(request);
    if (!book.byUsername.has(userName)) return { refusal: refused(NO_SUCH_PERSON, 404) };
    if (userName === viewer.username) return { refusal: refused(NOT_YOURSELF, 400) };
    const names = privacyOf(viewer.username)[list];
    const at = names.indexOf(userName);
    if (add && at < 0) names.push(userName);
    if (!add && at >= 0) names.splice(at, 1);
    return { ok: true };
  }

  app.post('/api/portal/blackList/addUserShieldList', async (request) => {
    const result = change(request, { list: 'shield', add: true });
    return 'refusal' in result ? result.refusal : done('设置成功');
  });

  app.post('/api/portal/blackList/deleteUserShieldList', async (request) => {
    const result = change(request, { list: 'shield', add: false });
    return 'refusal' in result ? result.refusal : done('取消成功');
  });

  // Adding to the black list answers with `data`, as the portal's call does; the others with `success`.
  app.post('/api/portal/blackList/addUserBlackList', async (request) => {
    const result = change(request, { list: 'black', add: true });
    return 'refusal' in result ? { ...result.refusal, data: false } : ok(true, '已加入黑名单');
  });

  app.post('/api/portal/blackList/deleteUserBlackList', async (request) => {
    const result = change(request, { list: 'black', add: false });
    return 'refusal' in result ? result.refusal : done('已移出黑名单');
  });

  // The list getters take the filter text in `userName`; empty text lists everybody.
  function listOf(request: FastifyRequest, list: 'shield' | 'black') {
    const filter = userNameOf(request.body);
    if (filter === undefined) return fail(MISSING_USER_NAME, 400);
    const entries = privacyOf(currentUser(request).username)
      [list].map((username) => book.byUsername.get(username))
      .filter((person): person is Person => person !== undefined)
      .map(live)
      .filter((person) => matches(filter, person.name, person.username))
      .map((person) => ({ userId: person.id, name: person.name, avatar: person.avatar }));
    return ok(entries);
  }

  app.post('/api/portal/blackList/getUserBlackList', async (request) => listOf(request, 'black'));
  app.post('/api/portal/blackList/getUserShieldList', async (request) => listOf(request, 'shield'));
};

export default contacts;
