/*
 * Follows two seeded members through single posts and the feed: reacting, commenting, voting,
 * sharing, reporting, blocking and deleting. Posts are mostly reached through a pushed reaction
 * notice and its "View", which opens one post in the notifications stack. What one member does is
 * then checked on screen, in the requests the backend received, or on the other member's page.
 * Ids, counts and names are those of the seeded data, so a change to the seeds means changing the
 * expectations here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  headerTitle,
  answerNotice,
  sendPush,
  shown,
  signedIn,
  waitForDrawerRoute,
} from './support/app';
import { requestPopup, screenshot } from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, typeInto } from './support/reach';

const SAM = 'sam@vesmar.test';
const LENA = 'lena@vesmar.test';
/** Seeded posts: Lena's walk and her small-steps post, an event, two blogs and an open poll. */
const WALK = 1;
const EVENT = 2;
const SLEEP_BLOG = 3;
const POLL = 4;
const JOURNAL_BLOG = 11;
const SMALL_STEPS = 12;
/** Nadia's comment on the walk, the newest seeded one. */
const NADIA_COMMENT = 4;

/**
 * Used as a scope for presses, because posts shown together on the feed have buttons with the same
 * names.
 */
const post = (page: Page, pid: number) => shown(page, `feed.post.${pid}`);

/**
 * Waits for the element but not for a certain value, so callers first wait for the change they
 * expect and then read. A missing text becomes an empty string.
 */
const text = async (page: Page, testId: string) =>
  (await shown(page, testId).textContent())?.trim() ?? '';

describe('posts', () => {
  const journey = useJourney();

  /** A reaction notice about `pid`, as the backend sends one, opened with its "View". */
  async function openFromNotice(page: Page, email: string, pid: number) {
    // `email` must be the member signed in on `page`, as the notice is answered there.
    await sendPush(journey.backend, email, {
      sender: 'fcm',
      title: 'New reaction',
      message: 'Someone reacted to a post',
      body: { action_type: 'SHOW_REACTION_POPUP', action_payload: { actionable_id: pid } },
    });
    await answerNotice(page, 'View');
    await waitForDrawerRoute(page, 'NotificationsStack');
    // On a second call in the same test the route may already be the notifications stack, so the
    // wait for this post's id is what shows that the new notice was opened.
    await shown(page, `feed.post.${pid}`).waitFor();
  }

  it('lets one member react, comment and reply on another’s post, which the other sees', async () => {
    const sam = await signedIn(journey, SAM);
    // Lena is signed in before Sam reacts, so her app is open when the notice of it arrives.
    const lena = await signedIn(journey, LENA);

    await openFromNotice(sam.page, SAM, WALK);
    await headerTitle(sam.page, 'Notification Post').waitFor();
    assert.equal(await text(sam.page, `feed.post.${WALK}.heart.total`), '3');
    await shown(sam.page, `feed.post.${WALK}.heart.outlined`).waitFor();
    // The button's name includes the current total, which changes during the test, so the pattern
    // accepts any number.
    await pressControl(post(sam.page, WALK), 'button', /^React \d+$/);
    await screenshot(sam.page, 'posts-picker');
    await pressControl(sam.page, 'button', 'Love');
    // The filled heart is waited for first, as `text` would otherwise read the total too early. It
    // then has to go from 3 to 4.
    await shown(sam.page, `feed.post.${WALK}.heart.filled`).waitFor();
    assert.equal(await text(sam.page, `feed.post.${WALK}.heart.total`), '4');

    await pressControl(post(sam.page, WALK), 'button', /^Comments \d+$/);
    const nadia = shown(sam.page, `feed.comment.${NADIA_COMMENT}`);
    await nadia.waitFor();
    const comment = field(post(sam.page, WALK), 'Reply');
    await typeInto(comment, 'What a morning.');
    await sam.page.keyboard.press('Enter');
    await sam.page.getByText('What a morning.').filter({ visible: true }).waitFor();
    // Read before the reply field under Nadia's comment opens, since both fields are named "Reply"
    // and both lie inside this post.
    assert.equal(await comment.inputValue(), '');
    // The comment's "Reply" has no role of its own.
    await press(nadia.getByText('Reply', { exact: true }), 'Reply');
    // Looked up inside Nadia's comment, which sets it apart from the post's own comment field.
    await typeInto(field(nadia, 'Reply'), 'It really is.');
    await sam.page.keyboard.press('Enter');
    await sam.page.getByText('It really is.').filter({ visible: true }).waitFor();
    await screenshot(sam.page, 'posts-comments');

    // Lena was told of Sam's reaction; she opens her post from that notice.
    await shown(lena.page, 'notice.ReactionPopup').waitFor();
    assert.equal(await text(lena.page, 'notice.ReactionPopup.title'), 'New reaction');
    await answerNotice(lena.page, 'View');
    await shown(lena.page, `feed.post.${WALK}`).waitFor();
    assert.equal(await text(lena.page, `feed.post.${WALK}.heart.total`), '4');
    await pressControl(post(lena.page, WALK), 'button', /^Comments \d+$/);
    await lena.page.getByText('What a morning.').filter({ visible: true }).waitFor();
    await lena.page.getByText('It really is.').filter({ visible: true }).waitFor();
    assert.deepEqual(lena.errors, []);
    assert.deepEqual(sam.errors, []);
  });

  it('votes in a poll, opens a blog and an event, and a blog’s script runs nothing', async () => {
    const sam = await signedIn(journey, SAM);
    let dialogs = 0;
    // Once a listener is registered, Playwright leaves each dialog to it, and one that is not
    // dismissed would block the page. Counting them lets the test assert at the end that none was
    // opened.
    sam.page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });

    await openFromNotice(sam.page, SAM, POLL);
    await pressControl(post(sam.page, POLL), 'radio', 'Afternoons');
    await pressControl(post(sam.page, POLL), 'button', 'Vote Now!');
    // There is one result for each option, so `first` picks one to wait on; the shares of all of
    // them are compared below.
    await shown(sam.page, `feed.post.${POLL}.poll.result`).first().waitFor();
    assert.equal(await text(sam.page, `feed.post.${POLL}.poll.label`), 'Poll ends in 3 days');
    assert.deepEqual(
      await shown(sam.page, `feed.post.${POLL}.poll.result.share`).allTextContents(),
      ['25%', '25%', '50%'],
    );
    await screenshot(sam.page, 'posts-poll');

    await openFromNotice(sam.page, SAM, SLEEP_BLOG);
    await sam.page.getByText('Why the evening matters').filter({ visible: true }).waitFor();
    await pressControl(post(sam.page, SLEEP_BLOG), 'button', 'Show More');
    await shown(sam.page, `feed.post.${SLEEP_BLOG}.blog.html.expanded`).waitFor();
    await sam.page.getByText('When it still does not work').filter({ visible: true }).waitFor();

    await openFromNotice(sam.page, SAM, JOURNAL_BLOG);
    await pressControl(post(sam.page, JOURNAL_BLOG), 'button', 'Show More');
    // Hovering would set off an `onmouseover` handler left in the blog's markup, and the press
    // that follows would do the same for a link or a click handler.
    await sam.page.getByText('Start with one prompt').filter({ visible: true }).hover();
    await press(sam.page.getByText('More prompts').filter({ visible: true }), 'More prompts');
    // Something that must not happen cannot be waited for, so the page gets a fixed moment in
    // which a script could still run.
    await sam.page.waitForTimeout(300);
    // Collects what the script would leave behind: its global variable, script elements that
    // mention it, inline handlers and frames. A global that was never set is turned into null, so
    // it can be compared.
    const traces = await sam.page.evaluate(() => ({
      ran: (window as { __vesmarXss?: unknown }).__vesmarXss ?? null,
      scripts: [...document.querySelectorAll('script')].filter((s) =>
        s.textContent?.includes('__vesmarXss'),
      ).length,
      handlers: document.querySelectorAll('[onmouseover], [onerror]').length,
      frames: [...document.querySelectorAll('iframe')].filter((f) => f.src.includes('tracker'))
        .length,
    }));
    assert.deepEqual(traces, { ran: null, scripts: 0, handlers: 0, frames: 0 });
    assert.equal(dialogs, 0);
    // The press on "More prompts" must not have taken the page to an address of another scheme.
    assert.equal(new URL(sam.page.url()).protocol, 'http:');

    await openFromNotice(sam.page, SAM, EVENT);
    // Checks the form and not the hour: "9:05 am" and "12:30 pm" both pass, a 24-hour "14:30" does
    // not.
    assert.match(await text(sam.page, `feed.post.${EVENT}.event.time`), /^\d{1,2}:\d{2} (am|pm)$/);
    // The event's card has no role of its own.
    await press(shown(sam.page, `feed.post.${EVENT}.open-event`), 'the event');
    await waitForDrawerRoute(sam.page, 'WebViewStack');
    assert.deepEqual(sam.errors, []);
  });

  it('blocks a member, whose post is then no longer shown', async () => {
    const sam = await signedIn(journey, SAM);
    await openFromNotice(sam.page, SAM, SMALL_STEPS);
    await pressControl(post(sam.page, SMALL_STEPS), 'button', 'Post menu');
    await pressControl(sam.page, 'menuitem', 'Block User');
    assert.equal(await text(sam.page, 'feed.block.question'), 'Do you want to block lena?');
    await screenshot(sam.page, 'posts-block');
    // Pressed inside the question's own box, so the name "Block" cannot match anything elsewhere
    // on the page.
    await pressControl(shown(sam.page, 'feed.block'), 'button', 'Block');
    assert.deepEqual(await answerAlert(sam.page), {
      title: 'Block user success !!',
      message: 'You have blocked this user',
    });
    await sam.page.getByTestId('feed.block').waitFor({ state: 'detached' });

    // Back to the news feed, then the same post again from a notice.
    await pressControl(sam.page, 'button', 'Back');
    await waitForDrawerRoute(sam.page, 'HomeScreenStack');
    // `openFromNotice` cannot be used here: it waits for the post to show, and this time the post
    // must stay away and an alert must come in its place.
    await sendPush(journey.backend, SAM, {
      sender: 'fcm',
      title: 'New reaction',
      message: 'Someone reacted to a post',
      body: { action_type: 'SHOW_REACTION_POPUP', action_payload: { actionable_id: SMALL_STEPS } },
    });
    await answerNotice(sam.page, 'View');
    assert.deepEqual(await answerAlert(sam.page), {
      title: 'Vesmar',
      message: 'This post is no longer available.',
    });
  });

  it('offers on the single post what the feed offers, and leaves it once the own post is gone', async () => {
    const sam = await signedIn(journey, SAM);
    // On the feed, the promotion steps aside while a post's comments are open.
    await shown(sam.page, 'feed.banner').waitFor();
    await pressControl(post(sam.page, WALK), 'button', /^Comments \d+$/);
    await shown(sam.page, `feed.comment.${NADIA_COMMENT}`).waitFor();
    await sam.page.getByTestId('feed.banner').waitFor({ state: 'detached' });
    await screenshot(sam.page, 'posts-feed-comments');
    // The same button closes the comments again, and the promotion has to return.
    await pressControl(post(sam.page, WALK), 'button', /^Comments \d+$/);
    await shown(sam.page, 'feed.banner').waitFor();

    await openFromNotice(sam.page, SAM, WALK);
    await pressControl(post(sam.page, WALK), 'button', 'Listener $15/Hr');
    const request = requestPopup(sam.page);
    await request.waitFor();
    await screenshot(sam.page, 'posts-single-request');
    await pressControl(request, 'button', 'Cancel');

    await pressControl(post(sam.page, WALK), 'button', 'Share');
    const share = control(sam.page, 'dialog', 'Share Post');
    await typeInto(field(share, "What's on your mind?"), 'A calm one', 'the share text');
    await pressControl(share, 'button', 'Share Now!');
    // The dialog closing is the sign that sharing is done, so the request log is read only after
    // it.
    await share.waitFor({ state: 'detached' });
    const [shared] = await journey.backend.requests('/api/sharepost', 'POST');
    // The post's id travels as text, so `1` is expected as "1". Had no request been sent, `shared`
    // would be undefined and the comparison would fail.
    assert.deepEqual(shared?.body, {
      post: String(WALK),
      shareto: '',
      'new-share-post-text': 'A calm one',
      'new-share-post-tag-friends': '',
    });

    await pressControl(post(sam.page, WALK), 'button', 'Report');
    await pressControl(sam.page, 'button', 'Hate speech or symbols');
    assert.equal((await answerAlert(sam.page)).title, 'Post Reported');
    // The reported post is named in the path, so counting requests to that path also proves that
    // the right post was reported, and only once.
    assert.equal((await journey.backend.requests(`/api/report/${WALK}`, 'GET')).length, 1);

    const lena = await signedIn(journey, LENA);
    await openFromNotice(lena.page, LENA, SMALL_STEPS);
    await pressControl(post(lena.page, SMALL_STEPS), 'button', 'Post menu');
    // Lena wrote this post, so her menu has "Delete post" where Sam's menu for the same post had
    // "Block User".
    await pressControl(lena.page, 'menuitem', 'Delete post');
    // The alert asks for confirmation, so the button to press is named here, unlike in the calls
    // that only acknowledge a message.
    await answerAlert(lena.page, 'Yes');
    await waitForDrawerRoute(lena.page, 'HomeScreenStack');
    assert.equal((await journey.backend.requests('/api/newsfeed/delete', 'POST')).length, 1);
    assert.deepEqual(sam.errors, []);
    assert.deepEqual(lena.errors, []);
  });
});
