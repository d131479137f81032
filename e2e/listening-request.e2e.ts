import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  followLink,
  frameOf,
  answerNotice,
  shown,
  signedIn,
  waitForDrawerRoute,
} from './support/app';
import { HOURS_QUESTION, openDrawerEntry, requestPopup, screenshot } from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, pressControl, reach, typeInto } from './support/reach';

const MIA = 'mia@vesmar.test';
const LENA = 'lena@vesmar.test';
const MIA_ID = 1;
const LENA_ID = 3;
/** Mia's thread with Lena, and the first request the road makes (two are seeded). */
const MIA_LENA_THREAD = 2;
const NEW_REQUEST = 3;
const LENA_CERTIFICATE = '301';

const text = async (page: Page, testId: string) =>
  (await shown(page, testId).textContent())?.trim() ?? '';

describe('the listening-request road', () => {
  const journey = useJourney();

  /** Mia asks Lena, from the chat header of their thread, for a session in `mode`. */
  async function askLena(page: Page, mode: 'Online Chat' | 'Video Call', hours: string) {
    await followLink(page, `/chat/${MIA_LENA_THREAD}`);
    await pressControl(page, 'button', 'Listener $15/Hr');
    const popup = requestPopup(page);
    // The popup asks Lena.
    await popup.getByTestId(`listen-request.popup.listener.${LENA_ID}`).waitFor();
    await typeInto(field(popup, HOURS_QUESTION), hours, 'the hours');
    await pressControl(popup, 'radio', mode);
    await pressControl(popup, 'button', 'Agree');
    assert.deepEqual(await answerAlert(page), {
      title: 'Vesmar',
      message: 'Your request has been sent.',
    });
    await popup.waitFor({ state: 'detached' });
  }

  /** Mia pays the milestone on the backend's page, from the payment notice. */
  async function payFromNotice(page: Page) {
    await shown(page, 'notice.ConfirmPopup').waitFor();
    await answerNotice(page, 'Yes');
    const frame = frameOf(page, 'webview.page');
    const pay = await reach(control(frame, 'button', 'Pay'), 'Pay');
    await page.mouse.dblclick(pay.x, pay.y);
    await page.getByTestId('webview.page').waitFor({ state: 'detached' });
    // The web view closed to the news feed, and the address names it.
    await waitForDrawerRoute(page, 'HomeScreenStack');
    await page.waitForURL((url) => url.pathname === '/NewsFeedScreen');
  }

  it('asks, re-offers, pays, calls and ends in one review', async () => {
    const mia = await signedIn(journey, MIA);
    const lena = await signedIn(journey, LENA);

    await askLena(mia.page, 'Video Call', '2');
    const [asked] = await journey.backend.requests('/api/user-request', 'POST');
    assert.equal(asked.headers.userlang, 'en');
    assert.equal(asked.bearerMemberId, MIA_ID);

    // Lena's overlay shows the offer; she re-offers a total price.
    await shown(lena.page, 'notice.ListenerPopup.offer').waitFor();
    assert.equal(
      await text(lena.page, 'notice.ListenerPopup.who'),
      'mia would like to request for your listening service.',
    );
    assert.equal(await text(lena.page, 'notice.ListenerPopup.via'), 'Via: video call for 2 hours.');
    assert.equal(await text(lena.page, 'notice.ListenerPopup.total'), 'Total Offer (USD) : $30');
    await screenshot(lena.page, 'offer-popup');
    await pressControl(shown(lena.page, 'notice.overlay'), 'button', 'Edit');
    await typeInto(field(lena.page, 'Enter total price'), '40');
    await answerNotice(lena.page, 'Request');

    // Mia, looking for listeners meanwhile, confirms the new price and pays, twice over, in
    // the web view: one payment.
    await followLink(mia.page, '/PServicesScreen');
    await waitForDrawerRoute(mia.page, 'PServicesStack');
    await shown(mia.page, 'notice.ConfirmPopup').waitFor();
    assert.equal(
      await text(mia.page, 'notice.ConfirmPopup.question'),
      'Would you like to create milestone payment for 2 hour(s) with your offer of 40 in order to start the listener session now?',
    );
    await payFromNotice(mia.page);

    // Lena learns of the payment and sees the request's chat page.
    await shown(lena.page, 'notice.AfterPaymentPopup').waitFor();
    assert.equal(
      await text(lena.page, 'notice.AfterPaymentPopup.message'),
      'mia had made the payment of 2 hour(s). Please proceed to chat with mia thank you.',
    );
    await answerNotice(lena.page, 'Chat');
    await frameOf(lena.page, 'webview.page').getByText('Chat with Mia Lindqvist').waitFor();
    await pressControl(lena.page, 'button', 'Back');

    // Lena connects from the listening manager; Mia's invitation joins the same room.
    await openDrawerEntry(lena.page, 'Listener History', 'ListeningManagerStack');
    await pressControl(
      shown(lena.page, `listening-manager.card.${NEW_REQUEST}`),
      'button',
      'Connect',
    );
    await shown(lena.page, 'callkit.view').waitFor();
    await shown(mia.page, 'notice.ReceivedCallPopup').waitFor();
    await answerNotice(mia.page, 'Join');
    await shown(mia.page, `callkit.participant.${LENA_ID}`).waitFor();
    await shown(lena.page, `callkit.participant.${MIA_ID}`).waitFor();
    assert.equal(await text(mia.page, `callkit.participant.${LENA_ID}.name`), 'Lena Hartmann');
    assert.equal(await text(lena.page, `callkit.participant.${MIA_ID}.name`), 'Mia Lindqvist');
    await control(mia.page, 'button', 'Turn camera off').waitFor();
    await screenshot(mia.page, 'call-view');

    // Mia hangs up: she lands on Lena's service profile to review; Lena, alone, on the feed.
    await pressControl(mia.page, 'button', 'Hang up');
    await waitForDrawerRoute(mia.page, 'PServicesStack');
    await waitForDrawerRoute(lena.page, 'HomeScreenStack');
    await mia.page.getByTestId('callkit.view').waitFor({ state: 'detached' });
    // Lena's service profile opens in review mode, its review popup already open; Mia leaves
    // it for the request's own review.
    const review = control(mia.page, 'dialog', 'Write Review');
    await review.waitFor();
    const [profile] = await journey.backend.requests(`/api/proservices/${LENA_CERTIFICATE}`, 'GET');
    assert.equal(profile.bearerMemberId, MIA_ID);
    await pressControl(review, 'button', 'Cancel');
    await review.waitFor({ state: 'detached' });

    // Mia rates the session from her own requests; the list then shows her stars.
    await openDrawerEntry(mia.page, 'List Request', 'ListRequestStack');
    // Each row is named by the listener and the price.
    await pressControl(mia.page, 'button', 'Lena Hartmann $ 40');
    await pressControl(mia.page, 'button', '4 stars');
    await typeInto(field(mia.page, 'Enter your comment'), 'Thank you, Lena.');
    await pressControl(mia.page, 'button', 'Submit Rating');
    await shown(mia.page, `list-request.row.${NEW_REQUEST}.stars.4.on`).waitFor();
    assert.equal(await shown(mia.page, `list-request.row.${NEW_REQUEST}.stars.5.off`).count(), 1);

    const reviews = await journey.backend.requests('/api/user-request/review', 'POST');
    assert.deepEqual(
      reviews.map((entry) => entry.body),
      [{ user_request_id: NEW_REQUEST, review: 'Thank you, Lena.', rating: 4 }],
    );
    assert.deepEqual(mia.errors, []);
    assert.deepEqual(lena.errors, []);
  });

  it('tells the requester of a rejection, with no link', async () => {
    const mia = await signedIn(journey, MIA);
    const lena = await signedIn(journey, LENA);
    await askLena(mia.page, 'Online Chat', '1');
    await answerNotice(lena.page, 'Reject');
    await shown(mia.page, 'notice.DefaultPopup').waitFor();
    assert.equal(
      await text(mia.page, 'notice.DefaultPopup.message'),
      'lena declined your listening request.',
    );
    assert.equal(
      await control(shown(mia.page, 'notice.DefaultPopup'), 'button', 'View').count(),
      0,
    );
  });

  it('opens a paid chat request in the conversations, where Connect leads', async () => {
    const mia = await signedIn(journey, MIA);
    const lena = await signedIn(journey, LENA);
    await askLena(mia.page, 'Online Chat', '1');
    await answerNotice(lena.page, 'Accept');
    await payFromNotice(mia.page);
    await answerNotice(lena.page, 'Cancel');

    await openDrawerEntry(lena.page, 'Listener History', 'ListeningManagerStack');
    await pressControl(
      shown(lena.page, `listening-manager.card.${NEW_REQUEST}`),
      'button',
      'Connect',
    );
    await waitForDrawerRoute(lena.page, 'ProfileMessageStack');
    const row = shown(lena.page, `messages.row.${MIA_LENA_THREAD}`);
    await row.getByText('I booked a chat session of 1 hour(s).').waitFor();
    const [connect] = await journey.backend.requests(
      `/api/user-request/send-connect-req/${NEW_REQUEST}`,
      'POST',
    );
    assert.equal(connect.bearerMemberId, LENA_ID);
  });
});
