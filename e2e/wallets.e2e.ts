/*
 * Drives the two wallets in a browser: the earnings wallet, where a listener registers for
 * payouts, adds cards and asks for a payout, and the balance wallet, where a member tops up by
 * card and withdraws to PayPal. The tests act through the controls on the page, then compare the
 * figures shown with the requests the backend recorded. Within a test each amount builds on the
 * one before it, so the steps cannot be reordered. Faults posted to the backend make a chosen
 * request fail or its reply arrive cut off, to see what the member is then told.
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
import { chooseOption, openDrawerEntry, screenshot, textOf } from './journey-steps';
import { useJourney } from './support/journey';
import { control, field, pressControl, typeInto } from './support/reach';

const NORA = 'nora@vesmar.test';
const LENA = 'lena@vesmar.test';
/**
 * Expected from both the earnings payout and the PayPal withdrawal when their reply arrives
 * malformed.
 */
const UNREAD_PAYOUT =
  'Something went wrong: the reply could not be read. Check your balance before you try again.';
/**
 * Neither success nor failure: the last test expects it once for a payment that did go through and
 * once for one that did not.
 */
const UNCONFIRMED = 'We could not confirm the payment yet; check your balance';

/**
 * Tops the balance wallet up by card through the bank's page, pressing the bank's `decision`;
 * the first time the payment type and holder are chosen too.
 */
async function topUp(
  page: Page,
  preset: number,
  decision: 'approve' | 'decline',
  firstTime: boolean,
) {
  // Starts from the balance wallet and ends with the press in the bank's page. It does not wait
  // for the outcome, so each caller waits for the result it expects.
  await pressControl(page, 'button', 'Topup');
  await pressControl(page, 'button', `$${preset}`);
  await pressControl(page, 'button', 'Topup Now');
  // Later top-ups on the same page go straight to the card number, even when the first one ended
  // unconfirmed. Passing true for them would wait for a payment picker that does not come.
  if (firstTime) {
    await chooseOption(page, control(page, 'button', 'Select Payment'), 'Credit Card');
    await pressControl(page, 'button', 'Next');
    await typeInto(field(page, 'Card Holder Name'), 'Lena Hartmann');
    await pressControl(page, 'button', 'Next');
  }
  // The card number is never kept from one payment to the next.
  const number = field(page, 'Card Number');
  assert.equal(await number.inputValue(), '');
  await typeInto(number, '4242424242424242');
  await pressControl(page, 'button', 'Next');
  await typeInto(field(page, 'Exp Date'), '1230');
  await typeInto(field(page, 'CVV'), '123');
  if (firstTime) await screenshot(page, 'balance-topup-card');
  await pressControl(page, 'button', 'Pay Now');
  // The bank's page sits in a frame of its own, so its text and buttons are looked up there and
  // not in the app's page.
  const bank = frameOf(page, 'wallet.topup.bank');
  // Proves that the amount and card reached the bank before anything is decided: a preset of 20
  // must read "Charge $20.00", and 4242 are the last digits typed above.
  await bank.getByText(`Charge $${preset}.00 to Visa ending in 4242.`).waitFor();
  await pressControl(bank, 'button', decision === 'approve' ? 'Approve' : 'Decline');
}

describe('wallets', () => {
  const journey = useJourney();

  it('a listener sets up payouts through the web view, keeps cards and asks for a payout', async () => {
    const { page, context, errors, token } = await signedIn(journey, NORA);
    await openFromBanner(journey.backend, page, NORA, 'MyWalletStack');
    await headerTitle(page, 'My Wallet').waitFor();

    // Two buttons in turn carry this label: the first press leads to the choice of country, the
    // second, with Singapore chosen, opens the set-up page.
    await pressControl(page, 'button', 'Registration');
    await chooseOption(page, control(page, 'button', 'Select Country'), 'Singapore');
    await pressControl(page, 'button', 'Registration');
    await waitForDrawerRoute(page, 'WebViewStack');
    const onboarding = frameOf(page, 'webview.page');
    await onboarding.getByText('Payout account of Nora Castillo').waitFor();
    await pressControl(onboarding, 'button', 'Finish set-up');
    // The web view closes to the drawer's first route, the news feed.
    await waitForDrawerRoute(page, 'HomeScreenStack');
    // The address names it, though the page's own steps are in the browser's history.
    await page.waitForURL((url) => url.pathname === '/NewsFeedScreen');
    await openFromBanner(journey.backend, page, NORA, 'MyWalletStack');

    // The update card took the registration card's place; its check finds the account ready.
    await pressControl(page, 'button', 'Check Status');
    // The account block marks the wallet as loaded, so the figures are read only after it shows.
    await shown(page, 'wallet.earnings.account').waitFor();
    assert.equal(await textOf(page, 'wallet.earnings.status.word'), 'Available');
    assert.equal(await textOf(page, 'wallet.earnings.balance.total'), '$120.00');
    // The available balance, not the total, is what the payouts below draw on: $80.00 less $50.00
    // leaves $30.00.
    assert.equal(await textOf(page, 'wallet.earnings.balance.available'), '$80.00');
    // Starting with no cards makes the list checked later exactly the two added here.
    await shown(page, 'wallet.earnings.cards.empty').waitFor();

    // The order matters, as the first card saved is the one later listed as the default. The two
    // also differ in length: 16 digits with a code of three, 15 digits with a code of four.
    for (const [number, cvc] of [
      ['4242 4242 4242 4242', '123'],
      ['3782 822463 10005', '1234'],
    ]) {
      await pressControl(page, 'link', 'Add card +');
      await waitForDrawerRoute(page, 'WebViewStack');
      const cardPage = frameOf(page, 'webview.page');
      await typeInto(field(cardPage, 'Card number'), number);
      await typeInto(field(cardPage, 'Expiry month'), '12');
      await typeInto(field(cardPage, 'Expiry year'), '2031');
      await typeInto(field(cardPage, 'Security code'), cvc);
      await pressControl(cardPage, 'button', 'Save card');
      // Saving a card closes the web view to the news feed, as finishing the set-up did, so each
      // round has to open the wallet again.
      await waitForDrawerRoute(page, 'HomeScreenStack');
      await openFromBanner(journey.backend, page, NORA, 'MyWalletStack');
    }
    // No address carried the token: the web view's own cookie named the member.
    const pages = await journey.backend.requests('/appRequest/sendmeout');
    // The set-up page and the two card pages make three; a page loaded more than once is allowed.
    assert.ok(pages.length >= 3);
    for (const request of pages) {
      // This looks for the token's value anywhere in the query, the next check for a parameter
      // named userToken in the wrapped address, in any letter case.
      assert.ok(!JSON.stringify(request.query).includes(token), request.query.page);
      assert.ok(!/userToken/i.test(request.query.page ?? ''));
    }

    await pressControl(page, 'button', 'Reload');
    await shown(page, 'wallet.earnings.account').waitFor();
    // Each test id holds the card's own id in the middle, so matching its start and end finds the
    // brand labels without knowing the ids.
    const cards = page.locator(
      '[data-testid^="wallet.earnings.card.card_"][data-testid$=".brand"]',
    );
    // Counted from zero, this is the second card. Reading all the texts does not wait, so without
    // this the list could be read with one card in it.
    await cards.nth(1).waitFor();
    assert.deepEqual(await cards.allTextContents(), ['Visa (Default)', 'American Express']);
    await screenshot(page, 'earnings-wallet');

    // The pattern ends after the id, and \w matches no dot, so it finds the card itself and not
    // its parts such as ".brand". The text then narrows it to the one to delete.
    const amex = shown(page, /^wallet\.earnings\.card\.card_\w+$/).filter({
      hasText: 'American Express',
    });
    await pressControl(amex, 'button', 'Delete card');
    assert.equal((await answerAlert(page, 'Yes')).title, 'Delete this card');
    await page.getByText('Card deleted successfully.').waitFor();
    // Counting does not wait either: the card must be gone by the time the message shows.
    assert.equal(await cards.count(), 1);

    await pressControl(page, 'button', 'Withdraw');
    await pressControl(page, 'button', '$50');
    await screenshot(page, 'earnings-payout');
    await pressControl(page, 'button', 'Payout Now');
    // This confirmation has its text in the title, while the refusals below have "Vesmar" there
    // and their text in the message.
    assert.equal((await answerAlert(page)).title, 'Your payout of $50.00 is on its way.');
    await typeInto(field(page, 'Amount'), '1000');
    await pressControl(page, 'button', 'Payout Now');
    assert.deepEqual(await answerAlert(page), {
      title: 'Vesmar',
      message: 'The amount is more than your available balance.',
    });
    // A reply cut off on its way says so, rather than showing an empty alert.
    await journey.backend.control('POST', '/__dev/faults', {
      method: 'POST',
      path: '/api/stripe/regular_payouts',
      malformed: true,
      times: 1,
    });
    await pressControl(page, 'button', 'Payout Now');
    assert.deepEqual(await answerAlert(page), { title: 'Vesmar', message: UNREAD_PAYOUT });
    await pressControl(shown(page, 'wallet.earnings.payout'), 'button', 'Cancel');
    await pressControl(page, 'button', 'Reload');
    await shown(page, 'wallet.earnings.account').waitFor();
    // $80.00 less the one payout of $50.00: neither the refused request nor the one with the
    // unreadable reply took anything.
    assert.equal(await textOf(page, 'wallet.earnings.balance.available'), '$30.00');
    assert.equal(await textOf(page, 'wallet.earnings.latest-payouts.row.0.amount'), '$50.00');

    await pressControl(shown(page, 'wallet.earnings.latest-transactions'), 'button', 'View all');
    await headerTitle(page, 'Transactions').waitFor();
    await shown(page, 'wallet.history.row.1').waitFor();
    // Back over the wallet, which loads again.
    const loads = (await journey.backend.requests('/api/stripe/retrieve_balance')).length;
    await pressControl(page, 'button', 'Back');
    await headerTitle(page, 'My Wallet').waitFor();
    await shown(page, 'wallet.earnings.account').waitFor();
    // An exact count catches both a wallet that kept its old figures and one that loaded twice.
    assert.equal(
      (await journey.backend.requests('/api/stripe/retrieve_balance')).length,
      loads + 1,
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a member tops up by card, through the bank, withdraws to PayPal and reads the transactions', async () => {
    const { page, context, errors } = await signedIn(journey, LENA);
    await openDrawerEntry(page, 'My Wallet', 'MyTazapayWalletStack');
    await shown(page, 'wallet.balance.row.0').waitFor();
    assert.equal(await textOf(page, 'wallet.balance.amount'), '$140.50');
    await screenshot(page, 'balance-wallet');

    await topUp(page, 20, 'approve', true);
    await shown(page, 'wallet.topup.result.success').waitFor();
    await screenshot(page, 'balance-topup-result');
    await pressControl(page, 'button', 'Go Back To Home');
    // The balance is polled because the new figure may arrive after the wallet is back on screen:
    // $140.50 and $20 make $160.50.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="wallet.balance.amount"]')?.textContent === '$160.50',
    );
    // The newest entry comes first. The pattern fixes only the kind and the amount and lets
    // anything stand between them.
    assert.match(await textOf(page, 'wallet.balance.row.0'), /^Topup.*\$ 20$/);

    await topUp(page, 5, 'decline', false);
    await shown(page, 'wallet.topup.result.failure').waitFor();
    await pressControl(page, 'button', 'Go Back To Home');
    // The declined $5 must leave the balance as it was.
    assert.equal(await textOf(page, 'wallet.balance.amount'), '$160.50');

    await pressControl(page, 'button', 'Withdraw');
    // No amount has been chosen yet, which is refused as not being a positive number.
    await pressControl(page, 'button', 'Withdraw Now');
    assert.equal((await answerAlert(page)).message, 'The amount must be a positive number.');
    // $200 is over the $160.50 in the wallet, so this reaches the other refusal.
    await pressControl(page, 'button', '$200');
    await pressControl(page, 'button', 'Withdraw Now');
    assert.equal((await answerAlert(page)).message, 'The amount is more than your wallet balance.');
    await typeInto(field(page, 'Amount'), '40');
    await pressControl(page, 'button', 'Withdraw Now');
    assert.equal(
      (await answerAlert(page)).message,
      '$40.00 is on its way to lena.payouts@vesmar.test.',
    );
    // $160.50 less the $40 withdrawn.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="wallet.balance.amount"]')?.textContent === '$120.50',
    );
    assert.match(await textOf(page, 'wallet.balance.row.0'), /^Withdraw.*- \$ 40$/);
    assert.match(await textOf(page, 'wallet.balance.row.1'), /^Topup/);
    // The older payment follows directly after a single top-up, so the declined $5 left no entry
    // of its own.
    assert.match(await textOf(page, 'wallet.balance.row.2'), /^Get Payment From User/);

    // What was sent for the card never reached the backend's log.
    const [payment] = await journey.backend.requests('/api/payment/revPay', 'POST');
    // The first request recorded is the $20 top-up. Both fields must be there and masked: a body
    // without them would fail here too.
    assert.deepEqual(
      [
        (payment?.body as Record<string, unknown>).Funding_Pan,
        (payment?.body as Record<string, unknown>).Funding_CVV,
      ],
      ['[redacted]', '[redacted]'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a top-up whose outcome cannot be read is checked and never told as failed', async () => {
    // Counts on the balance being $140.50 again, although the test before ends at $120.50; data
    // carried over between tests would break the sums below.
    const { page, context, errors } = await signedIn(journey, LENA);
    await openDrawerEntry(page, 'My Wallet', 'MyTazapayWalletStack');
    await shown(page, 'wallet.balance.row.0').waitFor();
    const fault = (fields: Record<string, unknown>) =>
      journey.backend.control('POST', '/__dev/faults', fields);

    // The bank approves, but every read of the backend's record answers 500.
    await fault({ method: 'GET', path: '/api/payment/revPay/:reference', status: 500 });
    await topUp(page, 20, 'approve', true);
    // The checking state has to be seen first, since it gives way to the unconfirmed one.
    await shown(page, 'wallet.topup.result.checking')
      .getByText('The payment is being checked…')
      .waitFor();
    const unconfirmed = shown(page, 'wallet.topup.result.unconfirmed');
    await unconfirmed.getByText(UNCONFIRMED).waitFor();
    await screenshot(page, 'balance-topup-unconfirmed');
    assert.equal(await page.getByText('Topup Failure Done').count(), 0);
    // No step of the form is left to send.
    assert.equal(await control(page, 'button', /^(Next|Pay Now)$/).count(), 0);
    await pressControl(page, 'button', 'Go Back To Home');
    // The wallet's balance is what tells: the payment went through.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="wallet.balance.amount"]')?.textContent === '$160.50',
    );
    // The first fault was set without a limit on its uses. It is lifted here so that the next
    // top-up meets only the failure of the bank's page.
    await journey.backend.control('DELETE', '/__dev/faults');

    // The bank's page fails as the member approves: its way back leads to this payment.
    await fault({
      method: 'POST',
      path: '/appRequest/bank/revpay/:reference',
      status: 500,
      times: 1,
    });
    // The press on "Approve" that ends this call is the request the fault answers with 500.
    await topUp(page, 5, 'approve', false);
    const bank = frameOf(page, 'wallet.topup.bank');
    await bank.getByText('Something went wrong on our side. Please try again later.').waitFor();
    await pressControl(bank, 'link', 'Back to the app');
    await shown(page, 'wallet.topup.result.unconfirmed').getByText(UNCONFIRMED).waitFor();
    assert.equal(await page.getByText('Payment set-up finished').count(), 0);
    await pressControl(page, 'button', 'Go Back To Home');
    // This time the same message stands for a payment that was not taken: the $5 is not in the
    // balance.
    assert.equal(await textOf(page, 'wallet.balance.amount'), '$160.50');

    // A withdrawal whose reply is cut off says what went wrong.
    await fault({ method: 'POST', path: '/api/paypal/payouts', malformed: true, times: 1 });
    await pressControl(page, 'button', 'Withdraw');
    await typeInto(field(page, 'Amount'), '40');
    await pressControl(page, 'button', 'Withdraw Now');
    assert.deepEqual(await answerAlert(page), { title: 'Vesmar', message: UNREAD_PAYOUT });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
