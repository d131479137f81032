/*
 * Drives the app in a browser against this file's own backend and checks that text typed into
 * popups and forms both shows correctly and arrives in the request sent. The tests sign a member
 * in, open a popup or form, and type through `typeInto`, which clears the field first and fails if
 * the tap leaves the focus elsewhere. Four of them then submit and compare the recorded request
 * body strictly, so `'3'` and `3` differ; the card expiry test stops at what the field displays.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { answerAlert, followLink, shown, signedIn } from './support/app';
import {
  HOURS_QUESTION,
  openDrawerEntry,
  requestPopup,
  screenshot,
  topUpToExpiry,
} from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, press, pressControl, reachInList, typeInto } from './support/reach';

const MIA = 'mia@vesmar.test';
const SAM = 'sam@vesmar.test';
const LENA = 'lena@vesmar.test';
const LENA_ID = 3;
/** Mia's thread with Lena. */
const MIA_LENA_THREAD = 2;
/** Paul's service profile, which Mia may review after their paid session. */
const PAUL_PROFILE = 401;
/** Lena's walk, in Sam's feed. */
const WALK = 1;

/**
 * True when the element itself is the active one; focus on something inside it counts as false
 * here, whereas the check in `typeInto` accepts it.
 */
const holdsFocus = (field: Locator) =>
  field.evaluate((element) => element.ownerDocument.activeElement === element);

/** Presses keys one after the other, as a member at the keyboard does. */
async function keys(page: Page, ...names: string[]) {
  // Each press is awaited before the next, because the caret position left by one key decides what
  // the following key acts on.
  for (const name of names) await page.keyboard.press(name);
}

describe('typing into the fields of popups and forms', () => {
  // Registers the hooks that start the backend and reset it before each test, so it belongs inside
  // this `describe`; `journey.backend` throws if read before the tests run.
  const journey = useJourney();

  it('asks for a session with the hours typed into the request popup', async () => {
    const { page, errors } = await signedIn(journey, MIA);
    await followLink(page, `/chat/${MIA_LENA_THREAD}`);
    await pressControl(page, 'button', /^Listener/);
    const popup = requestPopup(page);
    await popup.getByTestId(`listen-request.popup.listener.${LENA_ID}`).waitFor();
    const hours = field(popup, HOURS_QUESTION);
    await typeInto(hours, '3');
    await screenshot(page, 'request-hours-typed');
    // A tap beside the fields puts the keyboard away; the hours stay.
    await press(popup.getByText('Which mode would you prefer?'), 'the mode question');
    assert.equal(await holdsFocus(hours), false);
    await pressControl(popup, 'radio', 'Video Call');
    await pressControl(popup, 'button', 'Agree');
    assert.deepEqual(await answerAlert(page), {
      title: 'Vesmar',
      message: 'Your request has been sent.',
    });
    // If no such request was made, `asked` is undefined and the comparison below fails on its
    // missing body.
    const [asked] = await journey.backend.requests('/api/user-request', 'POST');
    assert.deepEqual(asked?.body, {
      listner_user_id: String(LENA_ID),
      hours: '3',
      request_mode: 'video_call',
    });
    assert.deepEqual(errors, []);
  });

  it('writes a review with its comment typed into the review popup', async () => {
    const mia = await signedIn(journey, MIA);
    await followLink(mia.page, `/PServicesProfileScreen?request_id=${PAUL_PROFILE}`);
    await pressControl(mia.page, 'button', 'Write a Review');
    // String names match whole and case-sensitively, so "Write Review" finds neither the "Write a
    // Review" button nor the "Write review" field.
    const review = control(mia.page, 'dialog', 'Write Review');
    await pressControl(review, 'button', '4 stars');
    await typeInto(field(review, 'Write review'), 'Patient and clear.');
    await screenshot(mia.page, 'review-text-typed');
    await pressControl(review, 'button', 'Post');
    await review.waitFor({ state: 'detached' });
    const [posted] = await journey.backend.requests('/api/proservices/review', 'POST');
    assert.deepEqual(posted?.body, {
      ratings: 4,
      reviewText: 'Patient and clear.',
      profileId: PAUL_PROFILE,
    });
    assert.deepEqual(mia.errors, []);
  });

  it('shares a post with a text typed into the share dialog', async () => {
    const sam = await signedIn(journey, SAM);
    const walk = shown(sam.page, `feed.post.${WALK}`);
    // The list may not have drawn this post yet, and `pressControl` alone would just wait for it
    // without scrolling.
    await reachInList(shown(sam.page, 'feed.list'), walk, 'the walk');
    await pressControl(walk, 'button', 'Share');
    const dialog = control(sam.page, 'dialog', 'Share Post');
    const text = field(dialog, "What's on your mind?");
    await typeInto(text, 'A calm one');
    await screenshot(sam.page, 'share-text-typed');
    await press(dialog.getByText('Share to'), 'the dialog’s "Share to"');
    assert.equal(await holdsFocus(text), false);
    await pressControl(dialog, 'button', 'Share Now!');
    // Waiting for the dialog to go gives the share time to reach the backend before its requests
    // are read.
    await dialog.waitFor({ state: 'detached' });
    const [shared] = await journey.backend.requests('/api/sharepost', 'POST');
    assert.deepEqual(shared?.body, {
      post: String(WALK),
      shareto: '',
      'new-share-post-text': 'A calm one',
      'new-share-post-tag-friends': '',
    });
    assert.deepEqual(sam.errors, []);
  });

  it('withdraws the whole dollars of an amount typed key by key', async () => {
    const { page, errors } = await signedIn(journey, LENA);
    await openDrawerEntry(page, 'My Wallet', 'MyTazapayWalletStack');
    await shown(page, 'wallet.balance.row.0').waitFor();

    await pressControl(page, 'button', 'Withdraw');
    // The top-up form has an Amount field too, so the search stays inside the withdrawal's own
    // container.
    const amount = control(shown(page, 'wallet.paypal'), 'textbox', 'Amount');
    await typeInto(amount, '12.5');
    // The field keeps the typed fraction; the cut to whole dollars shows up later, with 12.5
    // giving an alert of $12.00 and a payout of 12.
    assert.equal(await amount.inputValue(), '12.5');
    await pressControl(page, 'button', 'Withdraw Now');
    assert.equal(
      (await answerAlert(page)).message,
      '$12.00 is on its way to lena.payouts@vesmar.test.',
    );
    const [payout] = await journey.backend.requests('/api/paypal/payouts', 'POST');
    assert.deepEqual(payout?.body, { amount: 12 });
    // Polled rather than read once, since the balance may be redrawn only after the alert is
    // answered.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="wallet.balance.amount"]')?.textContent === '$128.50',
    );
    assert.deepEqual(errors, []);
  });

  it('takes a card expiry mended in the middle where the caret is', async () => {
    const { page, errors } = await signedIn(journey, LENA);
    await openDrawerEntry(page, 'My Wallet', 'MyTazapayWalletStack');
    await pressControl(page, 'button', 'Topup');
    await typeInto(control(shown(page, 'wallet.topup'), 'textbox', 'Amount'), '20');
    await pressControl(page, 'button', 'Topup Now');
    await topUpToExpiry(page);
    const expiry = field(page, 'Exp Date');
    await typeInto(expiry, '1235');
    // Only four digits were typed; the slash comes from the field.
    assert.equal(await expiry.inputValue(), '12/35');
    // The month's 2 taken out and a 0 typed in its place: the caret stays in the month.
    await keys(page, 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'Backspace');
    // Three steps left from the end of `12/35` put the caret just after the 2, and Backspace
    // leaves three digits, shown without a slash.
    assert.equal(await expiry.inputValue(), '135');
    await page.keyboard.type('0');
    // The 0 lands after the 1, giving 1035 and so `10/35`; a caret thrown to the end would have
    // put it after the 5.
    assert.equal(await expiry.inputValue(), '10/35');
    assert.deepEqual(errors, []);
  });
});
