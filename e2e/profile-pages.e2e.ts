/*
 * Drives the profile pages in a browser against the test backend, and checks both what the screen
 * shows and what the backend logged or stores. The tests work from Mia's own profile, and the
 * openers at the top are steps of one path: her profile, then a friend's row in it, then the
 * author of a post that friend shared. They have to run in that order, because each presses
 * something the step before it brought up. Where two members are involved, both are signed in at
 * once and an action on one page is awaited on the other. Each test ends by requiring that Mia's
 * page collected no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  headerTitle,
  openFromBanner,
  shown,
  signedIn,
  until,
  waitForDrawerRoute,
} from './support/app';
import { openDrawerEntry, pressInBottomBar, screenshot } from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, typeInto } from './support/reach';

/**
 * Member ids as the backend knows them. They are built into test ids (`profile.friend.2`) and
 * request paths (`/api/profile/posts/3`), so a change in the backend's data has to be followed
 * here.
 */
const MIA = 1;
const SAM = 2;
const LENA = 3;
const THEO = 61;

/**
 * Filtering by name matters when one profile opens from another: a card still showing the previous
 * member does not match, so waiting on this locator waits for the right person.
 */
const cardName = (page: Page, name: string) =>
  shown(page, 'profile.card.name').filter({ hasText: name });

async function openOwnProfile(page: Page) {
  await pressInBottomBar(page, 'Profile');
  await shown(page, 'profile.own').waitFor();
  // Waiting for the wallet button as well as the container means that the profile's own controls
  // are drawn before a test goes on to press a tab.
  await control(page, 'button', 'View wallet').waitFor();
}

/** From the own profile's friends: the friend's "Profile" button, in the friend's row. */
async function openFriend(page: Page, id: number) {
  await pressControl(page, 'tab', 'Friends');
  await pressControl(shown(page, `profile.friend.${id}`), 'button', 'Profile');
}

/** Sam's share of Lena's walk: its author's name opens Lena's profile. */
const openSharedAuthor = (page: Page) =>
  pressControl(shown(page, 'feed.post.5'), 'button', /^Lena Hartmann\b/);

/** Scrolls the profile page's list to its end, as a member's thumb does. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer is first put over the list.
  // The window is 390 wide, which makes 195 its middle. Eight turns of 1500 ask for 12000 pixels
  // in all, and the browser stops at the end of the list if that comes sooner.
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 8; turn += 1) await page.mouse.wheel(0, 1500);
}

describe('profile pages', () => {
  const journey = useJourney();

  // Lists the `page` values the backend was asked for in one section of one member. They come from
  // the query string, hence the comparisons with '1' and '2' as text.
  const sectionPages = async (section: string, id: number) =>
    (await journey.backend.requests(`/api/profile/${section}/${id}`)).map((r) => r.query.page);

  it('a member finds another from a post, asks to be friends, and sees the answer', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    const lena = await signedIn(journey, 'lena@vesmar.test');

    // Mia's friend Sam shared one of Lena's posts; its author's avatar opens Lena's profile.
    await openOwnProfile(mia.page);
    await openFriend(mia.page, SAM);
    await cardName(mia.page, 'Sam Okafor').waitFor();
    await openSharedAuthor(mia.page);
    await cardName(mia.page, 'Lena Hartmann').waitFor();
    await control(mia.page, 'button', 'Back').waitFor();

    // A locator is looked up afresh at each use, so this one still finds the card after it has
    // changed from "Add Friend" to "Cancel" and later to "Unfriend".
    const card = shown(mia.page, 'profile.card');
    await pressControl(card, 'button', 'Add Friend');
    assert.deepEqual(await answerAlert(mia.page), {
      title: 'Vesmar',
      message: 'Addfriend friend request success !!!',
    });
    await control(card, 'button', 'Cancel').waitFor();

    await openDrawerEntry(lena.page, 'Friend Requests', 'ProfileFriendRequestStack');
    await headerTitle(lena.page, 'Friend Requests').waitFor();
    await pressControl(lena.page, 'tab', 'Request');
    await pressControl(shown(lena.page, `friend-requests.row.${MIA}`), 'button', 'Accept');
    assert.equal((await answerAlert(lena.page)).message, 'Accept friend request success !!!');

    // Lena's acceptance happened on another page, so Mia's profile page is reloaded before its
    // card is expected to offer "Unfriend".
    await pressControl(mia.page, 'button', 'Reload');
    await control(card, 'button', 'Unfriend').waitFor();
    await pressControl(mia.page, 'tab', 'Friends');
    await shown(mia.page, `profile.friend.${MIA}`).waitFor();
    assert.deepEqual(mia.errors, []);
    assert.deepEqual(lena.errors, []);
  });

  it('every section of a profile reads its pages', async () => {
    const { page, errors } = await signedIn(journey, 'mia@vesmar.test');
    await openOwnProfile(page);
    await openFriend(page, THEO);
    await cardName(page, 'Theo Lindgren').waitFor();

    // Theo has twelve friends: a page of ten, and the rest once the list's end comes near.
    await pressControl(page, 'tab', 'Friends');
    await shown(page, 'profile.friend.64').waitFor();
    await scrollToEnd(page);
    await shown(page, 'profile.friend.74').waitFor();
    // An exact comparison: it fails if the second page is never read, and also if the long scroll
    // makes the list ask for the same page twice.
    assert.deepEqual(await sectionPages('friends', THEO), ['1', '2']);

    await pressControl(page, 'tab', 'About');
    await shown(page, 'profile.info.personal-info').waitFor();
    // Each tab is awaited by its own wording, so the empty notice left by the tab before cannot
    // satisfy the wait.
    for (const [tab, empty] of [
      ['Groups', 'No groups found'],
      ['Blog', 'No blogs found'],
      ['Event', 'No events found'],
      ['Store', 'No shopItems found'],
    ] as const) {
      await pressControl(page, 'tab', tab);
      await shown(page, 'profile.empty').filter({ hasText: empty }).waitFor();
    }

    // A group tile of the own profile opens the group's page.
    await pressControl(page, 'button', 'Back');
    await shown(page, 'profile.own').waitFor();
    await pressControl(page, 'tab', 'Groups');
    // The group's tile has no role of its own.
    await press(page.getByText('Breathing Space', { exact: true }), 'Breathing Space');
    await waitForDrawerRoute(page, 'GroupsStack');
    assert.deepEqual(errors, []);
  });

  it('posts of another member page on, and instant connect from a listener’s profile opens the chat', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    const lena = await signedIn(journey, 'lena@vesmar.test');

    await openOwnProfile(mia.page);
    await openFriend(mia.page, SAM);
    await openSharedAuthor(mia.page);
    await cardName(mia.page, 'Lena Hartmann').waitFor();
    // The scrolling below needs a list with something in it, so the first post is awaited before
    // the wheel turns.
    await shown(mia.page, 'feed.post.1').waitFor();
    // The first page may still be coming when the wheel reaches the end, where turning it
    // further scrolls nothing: back off a little and come again until the list asks for more.
    await until(async () => {
      // The backend's log decides, not the screen: the loop ends once page 2 has been requested,
      // and otherwise scrolls up 400 and down again before the next look.
      if ((await sectionPages('posts', LENA)).includes('2')) return true;
      await mia.page.mouse.wheel(0, -400);
      await scrollToEnd(mia.page);
      return false;
    }, 'a second page of posts');

    // Undoes the scrolling with a distance larger than one downward run; the browser stops at the
    // top, and the connect button is pressed from there.
    await mia.page.mouse.wheel(0, -20000);
    await pressControl(mia.page, 'button', 'Connect Now');
    await pressControl(mia.page, 'button', 'Start to request');
    await shown(mia.page, 'feed.connect.waiting').waitFor();

    // Reads the waiting requests with Lena's token, as her own app would, because the id of Mia's
    // request is needed to find the matching accept button on Lena's page.
    const waiting = await fetch(`${journey.backend.url}/api/connect/list_json`, {
      headers: { Authorization: `Bearer ${lena.token}` },
    });
    const { html } = (await waiting.json()) as { html: { id: number; user: { id: number } }[] };
    // Picked by member and not by position, so other waiting requests in the list would do no
    // harm.
    const request = html.find((entry) => entry.user.id === MIA);
    assert.ok(request, 'Mia’s request waits for a listener');

    await openFromBanner(journey.backend, lena.page, 'lena@vesmar.test', 'ChatRequestsStack', {
      title: 'Someone is waiting',
      message: 'A member waits for a listener',
    });
    // The accept button is an icon without a name.
    await press(shown(lena.page, `chat-requests.accept.${request.id}`), 'the accept button');

    // Nothing is pressed on Mia's page after her request: Lena's acceptance alone has to bring her
    // into the chat.
    await shown(mia.page, 'chat.header.name').filter({ hasText: 'Lena Hartmann' }).waitFor();
    await waitForDrawerRoute(mia.page, 'ProfileMessageStack');
    assert.deepEqual(mia.errors, []);
  });

  it('a post shared from a profile appears in the feed and on the sharer’s profile', async () => {
    const { page, token, errors } = await signedIn(journey, 'mia@vesmar.test');
    await openOwnProfile(page);
    await openFriend(page, SAM);
    await openSharedAuthor(page);
    await cardName(page, 'Lena Hartmann').waitFor();

    await pressControl(shown(page, 'feed.post.1'), 'button', 'Share');
    const share = control(page, 'dialog', 'Share Post');
    await typeInto(
      field(share, "What's on your mind?"),
      'Worth ten quiet minutes',
      'the share text',
    );
    await pressControl(share, 'button', 'Share Now!');
    // The feed is read only after the dialog has gone, so that the lookup below does not run while
    // the share is still being sent.
    await share.waitFor({ state: 'hidden' });

    const reply = await fetch(`${journey.backend.url}/api/newsfeed/posts`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({}),
    });
    type Listed = { post: { pid: number; type: string; shared?: { post: { pid: number } } } };
    const { posts } = (await reply.json()) as { posts: (Listed & { user: { id: number } })[] };
    // Both conditions are needed. Sam's share of Lena's walk is in the data too, so the type alone
    // could pick his post instead of Mia's.
    const shared = posts.find((item) => item.post.type === 'Share' && item.user.id === MIA);
    assert.ok(shared, 'the share is in the feed');
    assert.equal(shared.post.shared?.post.pid, 1);
    const [sent] = await journey.backend.requests('/api/sharepost', 'POST');
    // Compares the whole body, including the fields left empty, and the post's id goes out as the
    // text '1' although the feed lists it as a number.
    assert.deepEqual(sent!.body, {
      post: '1',
      shareto: '',
      'new-share-post-text': 'Worth ten quiet minutes',
      'new-share-post-tag-friends': '',
    });

    await pressInBottomBar(page, 'Profile');
    await shown(page, 'profile.own').waitFor();
    // Looks for the id of the new share, not for post 1, which is the original it points to.
    await shown(page, `feed.post.${shared.post.pid}`).waitFor();
    assert.deepEqual(errors, []);
  });

  it('an organizer manages an event from the profile in a dialog over the page', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    // Three days of 86,400,000 milliseconds keep the event in the future whenever the test runs.
    // The ISO date splits into year, month and day at indexes 0, 1 and 2, and the form field below
    // joins them as day/month/year.
    const ahead = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10).split('-');
    const form = new FormData();
    const fields: Record<string, string> = {
      'event-name': 'Tea by the river',
      'event-price': '0',
      'event-currency': 'USD',
      'event-location': 'Riverside',
      'event-type': 'Public',
      'event-description': 'Bring a cup.',
      'event-start-date': `${ahead[2]}/${ahead[1]}/${ahead[0]}`,
      'event-start-time': '05:00',
      'event-start-time-annotation': 'PM',
    };
    Object.entries(fields).forEach(([name, value]) => form.append(name, value));
    // The content type is left out on purpose: `fetch` writes it for a `FormData` body, together
    // with the boundary that separates the fields.
    const created = await fetch(`${journey.backend.url}/api/events/create`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${mia.token}` },
      body: form,
    });
    assert.equal(created.status, 200);

    await openOwnProfile(mia.page);
    await pressControl(mia.page, 'tab', 'Event');
    // The pattern allows no further dot after the id, so elements inside a card, with longer test
    // ids, are not taken for cards themselves.
    const card = shown(mia.page, /^event\.card\.[^.]+$/).filter({ hasText: 'Tea by the river' });
    await press(card.getByText('Manage Event'), 'Manage Event');
    const dialog = shown(mia.page, 'profile.event-editor');
    await dialog.getByText('Update Event').waitFor();
    // The dialog slides in and then covers the whole window; the page's list stays beneath.
    await until(async () => {
      // `boundingBox` gives null while the dialog is not visible, which counts as not there yet.
      // Joining turns the box into text, so position 0,0 and size 390 by 844 become '0,0,390,844';
      // the height is rounded first, so a fraction of a pixel does not keep the loop waiting.
      const box = await dialog.boundingBox();
      return !!box && [box.x, box.y, box.width, Math.round(box.height)].join() === '0,0,390,844';
    }, 'the editor dialog over the whole window');
    assert.equal(await mia.page.getByTestId('profile.list').count(), 1);
    assert.equal(await field(dialog, 'Event Name').inputValue(), 'Tea by the river');
    // The check box is named by its icon's glyph alone.
    await press(shown(mia.page, 'event.editor.online'), 'This is an online event');
    // The link field is the proof that the press on the unnamed check box took effect.
    await field(dialog, 'Event Link').waitFor();
    await screenshot(mia.page, 'profile-manage-event');

    // "Discard" has no role of its own.
    await press(dialog.getByText('Discard', { exact: true }), 'Discard');
    // Waits for the dialog to leave the document, which is stricter than waiting for it to be
    // hidden.
    await mia.page.getByTestId('profile.event-editor').waitFor({ state: 'detached' });
    await card.waitFor();
    assert.deepEqual(mia.errors, []);
  });

  it('a cancelled instant connect from the profile wakes the listeners with a fresh document', async () => {
    const mia = await signedIn(journey, 'mia@vesmar.test');
    // Reads the wake-up document straight from the backend's Firestore stand; the result is
    // undefined while no document named `request` exists.
    const wakeUp = async () => {
      const { documents } = await journey.backend.control<{
        documents: { id: string; data: { userRequestId: number; requestedBy: string } }[];
      }>('GET', '/__dev/firestore/connectRequests');
      return documents.find((document) => document.id === 'request')?.data;
    };
    await openOwnProfile(mia.page);
    await pressControl(mia.page, 'button', 'Connect Now');
    await pressControl(mia.page, 'button', 'Start to request');
    await shown(mia.page, 'feed.connect.waiting').waitFor();
    // The count is exact, so it relies on a log without earlier connect requests and also fails on
    // a doubled one.
    await until(
      async () => (await journey.backend.requests('/api/connect', 'POST')).length === 1,
      'the request',
    );
    // Keeps the id of the first wake-up for the comparison after the cancel. A missing document
    // counts as 0, so the loop goes on until a real id arrives.
    let asked = 0;
    await until(async () => {
      asked = (await wakeUp())?.userRequestId ?? 0;
      return asked > 0;
    }, 'the wake-up of the request');

    await pressControl(mia.page, 'button', 'Cancel');
    await mia.page.getByTestId('feed.connect.waiting').waitFor({ state: 'hidden' });
    await until(
      async () => (await journey.backend.requests('/api/connect/delete', 'POST')).length === 1,
      'the withdrawal',
    );
    // Written again after the withdrawal, not deleted as the feed does.
    await until(async () => ((await wakeUp())?.userRequestId ?? 0) > asked, 'a fresh wake-up');
    assert.equal((await wakeUp())?.requestedBy, 'mia');
    assert.deepEqual(mia.errors, []);
  });
});
