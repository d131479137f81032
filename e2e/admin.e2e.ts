/*
 * Plays the administrator and a member against the same backend, most often with both signed in at
 * once, so that what one does can be watched arriving at the other. Ada approves a certificate,
 * features a listener, blocks members and sends broadcasts; Sam's page shows the notices, or the
 * refusals, that follow. The requests the backend recorded confirm what was really sent, and how
 * often. Faults and direct requests cover what the screens alone cannot show.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  answerAlert,
  openFromBanner,
  answerNotice,
  setBackground,
  shown,
  signedIn,
  waitForDrawerRoute,
} from './support/app';
import {
  applyWithCertificate,
  openDrawerEntry,
  pressInBottomBar,
  screenshot,
  signInWith,
  textOf,
} from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, pressControl, reach, typeInto } from './support/reach';

const ADA = 'ada@vesmar.test';
const SAM = 'sam@vesmar.test';
/**
 * Members sign in by e-mail, but their cards in the administration are found by id.
 */
const SAM_ID = 2;
const PAUL_ID = 4;
/** Every seeded member's password on the journeys' backend. */
const DEMO_PASSWORD = 'vesmar-demo';
/** The first certificate handed in after the seed. */
const SAMS_CERTIFICATE = 5001;
/** Ben's listener certificate, not featured in the seed. */
const BEN_CERTIFICATE = 2101;

describe('administration', () => {
  const journey = useJourney();

  /** Presses `button` on the member's card, says "Yes", and waits for the card to show `after`. */
  async function confirmOnCard(page: Page, id: number, button: string, after: string) {
    // The card is looked up by id, so the right member is acted on even if the search leaves
    // several cards.
    const card = shown(page, `admin.users.card.${id}`);
    await pressControl(card, 'button', button);
    await answerAlert(page, 'Yes');
    // The opposite button appearing is the sign that the change has taken hold, so calls can
    // follow one another: "Block" waits for "Unblock", and the reverse.
    await control(card, 'button', after).waitFor();
  }

  /** Types into a list's search field and sends it with the keyboard's Enter. */
  async function search(page: Page, name: string, text: string) {
    // Does not wait for the results. Callers go on to a row or card by its id, and the waiting
    // happens there.
    await typeInto(field(page, name), text);
    await page.keyboard.press('Enter');
  }

  it('approves a member’s application, and the member sees it in My Certificate', async () => {
    // Both are signed in before anything happens, so each page is already open when the notice
    // meant for it comes in.
    const ada = await signedIn(journey, ADA);
    const sam = await signedIn(journey, SAM);

    // Sam applies as a listener.
    await openDrawerEntry(sam.page, 'My Certificate', 'MyCertsStack');
    await pressControl(sam.page, 'button', 'Add new certificate');
    await applyWithCertificate(sam.page, '12');
    assert.equal((await answerAlert(sam.page)).title, 'Success');
    // The id is foreseen, not read from the page. Another application handed in earlier in this
    // test would take the number and shift Sam's.
    await shown(sam.page, `certs.row.${SAMS_CERTIFICATE}.status`).getByText('Pending').waitFor();

    // Ada is told, and opens Sam's certificates from the notice.
    await shown(ada.page, 'notice.BecomeListenerRequestPopup').waitFor();
    await answerNotice(ada.page, 'View');
    await waitForDrawerRoute(ada.page, 'CertificateManagementStack');
    const row = `admin.certificates.row.${SAMS_CERTIFICATE}`;
    assert.equal(await textOf(ada.page, `${row}.status`), 'Pending');
    await pressControl(shown(ada.page, row), 'button', 'Approve');
    // The alert has a title and no text, which `answerAlert` reports as a null message.
    assert.deepEqual(await answerAlert(ada.page), {
      title: 'The certificate has been approved.',
      message: null,
    });
    // The administrator's list words the state "Approve", while Sam's own list says "Approved" for
    // the same certificate.
    assert.equal(await textOf(ada.page, `${row}.status`), 'Approve');

    // Sam gets the decision as a push; its notice leads to the certificates, now approved.
    await shown(sam.page, 'notice.CertificateRequestPopup').waitFor();
    // Lower case here, unlike Ada's "View" above: the two notices word their buttons differently.
    await answerNotice(sam.page, 'view');
    await waitForDrawerRoute(sam.page, 'MyCertsStack');
    await shown(sam.page, `certs.row.${SAMS_CERTIFICATE}.status`).getByText('Approved').waitFor();
    assert.deepEqual(ada.errors, []);
    assert.deepEqual(sam.errors, []);
  });

  it('features a listener, blocks and unblocks a member, and broadcasts to members', async () => {
    const ada = await signedIn(journey, ADA);
    const sam = await signedIn(journey, SAM);

    await openDrawerEntry(ada.page, 'Listener Management', 'ListenerManagementStack');
    await pressControl(ada.page, 'button', 'Listener');
    await search(ada.page, 'Search Listener', 'ben');
    const ben = shown(ada.page, `admin.listeners.row.${BEN_CERTIFICATE}`);
    await pressControl(ben, 'button', 'Feature');
    assert.equal((await answerAlert(ada.page)).title, 'The listener is now featured.');
    await control(ben, 'button', 'Unfeature').waitFor();
    // The recorded requests come oldest first, as the block and unblock entries below show, so
    // this is the first load of the list. The query value is compared as a string.
    const [listed] = await journey.backend.requests('/api/listener-management', 'GET');
    assert.equal(listed.query.badge_type, '1');

    await openDrawerEntry(ada.page, 'User Management', 'UserManagementStack');
    // Paul, not Sam: a block ends the member's sessions, and Sam is to hear the broadcast.
    await search(ada.page, 'Search User', 'paul');
    await confirmOnCard(ada.page, PAUL_ID, 'Block', 'Unblock');
    await shown(ada.page, 'app.toast').getByText('This user Block successfully').waitFor();
    await confirmOnCard(ada.page, PAUL_ID, 'Unblock', 'Block');
    const actions = await journey.backend.requests('/api/action-user-management', 'POST');
    // The member is named by user name and not by id, and the second type is spelled "UnBlock"
    // with a capital B, unlike the button's "Unblock".
    assert.deepEqual(
      actions.map((entry) => entry.body),
      [
        { type: 'Block', userName: 'paul' },
        { type: 'UnBlock', userName: 'paul' },
      ],
    );

    await openDrawerEntry(ada.page, 'Notification Management', 'NotificationManagementStack');
    await typeInto(field(ada.page, 'Title'), 'Workshop on Friday');
    await typeInto(field(ada.page, 'URI'), 'https://vesmar.test/workshop?day=fri');
    await typeInto(field(ada.page, 'Description'), 'Listening skills, 6 pm.');
    // A quick double tap sends once.
    const save = await reach(control(ada.page, 'button', 'Save'), 'Save');
    // Clicks at a point on the screen, because waiting for the button to be ready again between
    // two presses would spoil the quick double tap.
    await ada.page.mouse.dblclick(save.x, save.y);
    const told = await answerAlert(ada.page);
    assert.equal(told.title, 'Vesmar');
    assert.match(told.message ?? '', /^The notification was sent/);
    // Counted after the alert has been answered, when the first send is complete. Two here would
    // mean that members got the broadcast twice.
    assert.equal((await journey.backend.requests('/api/send-notification', 'POST')).length, 1);

    await shown(sam.page, 'notice.DefaultPopup').waitFor();
    assert.equal(await textOf(sam.page, 'notice.DefaultPopup.title'), 'Workshop on Friday');
    assert.equal(await textOf(sam.page, 'notice.DefaultPopup.message'), 'Listening skills, 6 pm.');
    assert.equal(
      await control(shown(sam.page, 'notice.DefaultPopup'), 'button', 'View').count(),
      1,
    );
    // Answered with OK, so that the address in the broadcast is not opened; the View button is
    // merely counted.
    await answerNotice(sam.page, 'OK');
    assert.deepEqual(ada.errors, []);
  });

  it('a broadcast whose reply is cut off says it may not have been sent', async () => {
    const ada = await signedIn(journey, ADA);
    await openDrawerEntry(ada.page, 'Notification Management', 'NotificationManagementStack');
    await typeInto(field(ada.page, 'Title'), 'Workshop on Friday');
    await typeInto(field(ada.page, 'Description'), 'Listening skills.');
    // Spoils the reply to a single send. The app cannot tell from it whether the broadcast went
    // out, so the message must claim neither success nor failure.
    await journey.backend.control('POST', '/__dev/faults', {
      method: 'POST',
      path: '/api/send-notification',
      malformed: true,
      times: 1,
    });
    await pressControl(ada.page, 'button', 'Save');
    assert.deepEqual(await answerAlert(ada.page), {
      title: 'Vesmar',
      message: 'The notification may not have been sent: the reply could not be read.',
    });
    // The form keeps the texts, so the same notification can be sent again.
    assert.equal(await field(ada.page, 'Title').inputValue(), 'Workshop on Friday');
    assert.deepEqual(ada.errors, []);
  });

  it('a blocked member is shut out: sessions end, requests and sign-ins are refused', async () => {
    const ada = await signedIn(journey, ADA);
    const sam = await signedIn(journey, SAM);
    await openDrawerEntry(ada.page, 'User Management', 'UserManagementStack');
    await search(ada.page, 'Search User', 'sam');
    // Sam's app is still open at this point, so its next request is the first to meet the block.
    await confirmOnCard(ada.page, SAM_ID, 'Block', 'Unblock');

    // Sam's app meets the refusal as a failed request: a readable list error, no crash.
    await pressInBottomBar(sam.page, 'Notifications');
    await shown(sam.page, 'notifications.error').getByText('Server error').waitFor();
    await control(shown(sam.page, 'notifications.error'), 'button', 'Reload').waitFor();
    await screenshot(sam.page, 'blocked-notifications');

    // Started again, the app finds no session and offers the sign-in, which is refused.
    await sam.page.reload();
    await pressControl(sam.page, 'link', 'Login Here');
    // Signs in by user name with the right password, so the message below is about the block and
    // not about wrong credentials.
    await signInWith(sam.page, 'sam', DEMO_PASSWORD);
    await sam.page
      .getByTestId('login.message')
      .getByText('Your account has been blocked. Please contact support.')
      .waitFor();
    await screenshot(sam.page, 'blocked-sign-in');
    // Refused requests are expected here and must be handled by the app, without leaving an error
    // on the page.
    assert.deepEqual(sam.errors, []);
  });

  it('refuses a member who opens an administration route by its name', async () => {
    const sam = await signedIn(journey, SAM);
    // Goes to the route through a notification's banner, a way in that does not pass through the
    // menu.
    await openFromBanner(journey.backend, sam.page, SAM, 'UserManagementStack');
    await setBackground(sam.page, false);
    await shown(sam.page, 'admin.users.refused')
      .getByText('This page is for administrators only.')
      .waitFor();
    // The screen refuses by itself, without asking for the list. This has to be checked before the
    // direct request below, which goes to the same path.
    assert.equal((await journey.backend.requests('/api/user-management')).length, 0);

    // The backend refuses the member too.
    const status = await sam.page.evaluate(async (token) => {
      // Runs inside the browser page, so the relative path resolves against the app's own address.
      // The token is passed in as an argument because this function cannot see the test's
      // variables.
      const reply = await fetch('/api/user-management?page=1', {
        headers: { Authorization: `Bearer ${token}` },
      });
      return reply.status;
    }, sam.token);
    // The code is 403 and not 401: Sam's session is valid, but the role is not enough.
    assert.equal(status, 403);
  });
});
