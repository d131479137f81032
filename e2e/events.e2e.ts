/*
 * Follows events and host videos from the editor to the backend and back to what members see. The
 * tests act through the page, then read the requests the backend recorded to check what was sent.
 * The event test uses two signed-in members, because the organizer manages the event while another
 * joins and leaves it, and its steps build on each other from creation to deletion. The host tests
 * share the same editor: one upload is accepted and played back, the other is refused for its
 * length.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { headerTitle, shown, signedIn, until, waitForDrawerRoute } from './support/app';
import { browserDay, openDrawerEntry, openOwnHostEditor, pickDay } from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, typeInto } from './support/reach';

const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';
const HUGO = 'hugo@vesmar.test';
/**
 * The uploads reuse pictures and videos from the development backend's own storage, found relative
 * to this directory so that the working directory does not matter.
 */
const STORAGE = join(import.meta.dirname, '..', 'dev-backend', 'storage');
/** Ten seconds of video, its length written in its header (`scripts/video-fixture.ts`). */
const TEN_SECONDS = join(import.meta.dirname, 'fixtures', 'ten-seconds.webm');

describe('events and hosts', () => {
  const journey = useJourney();

  /** The key of the event on the page shown, from the join the page sent. */
  const eventKey = async (page: Page) => {
    const joins = await journey.backend.requests('/api/events/search', 'GET');
    void page;
    return String(joins.at(-1)?.query.key ?? '');
  };

  // `hasText` matches part of the text, so 'Picnic in Daan Park' also finds the card once
  // '(moved)' is added to its title, and 'Picnic' finds either form.
  const card = (page: Page, title: string) =>
    shown(page, /^event\.card\.[^.]+$/).filter({ hasText: title });
  /** An event's card has no role of its own: a member taps its title. */
  const openCard = (page: Page, title: string) =>
    press(card(page, title).getByText(title, { exact: true }), `the card of ${title}`);

  it('creates an event with a cover, finds it, edits it, and another member joins and leaves it', async () => {
    const mia = await signedIn(journey, MIA);
    const { page } = mia;
    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    await headerTitle(page, 'All Events').waitFor();
    await pressControl(page, 'button', 'Add an event');
    await typeInto(field(page, 'Event Name'), 'Picnic in Daan Park');
    await typeInto(field(page, 'Event Location'), 'Daan Park, east lawn');
    const day = await browserDay(page, 2);
    const startDate = control(page, 'button', /^Event Start Date/);
    await press(startDate, 'Event Start Date');
    await pickDay(page, 'event.editor.start-date.month', day, startDate);
    await typeInto(field(page, 'Event Description'), 'Blankets and tea.');
    // The wait for the file chooser starts before the press and is awaited after it. Awaiting it
    // here would block forever, and starting it after the press could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await pressControl(page, 'button', 'Pick a cover');
    await (await chooser).setFiles(join(STORAGE, 'events', 'event-3.png'));
    // Waits until the editor shows the picked cover, so that the event is not submitted before the
    // picture has been taken in.
    await shown(page, 'event.editor.cover.picked').waitFor();
    await pressControl(page, 'button', 'Create Event');

    // The editor closes, the list is read again and the calendar marks the day.
    await card(page, 'Picnic in Daan Park').waitFor();
    await pickDay(page, 'events.calendar.month', day);
    await shown(page, 'events.tab.2.active').waitFor();
    // Waits until no other picnic is listed: a card without the word passes, while one such as
    // 'Picnic by the River' keeps it waiting. An empty list passes as well, so the wait for the
    // card itself must follow.
    await until(
      async () =>
        (await shown(page, /^event\.card\.[^.]+$/).allTextContents()).every(
          (text) => text.includes('Picnic in Daan Park') || !text.includes('Picnic'),
        ),
      'the day’s list',
    );
    await card(page, 'Picnic in Daan Park').waitFor();
    const [created] = await journey.backend.requests('/api/events/create', 'POST');
    const body = created!.body as Record<string, { mimetype?: string; filename?: string }>;
    // The file picked was a PNG, yet the upload must arrive as JPEG, under a name of 1 to 13
    // lowercase letters and digits with no extension.
    assert.equal(body['new-post-images[]']?.mimetype, 'image/jpeg');
    assert.match(body['new-post-images[]']?.filename ?? '', /^[0-9a-z]{1,13}$/);

    await openDrawerEntry(page, 'My Events', 'AllEventsStack');
    // Both lists live in `AllEventsStack`, so the route alone cannot tell them apart; the header
    // can.
    await headerTitle(page, 'My Events').waitFor();
    // A locator is looked up anew at each use, so `mine` still finds the card after the rename and
    // serves again for the deletion.
    const mine = card(page, 'Picnic in Daan Park');
    await pressControl(mine, 'button', 'Manage Event');
    await typeInto(field(page, 'Event Name'), 'Picnic in Daan Park (moved)');
    await pressControl(page, 'button', 'Save');
    await card(page, 'Picnic in Daan Park (moved)').waitFor();

    const sam = await signedIn(journey, SAM);
    await openDrawerEntry(sam.page, 'All Events', 'AllEventsStack');
    await openCard(sam.page, 'Picnic in Daan Park (moved)');
    await headerTitle(sam.page, 'Events').waitFor();
    await pressControl(sam.page, 'button', 'Add to Calendar');
    // This button appears once the join has taken effect, and the return of 'Add to Calendar'
    // shows that the leave has as well.
    await pressControl(sam.page, 'button', 'Remove From Calendar');
    await control(sam.page, 'button', 'Add to Calendar').waitFor();
    const key = (await shown(sam.page, 'event.screen').count()) ? await eventKey(sam.page) : '';
    // Join, leave and delete carry no body, yet say JSON, as the backend expects.
    const sentAsJson = async (path: string, method: string) => {
      // Takes the first request recorded for the path and method. If there is none, `sent` is
      // undefined and the header comparison fails, so this also proves that the request was made.
      const [sent] = await journey.backend.requests(path, method);
      assert.equal(sent?.headers['content-type'], 'application/json', path);
      assert.equal(sent?.headers.accept, 'application/json', path);
    };
    assert.equal((await journey.backend.requests(`/api/events/join/${key}`, 'GET')).length, 1);
    await sentAsJson(`/api/events/join/${key}`, 'GET');
    await sentAsJson(`/api/events/leave/${key}`, 'GET');

    // The organizer's Delete sends at once.
    await pressControl(mine, 'button', 'Manage Event');
    await pressControl(page, 'button', 'Delete');
    // The heading's new count shows that the list has been updated. Without this wait, the card
    // count below, which does not retry, could still see the deleted event.
    await shown(page, 'events.heading').filter({ hasText: 'Manage Your Events 1' }).waitFor();
    await sentAsJson(`/api/events/delete/${key}`, 'DELETE');
    assert.equal(await card(page, 'Picnic').count(), 0);
    assert.deepEqual(mia.errors, []);
    assert.deepEqual(sam.errors, []);
  });

  it('lets a host upload a video that then plays from the host directory', async () => {
    const hugo = await signedIn(journey, HUGO);
    const { page } = hugo;
    const editor = await openOwnHostEditor(page);
    const chooser = page.waitForEvent('filechooser');
    await pressControl(editor, 'button', 'Select Video');
    await (await chooser).setFiles(join(STORAGE, 'hosts', 'lina.webm'));
    await shown(page, 'host.editor.video.preview').waitFor();
    // The still is taken from the new video on a canvas.
    await until(
      async () =>
        (
          await page
            .locator('[data-testid="host.editor.thumbnail.preview"] img')
            .first()
            .getAttribute('src')
        )?.startsWith('blob:') === true,
      'the still of the new video',
    );
    await typeInto(field(page, 'Room Link'), 'https://rooms.example.org/hugo-live');
    await pressControl(editor, 'button', 'Submit');
    // The editor leaves the page after saving, so the request is looked up only once it has gone.
    await editor.waitFor({ state: 'detached' });

    const [saved] = await journey.backend.requests('/api/profile/edit/host-info', 'POST');
    const parts = saved!.body as Record<string, { mimetype?: string } | string>;
    // Compares names and order, so a missing, extra or reordered form field fails.
    assert.deepEqual(Object.keys(parts), [
      'host_video',
      'host_thumbnail',
      'host_singing_room',
      'host_language',
    ]);
    // The video keeps its WebM type, while the still, which the app made itself, is sent as JPEG.
    assert.equal((parts.host_video as { mimetype: string }).mimetype, 'video/webm');
    assert.equal((parts.host_thumbnail as { mimetype: string }).mimetype, 'image/jpeg');

    await openDrawerEntry(page, 'Hosts', 'StreamsStack');
    await pressControl(shown(page, 'host.card.6'), 'button', 'Play');
    // Play on the directory card only leads to the host's profile; a second Play there opens the
    // player.
    await waitForDrawerRoute(page, 'ProfilePreviewStack');
    await pressControl(page, 'button', 'Play');
    const video = page.locator('[data-testid="host.video.player"] video');
    await video.waitFor();
    // The source must be a stored community video, which rules out a local `blob:` preview left
    // over from the editor.
    assert.match((await video.getAttribute('src')) ?? '', /\/storage\/community\/video-/);
    // A `currentTime` past 0.2 seconds shows that the video really runs, which the mere presence
    // of the element would not.
    await until(
      () => video.evaluate((element: HTMLVideoElement) => element.currentTime > 0.2),
      'the uploaded video playing',
    );
    // The video fills its black box, scaled to fit.
    const fit = await video.evaluate((element: HTMLVideoElement) => {
      const box = element.parentElement!.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      // Sizes are rounded because layout can give fractions of a pixel. The element fills its
      // parent, while `contain` keeps the picture's proportions inside it.
      return {
        width: Math.round(own.width) === Math.round(box.width),
        height: Math.round(own.height) === Math.round(box.height),
        objectFit: getComputedStyle(element).objectFit,
      };
    });
    assert.deepEqual(fit, { width: true, height: true, objectFit: 'contain' });
    await pressControl(shown(page, 'host.video'), 'button', 'Back');
    assert.deepEqual(hugo.errors, []);
  });

  it('turns down a host video longer than five seconds, read from its header', async () => {
    const { page, errors } = await signedIn(journey, HUGO);
    const editor = await openOwnHostEditor(page);
    const chooser = page.waitForEvent('filechooser');
    await pressControl(editor, 'button', 'Select Video');
    await (await chooser).setFiles(TEN_SECONDS);
    // The file runs ten seconds against a limit of five, so the message must appear in the editor;
    // nothing is submitted in this test.
    await editor
      .getByText('Video duration should be less than 5 seconds', { exact: true })
      .waitFor();
    // The preview still plays the stored video, not the one turned down.
    const preview = page.locator('[data-testid="host.editor.video.preview"] video');
    // A freshly picked file would be previewed from a `blob:` address, as the still is in the
    // upload test, so that prefix would mean the refused video had replaced the stored one.
    assert.doesNotMatch((await preview.getAttribute('src')) ?? '', /^blob:/);
    assert.deepEqual(errors, []);
  });
});
