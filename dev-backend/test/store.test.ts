/*
 * Checks the in-memory store: its seeded members, password hashing, lookups, sessions, reset and
 * the areas other code can keep state in. The first group shares a single store, built once before
 * its tests, so a test that changes it has to leave it reset. The second group builds a store in
 * each test.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import { DevStore } from '../src/store.js';
import { TEST_PASSWORD } from './helpers.js';

describe('store', () => {
  let store: DevStore;
  before(async () => {
    store = await DevStore.create(TEST_PASSWORD);
  });

  it('seeds the demo sign-ins with every role', () => {
    // A Map iterates in insertion order, so this also fixes that the demo sign-ins come first.
    const signIns = [...store.members.values()].slice(0, 6).map((m) => [m.email, m.role]);
    assert.deepEqual(signIns, [
      ['mia@vesmar.test', 'member'],
      ['sam@vesmar.test', 'member'],
      ['lena@vesmar.test', 'listener'],
      ['paul@vesmar.test', 'professional'],
      ['ada@vesmar.test', 'administrator'],
      ['hugo@vesmar.test', 'host'],
    ]);
  });

  it('gives every seeded member an id, a user name and an e-mail of its own', () => {
    const members = [...store.members.values()];
    for (const field of ['id', 'username', 'email'] as const) {
      const values = members.map((m) => m[field]);
      // A Set drops duplicates, so a smaller size means that two members share a value.
      assert.equal(new Set(values).size, values.length, `${field} repeats`);
    }
  });

  it('holds the role flags and rates each role implies', () => {
    const by = (email: string) => store.memberByEmail(email)!;
    assert.equal(by('ada@vesmar.test').is_admin, 1);
    assert.equal(by('hugo@vesmar.test').is_host, 1);
    assert.equal(by('lena@vesmar.test').is_listener, 1);
    assert.equal(typeof by('lena@vesmar.test').rate_listener, 'number');
    assert.equal(typeof by('paul@vesmar.test').rate_professional, 'number');
    assert.equal(by('mia@vesmar.test').rate_listener, null);
    assert.equal(
      [...store.members.values()].filter((m) => m.is_admin === 1).length,
      1,
      'only the administrator is one',
    );
  });

  it('keeps passwords only as salted scrypt hashes', async () => {
    const other = await DevStore.create(TEST_PASSWORD);
    const mia = store.memberByEmail('mia@vesmar.test')!;

    // Searches every field of every member, not just the hash, for the plain password.
    assert.ok(!JSON.stringify([...store.members.values()]).includes(TEST_PASSWORD));
    assert.match(mia.password_hash, /^scrypt\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    // Both members have the same password, so differing hashes show that each gets a salt of its
    // own. The next line shows the same across two stores.
    assert.notEqual(mia.password_hash, store.memberByEmail('sam@vesmar.test')!.password_hash);
    assert.notEqual(mia.password_hash, other.memberByEmail('mia@vesmar.test')!.password_hash);
    assert.equal(await store.verifyPassword(mia, TEST_PASSWORD), true);
    // The password is compared as typed: a trailing space is not trimmed away.
    assert.equal(await store.verifyPassword(mia, `${TEST_PASSWORD} `), false);
    assert.equal(await store.verifyPassword(mia, ''), false);
  });

  it('gives the same demo data in every store, apart from the salts', async () => {
    // Uses a different password to show that nothing but the hashes depends on it.
    const other = await DevStore.create('another password');
    const withoutHashes = (s: DevStore) =>
      [...s.members.values()].map(({ password_hash: _hash, ...rest }) => rest);
    assert.deepEqual(withoutHashes(other), withoutHashes(store));
    assert.deepEqual(other.reportReasons, store.reportReasons);
  });

  it('resets to fresh copies of the seed', async () => {
    const lena = store.memberByEmail('lena@vesmar.test')!;
    // Changes a nested object, a list and the sessions, since a reset that copied only the top
    // level of the seed would keep the rate of 99.
    lena.certificates[0]!.hourly_rate = 99;
    store.languages.pop();
    const token = store.openSession(lena.id);

    store.reset();

    // Looks Lena up again, because the object fetched earlier is the one that was altered.
    assert.equal(store.memberByEmail('lena@vesmar.test')!.certificates[0]!.hourly_rate, 15);
    assert.equal(store.languages.length, 7);
    assert.equal(store.memberForToken(token), undefined);
    assert.equal(
      await store.verifyPassword(store.memberByEmail('lena@vesmar.test')!, TEST_PASSWORD),
      true,
    );
  });

  it('finds a member by e-mail whatever its case and spacing', () => {
    assert.equal(store.memberByEmail(' Paul@Vesmar.TEST ')?.id, 4);
    // Only case and surrounding spaces are forgiven; part of an address finds nobody.
    assert.equal(store.memberByEmail('paul@vesmar'), undefined);
  });
});

describe('area state and registered members', () => {
  it('seeds an area on first use and again on reset', async () => {
    const store = await DevStore.create('pw');
    store.area('notes', () => ({ items: ['seeded'] })).items.push('added');
    // The area exists by now, so this seed function is ignored and the item pushed before is still
    // there.
    assert.deepEqual(store.area('notes', () => ({ items: ['other'] })).items, ['seeded', 'added']);
    store.reset();
    // After the reset the area returns to the seed given on its first use, not to the empty list
    // offered here.
    assert.deepEqual(store.area('notes', () => ({ items: [] as string[] })).items, ['seeded']);
  });

  it('adds a member with a hashed password, gone after reset', async () => {
    const store = await DevStore.create('pw');
    const highest = Math.max(...store.members.keys());
    const template = store.memberByEmail('mia@vesmar.test');
    assert.ok(template);
    // Drops the id and the hash, which addMember supplies itself: the next free id after the
    // highest and a hash of the password passed in.
    const { id: _id, password_hash: _hash, ...profile } = template;
    const member = await store.addMember('secret-1', () => ({
      ...profile,
      email: 'new@vesmar.test',
    }));
    assert.ok(member);
    assert.equal(member.id, highest + 1);
    assert.ok(!member.password_hash.includes('secret-1'));
    assert.equal(await store.verifyPassword(member, 'secret-1'), true);
    store.reset();
    assert.equal(store.memberByEmail('new@vesmar.test'), undefined);
  });
});
