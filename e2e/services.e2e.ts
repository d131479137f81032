/*
 * Runs the journeys around listeners and professionals in a browser: finding and booking one,
 * reviewing after a call, applying with a certificate, and editing categories. Each test signs in
 * its members, reaches its screen through the drawer, acts as a member would, and then compares
 * the request the backend logged with what was entered. The log is read after the screen has shown
 * the outcome, since by then the request has been made. Ids in the constants tie the screen's test
 * ids to the members and sessions in the backend's data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { answerAlert, answerNotice, shown, signedIn, waitForDrawerRoute } from './support/app';
import {
  applyWithCertificate,
  chooseOption,
  HOURS_QUESTION,
  openDrawerEntry,
  PNG,
  requestPopup,
  screenshot,
  textOf,
} from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, typeInto } from './support/reach';

/**
 * The addresses are for signing in, while the ids appear in test ids and logged requests. Paul has
 * two numbers: 4 as a member, seen in the call, and 401 for his service profile, which is what a
 * review is filed under.
 */
const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';
const LENA = 'lena@vesmar.test';
const PAUL = 'paul@vesmar.test';
const LENA_ID = 3;
const PAUL_ID = 4;
const PAUL_PROFILE = 401;
/** Mia's seeded, paid voice session with Paul. */
const MIA_PAUL_REQUEST = 2;
/** The listener category that the seed's Sleep option stands for in the category popup. */
const SLEEP = 8;

describe('finding listeners and professionals', () => {
  const journey = useJourney();

  /** Opens a profile from the discovery screen's search page, by its row's name. */
  async function searchAndOpen(page: Page, query: string, row: RegExp) {
    // The discovery screen's search box only leads to the search page.
    await press(page.getByRole('search').filter({ visible: true }), 'the search box');
    // The discovery screen stays drawn beneath, its box of the same name read-only.
    const input = field(page, 'Search Professional').and(page.locator(':not([readonly])'));
    await typeInto(input, query);
    await page.keyboard.press('Enter');
    await pressControl(page, 'button', row);
    // Returns once the profile is drawn, so callers can read from it at once.
    await shown(page, 'service-profile.list').waitFor();
  }

  it('finds a listener by category and by search, reads the reviews and books', async () => {
    const mia = await signedIn(journey, MIA);
    await openDrawerEntry(mia.page, 'Find Listeners & Professionals', 'PServicesStack');
    // The unfiltered list is awaited before a category is chosen, so the filter is applied to a
    // screen that has finished its first load.
    await shown(mia.page, 'services.card.301').waitFor();
    await screenshot(mia.page, 'service-discovery');

    await chooseOption(mia.page, control(mia.page, 'button', 'All'), 'Grief & Loss');
    // This wait is what makes the card comparison below reliable, because `evaluateAll` takes the
    // cards present at that moment and does not wait for more.
    await shown(mia.page, 'services.card.2901').waitFor();
    const feeds = await journey.backend.requests('/api/proservices/listeners/feed', 'GET');
    // The list was already read once without a category, so the last logged request is the one the
    // choice caused.
    assert.equal(feeds.at(-1)!.query.category, 'Grief & Loss');
    assert.equal(feeds.at(-1)!.bearerMemberId, 1);
    // Checks the order as well as the members: 2201 has to stand before 2901, and no card of the
    // unfiltered list may remain.
    assert.deepEqual(
      await shown(mia.page, /^services\.card\.\d+$/).evaluateAll((cards) =>
        cards.map((card) => card.getAttribute('data-testid')),
      ),
      ['services.card.2201', 'services.card.2901'],
    );

    await searchAndOpen(mia.page, 'lena', /^lena Listener/);
    assert.equal(await textOf(mia.page, 'service-profile.username'), 'Lena');
    assert.equal(await textOf(mia.page, 'reviews.summary.average'), '4.3');
    // Reads the width from the inline style, which holds the percentage itself and not pixels that
    // depend on the window. One third and two thirds fit an average such as (5 + 4 + 4) / 3 =
    // 4.33, shown as 4.3.
    const widths = await Promise.all(
      ['Excellent', 'Good', 'Poor'].map((level) =>
        mia.page
          .getByTestId(`reviews.bar.${level}.fill`)
          .evaluate((bar) => (bar as HTMLElement).style.width),
      ),
    );
    assert.deepEqual(widths, ['33.3333%', '66.6667%', '0%']);
    // Mia is a visitor on this profile, so the control for editing its categories must be absent;
    // the last test opens the same profile as its holder.
    assert.equal(await shown(mia.page, 'service-profile.categories.edit').count(), 0);
    await screenshot(mia.page, 'service-profile');

    await pressControl(mia.page, 'button', 'Book Now');
    const request = requestPopup(mia.page);
    // The popup asks Lena.
    await request.getByTestId(`listen-request.popup.listener.${LENA_ID}`).waitFor();
    await typeInto(field(request, HOURS_QUESTION), '1', 'the hours');
    await pressControl(request, 'button', 'Agree');
    assert.deepEqual(await answerAlert(mia.page), {
      title: 'Vesmar',
      message: 'Your request has been sent.',
    });
    const [asked] = await journey.backend.requests('/api/user-request', 'POST');
    // The booking has to be sent in Mia's name, which the backend tells from the token.
    assert.equal(asked.bearerMemberId, 1);
    assert.deepEqual(mia.errors, []);
  });

  it('opens the review after a call, and the review shows once', async () => {
    const mia = await signedIn(journey, MIA);
    const paul = await signedIn(journey, PAUL);

    // The call starts on Paul's side. Mia has to be signed in by then, since the incoming call is
    // announced on her page.
    await openDrawerEntry(paul.page, 'Listener History', 'ListeningManagerStack');
    await pressControl(
      shown(paul.page, `listening-manager.card.${MIA_PAUL_REQUEST}`),
      'button',
      'Connect',
    );
    await shown(mia.page, 'notice.ReceivedCallPopup').waitFor();
    await answerNotice(mia.page, 'Join');
    // Hanging up waits until Paul shows as a participant, so that a joined call is ended and not
    // one still being set up.
    await shown(mia.page, `callkit.participant.${PAUL_ID}`).waitFor();
    await pressControl(mia.page, 'button', 'Hang up');

    // Mia lands on Paul's profile, the review popup already open.
    await waitForDrawerRoute(mia.page, 'PServicesStack');
    const review = control(mia.page, 'dialog', 'Write Review');
    await review.waitFor();
    // Posting without a rating must stay in the dialog with a message. The log comparison further
    // down holds exactly one review, which shows that this first press sent nothing.
    await pressControl(review, 'button', 'Post');
    await review.getByText('Please select rating', { exact: true }).waitFor();
    await pressControl(review, 'button', '5 stars');
    await review.getByText('Excellent', { exact: true }).waitFor();
    await typeInto(field(review, 'Write review'), 'Clear and kind, thank you.', 'the review');
    await pressControl(review, 'button', 'Post');
    await review.waitFor({ state: 'detached' });

    await shown(mia.page, 'service-profile.review.0').getByText('mia').waitFor();
    // `count` does not wait, so it follows the wait for the new review's row. Exactly one match
    // rules out the text being drawn twice, say once from the form and once from the list read
    // again.
    assert.equal(await mia.page.getByText('Clear and kind, thank you.').count(), 1);
    // After posting, the profile no longer offers Mia to write a review.
    assert.equal(await shown(mia.page, 'service-profile.write-review').count(), 0);
    const posted = await journey.backend.requests('/api/proservices/review', 'POST');
    assert.deepEqual(
      posted.map((entry) => entry.body),
      [{ ratings: 5, reviewText: 'Clear and kind, thank you.', profileId: PAUL_PROFILE }],
    );
    assert.deepEqual(mia.errors, []);
  });

  it('takes an application with a certificate picture, then lists it as pending', async () => {
    const sam = await signedIn(journey, SAM);
    await openDrawerEntry(sam.page, 'My Certificate', 'MyCertsStack');
    assert.equal(await textOf(sam.page, 'certs.empty'), "You don't have Certificate");
    await pressControl(sam.page, 'button', 'Add new certificate');
    await shown(sam.page, 'become.screen').waitFor();

    // The rate of 14 given here comes back twice: as '14$' in the list and as the text '14' in the
    // request.
    await applyWithCertificate(sam.page, '14');
    assert.deepEqual(await answerAlert(sam.page), {
      title: 'Success',
      message: 'Your application has been sent. We will review your certificate.',
    });

    await waitForDrawerRoute(sam.page, 'MyCertsStack');
    // The pattern ends after the number, so it matches the row itself and not its parts such as
    // `certs.row.5001.status`.
    await shown(sam.page, /^certs\.row\.\d+$/).waitFor();
    assert.equal(await textOf(sam.page, 'certs.row.5001.status'), 'Pending');
    assert.equal(await textOf(sam.page, 'certs.row.5001.type'), 'Listener');
    assert.equal(await textOf(sam.page, 'certs.row.5001.rate'), '14$');
    const [sent] = await journey.backend.requests('/api/request-listener', 'POST');
    // Comparing the size with the length of the picture's bytes shows that the file arrived whole
    // and not just its name.
    assert.deepEqual(sent.body, {
      certificate: { filename: 'first-aid.png', mimetype: 'image/jpeg', size: PNG.length },
      hourly_rate: '14',
      badge_type: '2',
    });
    // Runs inside the page and fetches the address the row's image really carries, because an
    // image element can be present while its picture fails to load.
    const picture = await sam.page.evaluate(async () => {
      const image = document.querySelector('[data-testid="certs.row.5001.picture"] img');
      const reply = await fetch((image as HTMLImageElement | null)?.src ?? '');
      return { status: reply.status, type: reply.headers.get('content-type') };
    });
    assert.deepEqual(picture, { status: 200, type: 'image/png' });
    assert.deepEqual(sam.errors, []);
  });

  it('lets the holder alone edit the categories', async () => {
    const lena = await signedIn(journey, LENA);
    await openDrawerEntry(lena.page, 'Find Listeners & Professionals', 'PServicesStack');
    await searchAndOpen(lena.page, 'lena', /^lena Listener/);
    await pressControl(lena.page, 'button', 'Edit specialisations');
    const popup = shown(lena.page, 'category.popup');
    await popup.waitFor();
    // Loneliness and Stress are held; Sleep is added (the option's mark shows no name).
    await pressControl(popup, 'button', 'Sleep');
    // Options are numbered from zero and categories from one, so category 8 is option 7. The `.on`
    // mark has to appear before "Add" is pressed, or the choice might not be part of what is
    // saved.
    await shown(lena.page, `category.popup.option.${SLEEP - 1}.on`).waitFor();
    await pressControl(popup, 'button', 'Add');
    await lena.page.getByTestId('category.popup').waitFor({ state: 'detached' });
    await shown(lena.page, 'service-profile.categories').getByText('Sleep').waitFor();

    const [saved] = await journey.backend.requests('/api/proservices/edit-category', 'POST');
    // The whole selection is sent, by name: the two categories already held and the new one after
    // them. Sending Sleep alone would fail this comparison.
    assert.deepEqual(saved.body, { category: ['Stress', 'Loneliness', 'Sleep'] });
    // The saved change carries the holder's own id, matching the profile that was opened.
    assert.equal(saved.bearerMemberId, LENA_ID);
    assert.deepEqual(lena.errors, []);
  });
});
