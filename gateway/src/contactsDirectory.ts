import { createHash } from 'node:crypto';
import type { UserRecord } from './records';
import type { Store } from './store';
import { seededRandom } from './random';

// The address book: a staff directory (departments holding people and sub-departments) and a
// student directory (colleges, grades, classes). The departments and a few named people come
// from the fixtures; everybody else is generated from a seed, so every run and every test sees
// the same institution, and its size is a setting.

/** A department of the staff directory. Roots carry `parentId` "0" and the group they show under. */
export interface DepartmentRow {
  id: string;
  name: string;
  parentId: string;
  group?: string;
  /** The department that lists every member of staff. */
  everyone?: boolean;
}

/** A college of the student directory, with its grades and classes made in code. */
export interface CollegeRow {
  id: string;
  name: string;
  /** Class names begin with it: "计算机2301班". */
  short: string;
  /** The staff department whose teachers advise its classes. */
  staffDepartId: string;
}

/**
 * A person written in the fixtures. Demo accounts name only their place (their details are the
 * `users` records); other people carry their own details. `avatar` is the number of a stored
 * avatar picture, or null for none.
 */
export interface PersonRow {
  id: string;
  username: string;
  departId?: string;
  classId?: string;
  /** A teacher who advises this class is listed first in it. */
  advisorOf?: string;
  no: string;
  name?: string;
  role?: 'teacher' | 'student';
  sex?: string;
  mobilePhone?: string;
  email?: string;
  avatar?: number | null;
  /** The person lets nobody open the card. */
  cardHidden?: boolean;
}

/** One user's two privacy lists, by user name. */
export interface PrivacyRow {
  username: string;
  shield: string[];
  black: string[];
}

export interface Person {
  id: string;
  username: string;
  name: string;
  role: 'teacher' | 'student';
  sex: string;
  no: string;
  mobilePhone: string;
  email: string;
  /** A stored picture id, or empty text. */
  avatar: string;
  cardHidden: boolean;
  /** Staff: the department; students: the class. */
  placeId: string;
}

export interface Place {
  id: string;
  name: string;
  parentId: string;
  /** Directory entries under it, in order: people then places. */
  people: string[];
  places: string[];
}

export interface Directory {
  /** Groups of the tree answer, in order, each with its root places. */
  groups: { label: string; roots: string[] }[];
  places: Map<string, Place>;
}

export interface AddressBook {
  staff: Directory;
  students: Directory;
  people: Map<string, Person>;
  byUsername: Map<string, Person>;
}

export interface ContactsSettings {
  /** Generated members of staff, spread over the departments (the named people come on top). */
  staffPeople: number;
  /** Generated students, spread over the classes. */
  studentPeople: number;
  /** Grades per college, the newest being the current year's. */
  grades: number;
  classesPerGrade: number;
  seed: number;
}

export const CONTACTS_VARIABLES = {
  staffPeople: 'CONTACTS_STAFF_PEOPLE',
  studentPeople: 'CONTACTS_STUDENT_PEOPLE',
  grades: 'CONTACTS_GRADES',
  classesPerGrade: 'CONTACTS_CLASSES_PER_GRADE',
  seed: 'CONTACTS_SEED',
} as const satisfies Record<keyof ContactsSettings, string>;

export const CONTACTS_DEFAULTS: Readonly<ContactsSettings> = { staffPeople: 2000, studentPeople: 2000, grades: 4, classesPerGrade: 2, seed: 2026 };

const CONTACTS_MINIMUM: Readonly<ContactsSettings> = { staffPeople: 0, studentPeople: 0, grades: 1, classesPerGrade: 1, seed: 0 };

// Whole numbers only, so a typo stops the gateway at start rather than giving an odd directory.
export function readContactsSettings(env: NodeJS.ProcessEnv = process.env): ContactsSettings {
  const settings = { ...CONTACTS_DEFAULTS };
  for (const name of Object.keys(CONTACTS_VARIABLES) as (keyof ContactsSettings)[]) {
    const text = env[CONTACTS_VARIABLES[name]]?.trim();
    if (!text) continue;
    const value = /^\d+$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(value) || value < CONTACTS_MINIMUM[name]) {
      throw new RangeError(`${CONTACTS_VARIABLES[name]} must be a whole number of at least ${CONTACTS_MINIMUM[name]}`);
    }
    settings[name] = value;
  }
  return settings;
}

/** Ids of the stored avatar pictures (gateway/fixtures/stored-pictures), numbered from 1. */
export function avatarId(n: number): string {
  return createHash('md5').update(`velmora-avatar-${n}`).digest('hex');
}
const AVATARS = 8;

const SURNAMES =
  '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍红建文辉力斌宇浩凯健俊帆鹏欣怡佳琪晨阳雪婷博文轩子涵思远嘉宁睿哲梓萱雨彤志国海波春燕晓东';

function pick<T>(rng: () => number, items: ArrayLike<T>): T {
  return items[Math.floor(rng() * items.length)]!;
}

function nameOf(rng: () => number): string {
  const given = rng() < 0.55 ? pick(rng, GIVEN) + pick(rng, GIVEN) : pick(rng, GIVEN);
  return pick(rng, SURNAMES) + given;
}

/** Phone numbers as a real directory holds them: most plain, some masked by their owners, some office lines. */
function phoneOf(rng: () => number, n: number): string {
  const roll = rng();
  const tail = String(n).padStart(4, '0').slice(-4);
  const head = pick(rng, ['138', '139', '135', '136', '137', '150', '151', '158', '186', '188']);
  if (roll < 0.15) return `${head}****${tail}`;
  if (roll < 0.22) return `0571-8697 ${tail}`;
  if (roll < 0.26) return '';
  return `${head}${String(Math.floor(rng() * 10000)).padStart(4, '0')}${tail}`;
}

function generatedPerson(rng: () => number, role: 'teacher' | 'student', n: number, placeId: string, no: string): Person {
  const username = `${role === 'teacher' ? 't' : 's'}${3000 + n}`;
  return {
    id: `${role === 'teacher' ? 'g' : 'h'}${10000 + n}`,
    username,
    name: nameOf(rng),
    role,
    sex: rng() < 0.5 ? '男' : '女',
    no,
    mobilePhone: phoneOf(rng, n),
    email: rng() < 0.85 ? `${username}@campus.example` : '',
    // About a third have not set a picture.
    avatar: rng() < 0.35 ? '' : avatarId(1 + Math.floor(rng() * AVATARS)),
    // One in twelve keeps the card closed.
    cardHidden: rng() < 1 / 12,
    placeId,
  };
}

/** The named rows of the store, typed by this module (they are not part of the shared collections). */
export function contactsRows<T>(store: Store, name: 'contactsDepartments' | 'contactsColleges' | 'contactsPeople' | 'contactsPrivacy'): T[] {
  return (store.collection as unknown as (collection: string) => T[])(name);
}

function namedPerson(row: PersonRow, users: UserRecord[]): Person {
  const user = users.find((u) => u.username === row.username);
  return {
    id: row.id,
    username: row.username,
    name: user?.name ?? row.name ?? '',
    role: user?.role ?? row.role ?? 'teacher',
    sex: user?.sex ?? row.sex ?? '',
    no: row.no,
    mobilePhone: user?.mobilePhone ?? row.mobilePhone ?? '',
    email: user?.email ?? row.email ?? '',
    avatar: user ? user.avatar : typeof row.avatar === 'number' ? avatarId(row.avatar) : '',
    cardHidden: row.cardHidden === true,
    placeId: row.departId ?? row.classId ?? '',
  };
}

export function buildAddressBook(store: Store, settings: ContactsSettings): AddressBook {
  const rng = seededRandom(settings.seed);
  const users = store.collection('users');
  const people = new Map<string, Person>();
  const add = (person: Person) => people.set(person.id, person);

  // Staff directory.
  const departments = contactsRows<DepartmentRow>(store, 'contactsDepartments');
  const staff: Directory = { groups: [], places: new Map() };
  for (const row of departments) {
    staff.places.set(row.id, { id: row.id, name: row.name, parentId: row.parentId, people: [], places: [] });
  }
  for (const row of departments) {
    if (row.parentId === '0') {
      let group = staff.groups.find((g) => g.label === row.group);
      if (!group) staff.groups.push((group = { label: row.group ?? '', roots: [] }));
      group.roots.push(row.id);
    } else {
      staff.places.get(row.parentId)?.places.push(row.id);
    }
  }
  const everyone = departments.find((row) => row.everyone)?.id;
  const homes = departments.filter((row) => !row.everyone).map((row) => row.id);

  // Student directory: college, then grade, then class.
  const colleges = contactsRows<CollegeRow>(store, 'contactsColleges');
  const students: Directory = { groups: [{ label: '学院', roots: [] }], places: new Map() };
  const classes: string[] = [];
  const year = 2025;
  for (const college of colleges) {
    students.groups[0]!.roots.push(college.id);
    const collegePlace: Place = { id: college.id, name: college.name, parentId: '0', people: [], places: [] };
    students.places.set(college.id, collegePlace);
    for (let g = 0; g < settings.grades; g++) {
      const grade = year - g;
      const gradeId = `${college.id}-${grade}`;
      collegePlace.places.push(gradeId);
      const gradePlace: Place = { id: gradeId, name: `${grade}级`, parentId: college.id, people: [], places: [] };
      students.places.set(gradeId, gradePlace);
      for (let c = 1; c <= settings.classesPerGrade; c++) {
        const classId = `${gradeId}-${c}`;
        gradePlace.places.push(classId);
        students.places.set(classId, {
          id: classId,
          name: `${college.short}${String(grade).slice(2)}${String(c).padStart(2, '0')}班`,
          parentId: gradeId,
          people: [],
          places: [],
        });
        classes.push(classId);
      }
    }
  }

  // Named people first, so they head their lists.
  for (const row of contactsRows<PersonRow>(store, 'contactsPeople')) {
    const person = namedPerson(row, users);
    add(person);
    if (row.departId) staff.places.get(row.departId)?.people.push(person.id);
    if (row.classId) students.places.get(row.classId)?.people.push(person.id);
    if (row.advisorOf) students.places.get(row.advisorOf)?.people.unshift(person.id);
    if (row.departId && everyone) staff.places.get(everyone)?.people.push(person.id);
  }

  for (let n = 1; n <= settings.staffPeople && homes.length; n++) {
    const home = pick(rng, homes);
    const person = generatedPerson(rng, 'teacher', n, home, `${2000 + Math.floor(rng() * 25)}${String(n).padStart(4, '0')}`);
    add(person);
    staff.places.get(home)!.people.push(person.id);
    if (everyone) staff.places.get(everyone)!.people.push(person.id);
  }

  for (let n = 1; n <= settings.studentPeople && classes.length; n++) {
    const classId = classes[(n - 1) % classes.length]!;
    const grade = classId.split('-').at(-2)!;
    const person = generatedPerson(rng, 'student', n, classId, `${grade}${String(n).padStart(6, '0')}`);
    add(person);
    students.places.get(classId)!.people.push(person.id);
  }

  // Each class without a named advisor gets a teacher of its college's department.
  for (const college of colleges) {
    const teachers = staff.places.get(college.staffDepartId)?.people ?? [];
    if (!teachers.length) continue;
    for (const gradeId of students.places.get(college.id)!.places) {
      for (const classId of students.places.get(gradeId)!.places) {
        const place = students.places.get(classId)!;
        const first = people.get(place.people[0] ?? '');
        if (first?.role !== 'teacher') place.people.unshift(pick(rng, teachers));
      }
    }
  }

  const byUsername = new Map([...people.values()].map((person) => [person.username, person]));
  return { staff, students, people, byUsername };
}

/** Names of the places from the root down to this one. */
export function placePath(directory: Directory, id: string): string[] {
  const names: string[] = [];
  for (let place = directory.places.get(id); place; place = directory.places.get(place.parentId)) names.unshift(place.name);
  return names;
}
