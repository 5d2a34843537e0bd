/*
 * Signs in as a student and as a member of staff and checks that each reads one directory and is
 * refused the other. The first tests walk the table `cases`, requesting each path with the
 * viewer's token. The last one asks the card check and the name search, where a person of the
 * other side shows up as false or as an empty list, not as a refusal. Servers are started per
 * test, so no state passes between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { bearerFor, getJson, startServer } from './helpers';

// A staff department, a student class, and a card of each side: t1103 (孙磊) is staff only,
// s2002 (刘洋) a student only; t1001 (王建国) is staff and advises class c-cs-2023-1.
const STAFF_PLACE = 'd-cs-se';
const STUDENT_CLASS = 'c-cs-2023-1';

/**
 * `open` says whether the body's status must be 200. The HTTP status is 200 in both cases, so a
 * refusal shows in the body alone.
 */
type Case = [label: string, path: string, open: boolean];

// What each role's token may read: its own directory, and nothing of the other one.
const cases: [viewer: string, rows: Case[]][] = [
  [
    's2001',
    [
      ['the staff tree', '/api/portal/addbook/tree', false],
      ['a staff department', `/api/portal/addbook/getDepartAndUserByPid/${STAFF_PLACE}`, false],
      ['a staff card', '/api/portal/user/addbook/getLoginUserInfo/p1103', false],
      ['the student tree', '/api/portal/user/addbook/getStudentDep', true],
      ['a class', `/api/portal/user/getAddbookStudentDeps/${STUDENT_CLASS}`, true],
      ['a classmate’s card', '/api/portal/user/addbook/getLoginUserInfo/p2002', true],
      ['the class advisor’s card, listed in the class', '/api/portal/user/addbook/getLoginUserInfo/u1001', true],
    ],
  ],
  [
    't1001',
    [
      ['the student tree', '/api/portal/user/addbook/getStudentDep', false],
      ['a class', `/api/portal/user/getAddbookStudentDeps/${STUDENT_CLASS}`, false],
      ['a student’s card', '/api/portal/user/addbook/getLoginUserInfo/p2002', false],
      ['the staff tree', '/api/portal/addbook/tree', true],
      ['a staff department', `/api/portal/addbook/getDepartAndUserByPid/${STAFF_PLACE}`, true],
      ['a staff card', '/api/portal/user/addbook/getLoginUserInfo/p1103', true],
    ],
  ],
];

describe('directories by role', () => {
  for (const [viewer, rows] of cases) {
    it(`give ${viewer}'s token its own directory only`, async () => {
      // The server is started inside the test, so the rows of one viewer share a server and a
      // token but nothing with the other viewer.
      const { url } = await startServer();
      const headers = await bearerFor(url, viewer);
      for (const [label, path, open] of rows) {
        const { http, body } = await getJson(url + path, headers);
        assert.equal(http, 200, label);
        // The comparison gives a boolean, so a closed row accepts any body status but 200. The
        // start of the body goes into the failure message, cut to 120 characters.
        assert.equal(body.status === 200, open, `${label}: ${JSON.stringify(body).slice(0, 120)}`);
        // A refusal must not carry the directory along: a body with a failing status that still
        // held `data` would pass the check above.
        if (!open) assert.equal(body.data, undefined, `${label} answers no data`);
      }
    });
  }

  it('answer the card check and the search from the viewer’s directory alone', async () => {
    const { url } = await startServer();
    const student = await bearerFor(url, 's2001');
    const staff = await bearerFor(url, 't1001');
    // Gives back `data` as it came, so the rows below can demand a strict true or false.
    const check = async (userName: string, headers: Record<string, string>) =>
      (await getJson(`${url}/api/portal/blackList/checkUserDetails?userName=${userName}`, headers)).body.data;
    // By user name: generated people may share a demo person's name.
    const found = async (name: string, headers: Record<string, string>) =>
      (
        (await getJson(`${url}/api/portal/addbook/search?limit=10&name=${encodeURIComponent(name)}&page=1`, headers)).body.data as { rows: { name: string }[] }
      ).rows.map((row) => row.name);
    // The answers are functions, so a request starts when its row is reached and not while the
    // table is built. Each refused lookup has a counterpart that succeeds: s2002 is hidden from
    // t1001 yet found by s2001, which shows that the person exists and that the viewer makes the
    // difference.
    const rows: [label: string, answer: () => Promise<unknown>, expected: unknown][] = [
      ['a student checks a staff card', () => check('t1103', student), false],
      ['a member of staff checks a student card', () => check('s2002', staff), false],
      ['a student checks a classmate', () => check('s2002', student), true],
      ['a student searches for staff', () => found('t1103', student), []],
      ['a member of staff searches for a student', () => found('s2002', staff), []],
      ['a student searches for a classmate', () => found('s2002', student), ['刘洋']],
    ];
    for (const [label, answer, expected] of rows) assert.deepEqual(await answer(), expected, label);
  });
});
