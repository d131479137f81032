/*
 * Walks signed-in members through groups, the member directory, global search, the leaderboard and
 * the marketplace, against a backend whose recorded requests and injected faults the tests use. A
 * screen is reached through a drawer entry or the banner, and the tests wait for its title,
 * counter or cards before going on. `openGroup` and `membership` carry the group tests: the first
 * needs the groups list in view and ends on the group's page, the second presses a button there
 * and answers the alert it brings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  frameOf,
  headerTitle,
  openFromBanner,
  shown,
  signedIn,
  waitForDrawerRoute,
} from './support/app';
import { openDrawerEntry } from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, typeInto } from './support/reach';

const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';

describe('community', () => {
  const journey = useJourney();

  /** Types into a list's search field and sends it with the keyboard's Enter. */
  async function search(page: Page, name: string, text: string) {
    await typeInto(field(page, name), text);
    await page.keyboard.press('Enter');
  }

  /** From the groups list: finds the one group named like `text` and opens its page. */
  async function openGroup(page: Page, text: string, name: string) {
    // The first card's name alone could match while the unfiltered list is still there; the
    // counter `1/1` shows that the search has been applied, so `View Group` names a single button.
    // The last wait checks that the page opened belongs to that group.
    await search(page, 'Search Groups', text);
    await shown(page, 'groups.list.card.0.name').filter({ hasText: name }).waitFor();
    await shown(page, 'groups.counter').filter({ hasText: 'Groups 1/1' }).waitFor();
    await pressControl(page, 'button', 'View Group');
    await headerTitle(page, 'Groups Detail').waitFor();
    await shown(page, 'group.card.name').filter({ hasText: name }).waitFor();
  }

  /** Presses a membership button and answers the alert it shows; returns the alert's title. */
  async function membership(page: Page, action: 'Join' | 'Cancel' | 'Leave') {
    // The action is the first word of the button's name, as in `Cancel Group` for a request that
    // is still pending. A wrong membership state therefore fails here, for want of the button.
    await pressControl(page, 'button', `${action} Group`);
    return (await answerAlert(page)).title;
  }

  it('searches groups, joins a public one, asks to join a private one and cancels, and leaves', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await openDrawerEntry(page, 'Groups', 'GroupsStack');
    await headerTitle(page, 'Groups').waitFor();
    // The first page; the second waits for the member to scroll to the list's end.
    await shown(page, 'groups.counter').filter({ hasText: 'Groups 10/12' }).waitFor();

    await openGroup(page, 'mindful', 'Mindful Mornings');
    assert.equal(await membership(page, 'Join'), 'You have joined Mindful Mornings.');
    // The alert tells what the backend answered; the changed button and the member count show that
    // the page took it over.
    await control(page, 'button', 'Leave Group').waitFor();
    await shown(page, 'group.card.members').filter({ hasText: '6' }).waitFor();

    await pressControl(page, 'button', 'Back');
    await openGroup(page, 'quiet', 'Quiet Harbour');
    assert.equal(
      await membership(page, 'Join'),
      'Your request to join Quiet Harbour has been sent.',
    );
    // A request is not a membership: the private group still keeps its posts and members.
    await control(page, 'button', 'Cancel Group').waitFor();
    await shown(page, 'group.members').filter({ hasText: 'Members (0)' }).waitFor();
    assert.equal(
      await membership(page, 'Cancel'),
      'Your request to join Quiet Harbour was cancelled.',
    );
    await control(page, 'button', 'Join Group').waitFor();

    await pressControl(page, 'button', 'Back');
    await openGroup(page, 'mindful', 'Mindful Mornings');
    // The tab is changed before leaving, so the request checked at the end can show that the tab
    // in view was asked for, not the timeline a group opens on.
    await pressControl(page, 'tab', 'Info');
    assert.equal(await membership(page, 'Leave'), 'You have left Mindful Mornings.');
    await control(page, 'button', 'Join Group').waitFor();
    // The reload asked for the tab that was shown.
    const reloads = await journey.backend.requests('/api/groups', 'POST');
    // `at(-1)` takes the latest request. The group is named by its slug `mindful-mornings`, not by
    // its title.
    assert.deepEqual(reloads.at(-1)?.body, {
      type: 'Info',
      groupName: 'mindful-mornings',
      page: 1,
    });
    assert.deepEqual(errors, []);
  });

  it('a join whose reply is cut off says its outcome is not known, and the member can try again', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await openDrawerEntry(page, 'Groups', 'GroupsStack');
    await openGroup(page, 'mindful', 'Mindful Mornings');
    // Set once the group's page is open, and for a single request: the first Join gets the
    // unreadable reply, the second a normal one.
    await journey.backend.control('POST', '/__dev/faults', {
      method: 'POST',
      path: '/api/action-group',
      malformed: true,
      times: 1,
    });
    await pressControl(page, 'button', 'Join Group');
    assert.deepEqual(await answerAlert(page), {
      title: 'Vesmar',
      message:
        'The reply could not be read: it is not known whether this was done. Check before you try again.',
    });
    // The button must still read `Join Group` after the unreadable reply, or this second press
    // would not find it.
    assert.equal(await membership(page, 'Join'), 'You have joined Mindful Mornings.');
    assert.deepEqual(errors, []);
  });

  it('pages the group’s posts, and shows another member the join the first made', async () => {
    const mia = await signedIn(journey, MIA);
    await openDrawerEntry(mia.page, 'Groups', 'GroupsStack');
    await openGroup(mia.page, 'walkers', 'Evening Walkers');
    await shown(mia.page, 'group.posts').waitFor();
    // The pattern is closed at both ends to count whole posts: `feed.post.12` matches, an id with
    // a further part after the number does not.
    assert.equal(await shown(mia.page, /^feed\.post\.\d+$/).count(), 5);
    // The mouse wheel scrolls what lies under the pointer, so the pointer is first put over the
    // group's scroll area.
    await shown(mia.page, 'group.scroll').hover();
    // Scrolls until 7 posts are in, with a pause after each turn for the next page to arrive. Ten
    // turns are the limit, so a list that stops at 5 ends the loop and fails the count below
    // instead of hanging.
    for (
      let turn = 0;
      turn < 10 && (await shown(mia.page, /^feed\.post\.\d+$/).count()) < 7;
      turn++
    ) {
      await mia.page.mouse.wheel(0, 2000);
      await mia.page.waitForTimeout(300);
    }
    assert.equal(await shown(mia.page, /^feed\.post\.\d+$/).count(), 7);
    await shown(mia.page, 'group.posts.loading').waitFor({ state: 'detached' });
    // Another tab and back: every post loaded so far is still there.
    await pressControl(mia.page, 'tab', 'Member');
    await shown(mia.page, 'group.members').waitFor();
    await pressControl(mia.page, 'tab', 'Timeline');
    await shown(mia.page, 'group.posts').waitFor();
    assert.equal(await shown(mia.page, /^feed\.post\.\d+$/).count(), 7);

    const sam = await signedIn(journey, SAM);
    await openDrawerEntry(sam.page, 'Groups', 'GroupsStack');
    await openGroup(sam.page, 'walkers', 'Evening Walkers');
    await membership(sam.page, 'Join');
    // The reload drops what the first member's page held in memory, so the new count has to be
    // fetched. The app comes back on the newsfeed, hence the walk to the group again.
    await mia.page.reload();
    await headerTitle(mia.page, 'Newsfeed').waitFor();
    await openDrawerEntry(mia.page, 'Groups', 'GroupsStack');
    await openGroup(mia.page, 'walkers', 'Evening Walkers');
    await shown(mia.page, 'group.members').filter({ hasText: 'Members (8)' }).waitFor();
  });

  it('finds a member in the directory and opens the profile', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await openDrawerEntry(page, 'Members', 'MembersStack');
    await headerTitle(page, 'Members').waitFor();
    await shown(page, 'member.card.1').waitFor();
    await search(page, 'Search Members', 'hana');
    await shown(page, 'members.counter').filter({ hasText: 'Members 1/123' }).waitFor();
    await shown(page, 'member.card.87.listener').filter({ hasText: '$22/hr' }).waitFor();
    // A member's card has no role of its own.
    await press(shown(page, 'member.card.87'), 'the card of Hana Lim');
    await waitForDrawerRoute(page, 'ProfilePreviewStack');
    await shown(page, 'profile.card.name').filter({ hasText: 'Hana Lim' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('searches members, groups and the marketplace from the global search', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await openFromBanner(journey.backend, page, MIA, 'SearchStack');
    await headerTitle(page, 'Search').waitFor();
    const input = field(page, 'Search for people, groups and products...');

    await typeInto(input, 'hana');
    await shown(page, 'search.member.hana.lim').waitFor();
    await typeInto(input, 'walk');
    await shown(page, 'search.section.Groups').filter({ hasText: 'Evening Walkers' }).waitFor();
    await typeInto(input, 'candle');
    await shown(page, 'search.item.calming-candle')
      .filter({ hasText: 'By Farah Iskandar' })
      .waitFor();
    // The earlier `hana` search found a member; that section must have gone, so a new search
    // replaces the results and does not add to them.
    assert.equal(await shown(page, 'search.section.Members').count(), 0);
    // The searches were sent from the third character on only.
    const sent = await journey.backend.requests('/api/widget/search', 'POST');
    assert.ok(
      sent.every(
        (request) => String((request.body as Record<string, unknown>)['query-value']).length >= 3,
      ),
    );

    await typeInto(input, 'walk');
    // The result rows have no role of their own.
    await press(shown(page, 'search.group.0'), 'the group found');
    await waitForDrawerRoute(page, 'GroupsStack');
    await shown(page, 'group.card.name').filter({ hasText: 'Evening Walkers' }).waitFor();
    assert.deepEqual(errors, []);
  });

  it('switches the leaderboard’s categories, with podiums of every size', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await openDrawerEntry(page, 'Leaderboard', 'LeaderboardStack');
    await shown(page, 'leaderboard.subtitle').filter({ hasText: 'MOST WEEKLY POSTS' }).waitFor();
    assert.equal(await shown(page, /^leaderboard\.row\./).count(), 10);
    await shown(page, 'leaderboard.podium.gold').filter({ hasText: 'Aiko Tanaka' }).waitFor();

    await pressControl(page, 'button', 'Comment');
    await shown(page, 'leaderboard.subtitle').filter({ hasText: 'MOST WEEKLY COMMENTS' }).waitFor();
    await shown(page, 'leaderboard.podium.silver').waitFor();
    // Waiting for silver first makes sure the new podium is drawn; without that, the absence of
    // `brone` would not prove a podium of two. The Event category below is checked the same way,
    // with gold standing alone.
    assert.equal(await shown(page, 'leaderboard.podium.brone').count(), 0);

    await pressControl(page, 'button', 'Event');
    await shown(page, 'leaderboard.subtitle').filter({ hasText: 'MOST WEEKLY EVENTS' }).waitFor();
    await shown(page, 'leaderboard.podium.gold').filter({ hasText: 'Hugo Brandt' }).waitFor();
    assert.equal(await shown(page, 'leaderboard.podium.silver').count(), 0);

    // One 500 for the leaderboard, set just before the category is pressed: that request fails,
    // and the one sent by Reload goes through.
    await journey.backend.control('POST', '/__dev/faults', {
      method: 'POST',
      path: '/api/leaderboard',
      status: 500,
      times: 1,
    });
    await pressControl(page, 'button', 'Like');
    await shown(page, 'leaderboard.error').filter({ hasText: 'Server error' }).waitFor();
    await pressControl(shown(page, 'leaderboard.error'), 'button', 'Reload');
    await shown(page, 'leaderboard.subtitle').filter({ hasText: 'MOST WEEKLY LIKES' }).waitFor();
    assert.equal(await shown(page, 'leaderboard.row.3').count(), 1);
    assert.deepEqual(errors, []);
  });

  it('shows the marketplace signed in, and its start page again on every visit', async () => {
    const { page } = await signedIn(journey, MIA);
    await openFromBanner(journey.backend, page, MIA, 'MarketPlaceStack');
    await headerTitle(page, 'Marketplace').waitFor();
    // A locator on the outer page does not reach into an embedded document, so the shop's content
    // is looked up through `frameOf`.
    const frame = frameOf(page, 'marketplace.page');
    await frame.getByText('Signed in as Mia Lindqvist').waitFor();
    // This leaves the start page: if the frame were kept as it was, the second visit would open on
    // the candle's own page and the link awaited at the end would be absent.
    await pressControl(frame, 'link', 'Calming Lavender Candle');
    await frame.getByText('By Farah Iskandar').waitFor();

    await openDrawerEntry(page, 'Groups', 'GroupsStack');
    await openFromBanner(journey.backend, page, MIA, 'MarketPlaceStack');
    await frameOf(page, 'marketplace.page')
      .getByRole('link', { name: 'Calming Lavender Candle' })
      .waitFor();
  });
});
