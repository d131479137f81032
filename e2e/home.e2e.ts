/*
 * Plays the home screen's feed and its listener requests in the browser against the development
 * backend. The feed test follows posts by their ids, read from the top down, through posting,
 * editing, deleting and paging. Others cover the limit on pictures, the dots of the picture pager,
 * and the request for a listener from both members' sides. Effects beyond the screen are read from
 * the backend's request log or its documents. Each test signs in for itself and ends by checking
 * the result it waited for.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, shown, signedIn, until, waitForDrawerRoute } from './support/app';
import { chooseOption, composer, PNG, screenshot } from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, reachInList, typeInto } from './support/reach';

const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';
const LENA = 'lena@vesmar.test';
/**
 * Pictures kept with the development backend serve as the files to upload, so `attach` takes bare
 * file names from this folder.
 */
const PICTURES = join(__dirname, '..', 'dev-backend', 'storage', 'posts');

/** The posts the feed draws, top first (cells are reused, so their order in the page is not). */
const feedPosts = (page: Page) =>
  page
    .getByTestId('feed.list')
    .locator('[data-testid^="feed.post."]')
    .evaluateAll((cards) =>
      cards
        .filter((card) => /^feed\.post\.\d+$/.test(card.getAttribute('data-testid') ?? ''))
        .map((card) => ({
          pid: Number((card.getAttribute('data-testid') ?? '').split('.')[2]),
          top: card.getBoundingClientRect().top,
        }))
        .sort((a, b) => a.top - b.top)
        .map((card) => card.pid),
    );

/**
 * The listener is set before the chooser is opened, because an event that fires before anyone
 * waits for it is lost. `open` is whatever press brings the chooser up.
 */
async function attach(page: Page, open: () => Promise<void>, files: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(files.map((file) => join(PICTURES, file)));
}

describe('the home screen', () => {
  const journey = useJourney();

  it('posts a text with pictures, a blog and a poll, edits and deletes them, and pages down', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await shown(page, 'feed.post.1').waitFor();
    await screenshot(page, 'home');
    // The greeting types itself out above the composer: folded, it keeps the composer still.
    await pressControl(page, 'button', 'Welcome back Mia Lindqvist');
    // The ids known before posting let the test tell a new post at the top from one that was there
    // already.
    const before = await feedPosts(page);

    // A text with two pictures.
    const inline = composer(page);
    const typed = field(inline, "What's on your mind?");
    await typeInto(typed, 'Out by the lake again today.');
    await pressControl(inline, 'button', 'Add pictures');
    await attach(page, () => pressControl(page, 'menuitem', 'From library'), [
      'lake.png',
      'forest.png',
    ]);
    // The second picture's remove button shows that both files have been taken in, so the post is
    // not sent with a picture missing.
    await control(inline, 'button', 'Remove Image 2').waitFor();
    await pressControl(inline, 'button', 'Post');
    await page.getByText('Thank you! Your Feed has been Posted!').waitFor();
    // The feed is newest first, so the new post is the first id. Its id is kept to find the post
    // again after others have gone above it.
    const [text] = await feedPosts(page);
    assert.ok(!before.includes(text!));
    assert.equal(
      await shown(page, `feed.post.${text}.body.text`).textContent(),
      'Out by the lake again today.',
    );
    assert.equal(await typed.inputValue(), '');

    // A blog with its cover, formatted in the editor.
    await pressControl(inline, 'tab', 'Self Care Journal');
    await typeInto(field(inline, 'Title'), 'Evening notes');
    // The reading time's dropdown is named by the time it shows.
    await chooseOption(page, control(inline, 'button', '01 Min'), '05 Min');
    await attach(page, () => pressControl(inline, 'button', 'Choose a cover'), ['walk-cover.png']);
    // The editor's writing area is named by its placeholder.
    await press(field(inline, 'write here!'), 'the blog editor');
    // Bold is switched on for the first sentence and off again for the rest. The writing area has
    // to be pressed before this, since the text is typed at the keyboard's focus and not into a
    // named field.
    await pressControl(inline, 'button', 'Bold');
    await page.keyboard.type('A slow evening is a gift. ');
    await pressControl(inline, 'button', 'Bold');
    await page.keyboard.type('Tea, a book, and the phone in another room. '.repeat(3));
    await pressControl(inline, 'button', 'Post');
    await page.getByText('Evening notes').filter({ visible: true }).first().waitFor();
    const [blog] = await feedPosts(page);
    await shown(page, `feed.post.${blog}.blog`).waitFor();
    await page.getByText('A slow evening is a gift.').filter({ visible: true }).first().waitFor();

    // A poll of two questions.
    await pressControl(inline, 'tab', 'Poll');
    await typeInto(field(inline, 'Poll title'), 'Tea or coffee?');
    // Both answers go through the same field, one at a time, and Add takes in the text before the
    // next is typed.
    for (const question of ['Tea', 'Coffee']) {
      await typeInto(field(inline, 'Question'), question);
      await pressControl(inline, 'button', 'Add');
    }
    // The poll's length is named by the length it shows.
    await chooseOption(page, control(inline, 'button', '1 Day'), '3 Days');
    await pressControl(inline, 'button', 'Post');
    await page.getByText('Tea or coffee?').filter({ visible: true }).first().waitFor();
    // The order must now be poll, blog, text, the reverse of the order of posting. The slice
    // leaves the older posts out of the comparison.
    const [poll, ...rest] = await feedPosts(page);
    assert.deepEqual(rest.slice(0, 2), [blog, text]);
    assert.equal(
      await shown(page, `feed.post.${poll}.poll.label`).textContent(),
      'Poll ends in 3 days',
    );
    await screenshot(page, 'home-posted');

    // Editing the text in the composer popup shows its new words at once.
    await pressControl(shown(page, `feed.post.${text}`), 'button', 'Post menu');
    await pressControl(page, 'menuitem', 'Edit Post');
    const popup = control(page, 'dialog', 'Edit Post');
    await typeInto(field(popup, "What's on your mind?"), 'Out by the lake, once more.');
    await screenshot(page, 'home-edit');
    await pressControl(popup, 'button', 'Update');
    // The popup must be gone before the feed is read. The new words are then read once without a
    // wait, as the post must already show them.
    await popup.waitFor({ state: 'detached' });
    assert.equal(
      await shown(page, `feed.post.${text}.body.text`).textContent(),
      'Out by the lake, once more.',
    );

    // Deleting the blog takes it out of the feed.
    await pressControl(shown(page, `feed.post.${blog}`), 'button', 'Post menu');
    await pressControl(page, 'menuitem', 'Delete post');
    await answerAlert(page, 'Yes');
    // The blog's card must leave the page altogether; being scrolled out of sight or hidden would
    // not do.
    await page.getByTestId(`feed.post.${blog}`).waitFor({ state: 'detached' });

    // Down the feed, page after page.
    const pagesBefore = (await journey.backend.requests('/api/newsfeed/posts', 'POST')).length;
    // Twelve turns of the wheel, with a pause after each for the next page to load, must cause at
    // least two more requests than were logged before. The request body carries `last_key`, which
    // marks where the next page goes on.
    for (let scroll = 0; scroll < 12; scroll += 1) {
      await page.getByTestId('feed.list').hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
    const pages = await journey.backend.requests('/api/newsfeed/posts', 'POST');
    assert.ok(pages.length >= pagesBefore + 2, `${pages.length} pages asked`);
    assert.ok(pages.at(-1)!.body && (pages.at(-1)!.body as { last_key: string }).last_key !== '');
    assert.deepEqual(errors, []);
  });

  it('takes no more than ten pictures into a post, whatever the browser picker hands over', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    const inline = composer(page);
    await typeInto(field(inline, "What's on your mind?"), 'Ten at most.');
    // Hands over `count` copies of one small picture, numbered from `from`: pick(8, 5) gives
    // picture-8.png to picture-12.png. As in `attach`, the chooser is awaited before the press
    // that opens it.
    const pick = async (from: number, count: number) => {
      await pressControl(inline, 'button', 'Add pictures');
      const chooser = page.waitForEvent('filechooser');
      await pressControl(page, 'menuitem', 'From library');
      await (
        await chooser
      ).setFiles(
        Array.from({ length: count }, (_, n) => ({
          name: `picture-${from + n}.png`,
          mimeType: 'image/png',
          buffer: PNG,
        })),
      );
    };
    // The first seven must be in before the second pick, so that exactly three places are left for
    // the five files that follow.
    await pick(1, 7);
    await control(inline, 'button', 'Remove Image 7').waitFor();
    // The browser's picker takes no limit: five more are handed over, three are taken.
    await pick(8, 5);
    await control(inline, 'button', 'Remove Image 10').waitFor();
    // The tenth button shows that ten were taken, and the count shows that the other two of the
    // twelve were not.
    assert.equal(await control(inline, 'button', /^Remove Image \d+$/).count(), 10);
    await pressControl(inline, 'button', 'Post');
    await page.getByText('Thank you! Your Feed has been Posted!').waitFor();
    const [sent] = await journey.backend.requests('/api/posts/add', 'POST');
    const parts = sent!.body as Record<string, unknown>;
    // A form field sent once may be logged as a single value and a repeated one as an array.
    // Wrapping and flattening gives a list in both cases, so the length is the number of pictures
    // sent.
    assert.equal([parts['images[]']].flat().length, 10);
    assert.deepEqual(errors, []);
  });

  it("moves the picture pager's lit dot with the page scrolled to", async () => {
    const { page, errors } = await signedIn(journey, MIA);
    // Yasmin's post of two pictures.
    const post = shown(page, 'feed.post.6');
    const pager = post.getByTestId('feed.post.6.body.pager');
    // Gives the lit dot's place among its siblings as text, so "0" is the first picture and "1"
    // the second.
    const lit = () =>
      post
        .getByTestId('feed.dots.current')
        .evaluate((dot) => String(Array.from(dot.parentElement!.children).indexOf(dot)));
    // The wheel acts on what lies under the pointer, so the pager is first scrolled into reach and
    // the mouse moved onto the point returned. Turned elsewhere, the wheel would not move the
    // pager.
    const { x, y } = await reachInList(shown(page, 'feed.list'), pager, 'the picture pager');
    assert.equal(await lit(), '0');
    await page.mouse.move(x, y);
    await page.mouse.wheel(390, 0);
    await until(async () => (await lit()) === '1', 'the second dot lit');
    await page.mouse.wheel(-390, 0);
    await until(async () => (await lit()) === '0', 'the first dot lit again');
    assert.deepEqual(errors, []);
  });

  it('puts a waiting member through to a listener, and both land in the same thread', async () => {
    // Lena signs in first, so that her home is already open when Sam's request is made. Both
    // sessions use the same backend, which is how his request can reach her.
    const lena = await signedIn(journey, LENA);
    const sam = await signedIn(journey, SAM);

    await pressControl(sam.page, 'button', 'Connect Now');
    await pressControl(sam.page, 'button', 'Start to request');
    await shown(sam.page, 'feed.connect.waiting').waitFor();
    // The countdown may have lost some seconds by the time it is read, so both 5:00 and anything
    // from 4:00 to 4:59 are accepted.
    assert.match(
      (await shown(sam.page, 'feed.connect.countdown').textContent()) ?? '',
      /^[45]:\d\d$/,
    );
    await screenshot(sam.page, 'home-connect-waiting');

    // Sam's request wakes Lena's home, which lists him.
    const row = control(
      lena.page,
      'button',
      /^Hi\. I'm Sam Okafor\.\s*Do you want to chat with me\?\s*Accept$/,
    );
    await row.waitFor();
    await screenshot(lena.page, 'home-connect-requests');
    await press(row, 'the row of Sam’s request');

    await waitForDrawerRoute(lena.page, 'ProfileMessageStack');
    await waitForDrawerRoute(sam.page, 'ProfileMessageStack');
    await shown(lena.page, 'chat.header.name').filter({ hasText: 'Sam Okafor' }).waitFor();
    await shown(sam.page, 'chat.header.name').filter({ hasText: 'Lena Hartmann' }).waitFor();
    // Both read the same thread's messages.
    const threadsRead = async (memberId: number) =>
      (await journey.backend.requests(''))
        .filter((request) => request.bearerMemberId === memberId)
        .map((request) => /^\/api\/messages\/(\d+)\/detail$/.exec(request.path)?.[1])
        .filter(Boolean);
    // The thread id is taken from the path of the requests each member made. Sam's latest one is
    // the thread he was just put into, and Lena must have read the same one. The check that it
    // exists stops the test early if Sam read none.
    const [samsThread] = (await threadsRead(2)).slice(-1);
    assert.ok(samsThread);
    assert.ok((await threadsRead(3)).includes(samsThread));
    assert.deepEqual(sam.errors, []);
    assert.deepEqual(lena.errors, []);
  });

  it('asks whether to go on waiting when the countdown reaches 0:00', async () => {
    const sam = await signedIn(journey, SAM);
    // The clock is replaced before the request starts, so that the countdown's timers are set on
    // the controlled clock and five minutes pass without real waiting.
    await sam.page.clock.install();
    await pressControl(sam.page, 'button', 'Connect Now');
    await pressControl(sam.page, 'button', 'Start to request');
    await shown(sam.page, 'feed.connect.waiting').waitFor();
    // The time is given as minutes and seconds: 4:59 off a countdown of 5:00 leaves 0:01. One more
    // second brings it to 0:00 and raises the question.
    await sam.page.clock.runFor('04:59');
    assert.equal(await shown(sam.page, 'feed.connect.countdown').textContent(), '0:01');
    await sam.page.clock.runFor(1000);
    assert.deepEqual(await answerAlert(sam.page, 'No'), {
      title: 'Vesmar',
      message: 'It seems like all our listeners are busy right now, would you like to try again?',
    });
    await sam.page.getByTestId('feed.connect.waiting').waitFor({ state: 'hidden' });
    // Answering No must close the request on the backend with exactly one call, so a repeated
    // deletion fails as well.
    const closed = await journey.backend.requests('/api/connect/delete', 'POST');
    assert.equal(closed.length, 1);
    // The feed tells the listeners by deleting the wake-up document.
    await until(async () => {
      // The document is read from the backend itself and polled, since its deletion may come after
      // the waiting panel has disappeared from the screen.
      const { documents } = await journey.backend.control<{ documents: { id: string }[] }>(
        'GET',
        '/__dev/firestore/connectRequests',
      );
      return !documents.some((document) => document.id === 'request');
    }, 'the wake-up document deleted');
  });
});
