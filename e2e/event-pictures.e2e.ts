/*
 * Checks how event pictures, the host editor's button and the event calendars are drawn, by
 * measuring boxes and reading computed styles in the browser. The first two tests sign in and
 * compare the sizes of drawn elements. The third builds its phone by hand, because time zone and
 * clock must be in place before the app loads, and then asks the same questions of the list
 * calendar and the editor's date field. Screenshots are taken along the way, but the assertions do
 * the judging.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { headerTitle, reachable, shown, signedIn, waitForDrawerRoute } from './support/app';
import { openDrawerEntry, openOwnHostEditor, screenshot } from './journey-steps';
import { useJourney } from './support/journey';
import { control, press } from './support/reach';
import { storedSession } from './support/session';

const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';
const HUGO = 'hugo@vesmar.test';

/** The box an element is drawn in; it must be on screen. */
async function box(locator: Locator) {
  // `boundingBox()` gives null for an element that is not visible; failing here names the locator
  // and lets callers use the numbers without a null check.
  const found = await locator.boundingBox();
  assert.ok(found, `${String(locator)} is not drawn`);
  return found;
}

/** Whether a calendar's day can be picked as drawn: a button, taking presses. */
const pickable = (cell: Locator) =>
  cell.evaluate(
    (day) => day.getAttribute('role') === 'button' && day.getAttribute('aria-disabled') !== 'true',
  );

/**
 * The colour is read from the cell's inner text element, because that element may set its own; the
 * cell itself is used only when there is none.
 */
const textColour = (cell: Locator) =>
  cell.evaluate((day) => getComputedStyle(day.querySelector('div[dir="auto"]') ?? day).color);

describe('event pictures and days', () => {
  const journey = useJourney();

  it('draws an event without a cover with its placeholder at 16:9, the button on its edge', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await openDrawerEntry(page, 'All Events', 'AllEventsStack');
    // The pattern allows a single segment after `event.card.`, so test ids nested deeper within a
    // card do not match.
    const card = shown(page, /^event\.card\.[^.]+$/).filter({ hasText: 'Quiz Night' });
    await press(control(card, 'button', 'Event'));
    await headerTitle(page, 'Events').waitFor();
    // The page's first picture: the cover, here the placeholder, across the page at 16:9.
    const cover = await box(shown(page, 'event.page').locator('img').first());
    // At 390 wide, 16:9 gives 390 × 9 / 16 = 219.375, so the height may differ from that by less
    // than one pixel, which leaves room for rounding.
    assert.equal(Math.round(cover.width), 390);
    assert.ok(Math.abs(cover.height - (cover.width * 9) / 16) < 1, `a 16:9 cover, ${cover.height}`);
    // The button must straddle the cover's lower edge: it starts above the edge and ends below it.
    // With an edge at 219, a button from 200 to 240 passes, and one from 220 does not.
    const button = await box(control(page, 'button', 'Add to Calendar'));
    assert.ok(
      button.y < cover.y + cover.height && button.y + button.height > cover.y + cover.height,
    );
    await screenshot(page, 'event-without-cover');
    assert.deepEqual(errors, []);
  });

  it('draws the host editor’s Submit across the editor', async () => {
    const { page, errors } = await signedIn(journey, HUGO);
    const submit = control(await openOwnHostEditor(page), 'button', 'Submit');
    const pressable = await box(submit);
    const gradient = await box(submit.locator('> div').first());
    // Equal sizes alone would also hold if both had shrunk to the label, so the width check that
    // follows is needed too.
    assert.deepEqual([gradient.width, gradient.height], [pressable.width, pressable.height]);
    assert.ok(pressable.width > 200, `Submit ${pressable.width} wide`);
    await screenshot(page, 'host-editor');
    assert.deepEqual(errors, []);
  });

  it('late in a New York evening, when UTC has the next day, offers no day before it', async () => {
    // 23:30 on 31 December in New York: 1 January 04:30 in UTC, the first day a new event may
    // start on. The calendars open on January, with the member's own today in their first row.
    const session = await storedSession(journey.backend, SAM);
    const { page, errors } = await journey.phone({
      storage: session.storage,
      timezoneId: 'America/New_York',
    });
    // Installed before `goto`, so the app's first look at the time already gives this moment.
    // Installing it later would let the start-up choose its month from the real date.
    await page.clock.install({ time: Date.parse('2027-01-01T04:30:00Z') });
    await page.goto(journey.backend.url);
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await reachable(journey.backend, SAM);
    await openDrawerEntry(page, 'All Events', 'AllEventsStack');

    const day = (calendar: string, date: string) => shown(page, `${calendar}.day_${date}`);
    const list = 'events.calendar.month';
    await shown(page, `${list}.header`).getByText('January 2027').waitFor();
    const today = day(list, '2026-12-31');
    assert.equal(await pickable(today), false, 'the own today in the list calendar');
    // The member's own today must look like the day before it: no highlight may suggest that it
    // can be picked.
    assert.equal(await textColour(today), await textColour(day(list, '2026-12-30')));
    assert.equal(await pickable(day(list, '2027-01-01')), true);
    // The left arrow starts disabled: nothing before January to offer.
    assert.equal(
      await shown(page, `${list}.header.leftArrow`).getAttribute('aria-disabled'),
      'true',
    );
    // Counts the searches already sent, so that `slice(reads)` keeps just those caused by the two
    // presses below. Had the press on 31 December been accepted, its date would stand first in
    // `days`.
    const reads = (await journey.backend.requests('/api/events/search')).length;
    await press(today);
    await press(day(list, '2027-01-01'));
    const days = (await journey.backend.requests('/api/events/search'))
      .slice(reads)
      .map((read) => read.query.date);
    assert.deepEqual(days, ['2027-01-01']);
    await screenshot(page, 'events-calendar-new-york');

    // The event editor's date field: the same days.
    await press(shown(page, 'events.create'));
    await press(shown(page, 'event.editor.start-date'));
    const field = 'event.editor.start-date.month';
    await shown(page, `${field}.header`).getByText('January 2027').waitFor();
    // The editor's calendar is a separate element with its own test id prefix, so the limit is
    // checked again here rather than inferred from the list.
    assert.equal(await pickable(day(field, '2026-12-31')), false, 'the own today in the editor');
    assert.equal(await pickable(day(field, '2027-01-01')), true);
    await screenshot(page, 'event-date-new-york');
    assert.deepEqual(errors, []);
  });
});
