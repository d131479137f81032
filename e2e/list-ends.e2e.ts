import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { shown, signedIn, until } from './support/app';
import { openDrawerEntry, textOf } from './journey-steps';
import { control, typeInto } from './support/reach';
import { useJourney } from './support/journey';

/** A list, the drawer entry that opens it, and its counter before and after one scroll. */
type Case = {
  email: string;
  /** The menu entry's name, and the drawer route it opens. */
  name: string;
  entry: string;
  path: string;
  list: string;
  counter: string;
  first: string;
  second: string;
};

const CASES: Case[] = [
  {
    email: 'mia@vesmar.test',
    name: 'Groups',
    entry: 'GroupsStack',
    path: '/api/all-groups',
    list: 'groups.list',
    counter: 'groups.counter',
    first: 'Groups 10/12',
    second: 'Groups 12/12',
  },
  {
    email: 'mia@vesmar.test',
    name: 'Members',
    entry: 'MembersStack',
    path: '/api/members',
    list: 'members.list',
    counter: 'members.counter',
    first: 'Members 12/7995',
    second: 'Members 24/7995',
  },
  {
    email: 'ada@vesmar.test',
    name: 'User Management',
    entry: 'UserManagementStack',
    path: '/api/user-management',
    list: 'admin.users.list',
    counter: 'admin.users.count',
    first: 'User Management: 10/65',
    second: 'User Management: 20/65',
  },
];

// Long enough for a list that asks by itself to have asked (it did so within 25 ms).
const SETTLE_MS = 1500;

describe('the end of a list', () => {
  const journey = useJourney();
  const pagesAsked = async (path: string) =>
    (await journey.backend.requests(path, 'GET')).map((request) => request.query.page);

  /** Rolls the mouse wheel over the list, as a member scrolling down to its end does. */
  async function scrollDown(page: Page, list: string) {
    const box = await shown(page, list).boundingBox();
    assert.ok(box, `${list} is not on screen`);
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
    await page.mouse.wheel(0, 6000);
  }

  for (const item of CASES) {
    it(`asks ${item.entry}’s second page only when the member scrolls to the end`, async () => {
      const { page, errors } = await signedIn(journey, item.email);
      await openDrawerEntry(page, item.name, item.entry);
      await shown(page, item.counter).filter({ hasText: item.first }).waitFor();
      await page.waitForTimeout(SETTLE_MS);
      assert.equal(await textOf(page, item.counter), item.first);
      assert.deepEqual(await pagesAsked(item.path), ['1']);

      await scrollDown(page, item.list);
      await shown(page, item.counter).filter({ hasText: item.second }).waitFor();
      assert.deepEqual(await pagesAsked(item.path), ['1', '2']);
      assert.deepEqual(errors, []);
    });
  }

  it('asks again after an empty page of groups, and not in a loop', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await openDrawerEntry(page, 'Groups', 'GroupsStack');
    await shown(page, 'groups.counter').filter({ hasText: 'Groups 10/12' }).waitFor();
    await typeInto(control(page, 'textbox', 'Search Groups'), 'no such group');
    await page.keyboard.press('Enter');
    const searches = async () =>
      (await journey.backend.requests('/api/all-groups', 'GET'))
        .filter((request) => request.query.q === 'no such group')
        .map((request) => request.query.page);
    // A total of 0 leaves more to ask for; the second empty page in a row pauses the list.
    await until(async () => (await searches()).length === 2, 'a second page of the search');
    await page.waitForTimeout(SETTLE_MS);
    assert.deepEqual(await searches(), ['1', '2']);
    assert.equal(await textOf(page, 'groups.counter'), 'Groups /0');
    assert.deepEqual(errors, []);
  });
});
