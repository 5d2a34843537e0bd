/*
 * Checks the in-memory store behind the gateway: where its rows come from, and that changing them
 * touches neither the fixture files nor the caller's data. The tests call `buildServer`,
 * `createStore` and `loadStore` directly, and no request is sent.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildServer, DEFAULT_FIXTURES_DIR } from '../src/server';
import { createStore, loadStore } from '../src/store';
import { emptyDir } from './helpers';

const quiet = () => {};
const usersFile = path.join(DEFAULT_FIXTURES_DIR, 'users.json');

describe('store', () => {
  it('starts every server from the fixtures, whatever an earlier one changed', async () => {
    const before = readFileSync(usersFile, 'utf8');
    const first = buildServer({ log: quiet });
    const users = first.store.collection('users');
    // `collection` hands out the live array. Both a changed row and a removed row are tried, so
    // sharing either the rows or the array between servers would show.
    users[0]!.name = '改过的名字';
    users.pop();

    const second = buildServer({ log: quiet });
    assert.deepEqual(second.store.collection('users'), JSON.parse(before));
    assert.equal(readFileSync(usersFile, 'utf8'), before);
    await Promise.all([first.close(), second.close()]);
  });

  it('keeps its own copy of a seed it is given', () => {
    const seed = { users: [{ username: 'x', tags: ['a'] }] };
    const store = createStore(seed);
    // Changes an array inside a row: a copy of the rows alone would still share `tags` with the
    // seed, so the copy has to be deep.
    (store.collection('users')[0] as unknown as { tags: string[] }).tags.push('b');
    assert.deepEqual(seed.users[0]!.tags, ['a']);
  });

  it('holds the demo accounts the README lists', () => {
    const users = loadStore(DEFAULT_FIXTURES_DIR).collection('users');
    // Between them, recovery can be tried by e-mail, by SMS, and with each contact missing.
    const cases = [
      ['t1001', 'teacher', { mobilePhone: true, email: true }],
      ['s2001', 'student', { mobilePhone: true, email: false }],
      ['t1002', 'teacher', { mobilePhone: false, email: true }],
    ] as const;
    for (const [username, role, contacts] of cases) {
      const user = users.find((u) => u.username === username);
      assert.ok(user, username);
      assert.equal(user.role, role);
      assert.equal(user.password, 'Velmora@2026');
      // A missing contact is an empty string in the fixtures, not an absent field.
      assert.deepEqual({ mobilePhone: user.mobilePhone !== '', email: user.email !== '' }, contacts, username);
    }
    assert.equal(new Set(users.map((u) => u.userId)).size, users.length, 'user ids are unique');
  });

  it('refuses a fixture it cannot use, naming the file', () => {
    // The first text fails to parse; the other two are valid JSON of the wrong shape, so parsing
    // alone isn't enough of a check.
    const cases: [label: string, text: string][] = [
      ['not JSON', '[{"a": 1},'],
      ['not an array', '{"a": 1}'],
      ['rows that are not objects', '[1, 2]'],
    ];
    for (const [label, text] of cases) {
      // A fresh folder for each case, so the broken file is the only one there and the error can
      // name no other.
      const dir = emptyDir();
      writeFileSync(path.join(dir, 'broken.json'), text);
      assert.throws(() => loadStore(dir), /broken\.json/, label);
    }
  });
});
