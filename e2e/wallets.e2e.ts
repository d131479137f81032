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

const NORA = 'nora@vesmar.test';
const LENA = 'lena@vesmar.test';
const UNREAD_PAYOUT =
  'Something went wrong: the reply could not be read. Check your balance before you try again.';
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
  await shown(page, 'wallet.balance.topup').click();
  await shown(page, `wallet.topup.amount.preset.${preset}`).click();
  await shown(page, 'wallet.topup.next').click();
  if (firstTime) {
    await chooseOption(page, 'wallet.topup.payment-type', 'Credit Card');
    await shown(page, 'wallet.topup.submit').click();
    await shown(page, 'wallet.topup.holder').fill('Lena Hartmann');
    await shown(page, 'wallet.topup.submit').click();
  }
  // The card number is never kept from one payment to the next.
  assert.equal(await shown(page, 'wallet.topup.number').inputValue(), '');
  await shown(page, 'wallet.topup.number').fill('4242424242424242');
  await shown(page, 'wallet.topup.submit').click();
  await shown(page, 'wallet.topup.expiry').fill('1230');
  await shown(page, 'wallet.topup.cvv').fill('123');
  if (firstTime) await screenshot(page, 'balance-topup-card');
  await shown(page, 'wallet.topup.submit').click();
  const bank = frameOf(page, 'wallet.topup.bank');
  await bank.getByText(`Charge $${preset}.00 to Visa ending in 4242.`).waitFor();
  await bank.locator(`#${decision}`).click();
}

describe('wallets', () => {
  const journey = useJourney();

  it('a listener sets up payouts through the web view, keeps cards and asks for a payout', async () => {
    const { page, context, errors, token } = await signedIn(journey, NORA);
    await openFromBanner(journey.backend, page, NORA, 'MyWalletStack');
    await headerTitle(page, 'My Wallet').waitFor();

    await shown(page, 'wallet.earnings.registration.open').click();
    await chooseOption(page, 'wallet.earnings.registration.country', 'Singapore');
    await shown(page, 'wallet.earnings.registration.submit').click();
    await waitForDrawerRoute(page, 'WebViewStack');
    const onboarding = frameOf(page, 'webview.page');
    await onboarding.getByText('Payout account of Nora Castillo').waitFor();
    await onboarding.locator('#finish-onboarding').click();
    // The web view closes to the drawer's first route, the news feed.
    await waitForDrawerRoute(page, 'HomeScreenStack');
    // The address names it, though the page's own steps are in the browser's history.
    await page.waitForURL((url) => url.pathname === '/NewsFeedScreen');
    await openFromBanner(journey.backend, page, NORA, 'MyWalletStack');

    // The update card took the registration card's place; its check finds the account ready.
    await shown(page, 'wallet.earnings.update.check').click();
    await shown(page, 'wallet.earnings.account').waitFor();
    assert.equal(await textOf(page, 'wallet.earnings.status.word'), 'Available');
    assert.equal(await textOf(page, 'wallet.earnings.balance.total'), '$120.00');
    assert.equal(await textOf(page, 'wallet.earnings.balance.available'), '$80.00');
    await shown(page, 'wallet.earnings.cards.empty').waitFor();

    for (const [number, cvc] of [
      ['4242 4242 4242 4242', '123'],
      ['3782 822463 10005', '1234'],
    ]) {
      await shown(page, 'wallet.earnings.add-card').click();
      await waitForDrawerRoute(page, 'WebViewStack');
      const cardPage = frameOf(page, 'webview.page');
      await cardPage.locator('#card_number').fill(number);
      await cardPage.locator('#exp_month').fill('12');
      await cardPage.locator('#exp_year').fill('2031');
      await cardPage.locator('#cvc').fill(cvc);
      await cardPage.locator('#save-card').click();
      await waitForDrawerRoute(page, 'HomeScreenStack');
      await openFromBanner(journey.backend, page, NORA, 'MyWalletStack');
    }
    // No address carried the token: the web view's own cookie named the member.
    const pages = await journey.backend.requests('/appRequest/sendmeout');
    assert.ok(pages.length >= 3);
    for (const request of pages) {
      assert.ok(!JSON.stringify(request.query).includes(token), request.query.page);
      assert.ok(!/userToken/i.test(request.query.page ?? ''));
    }

    await shown(page, 'wallet.earnings.refresh').click();
    await shown(page, 'wallet.earnings.account').waitFor();
    const cards = page.locator(
      '[data-testid^="wallet.earnings.card.card_"][data-testid$=".brand"]',
    );
    await cards.nth(1).waitFor();
    assert.deepEqual(await cards.allTextContents(), ['Visa (Default)', 'American Express']);
    await screenshot(page, 'earnings-wallet');

    const amex = page.locator(
      '[data-testid^="wallet.earnings.card.card_"][data-testid$=".delete"]',
    );
    await amex.click();
    assert.equal((await answerAlert(page, 'Yes')).title, 'Delete this card');
    await page.getByText('Card deleted successfully.').waitFor();
    assert.equal(await cards.count(), 1);

    await shown(page, 'wallet.earnings.withdraw').click();
    await shown(page, 'wallet.earnings.payout.amount.preset.50').click();
    await screenshot(page, 'earnings-payout');
    await shown(page, 'wallet.earnings.payout.send').click();
    assert.equal((await answerAlert(page)).title, 'Your payout of $50.00 is on its way.');
    await shown(page, 'wallet.earnings.payout.amount.field').fill('1000');
    await shown(page, 'wallet.earnings.payout.send').click();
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
    await shown(page, 'wallet.earnings.payout.send').click();
    assert.deepEqual(await answerAlert(page), { title: 'Vesmar', message: UNREAD_PAYOUT });
    await shown(page, 'wallet.earnings.payout.cancel').click();
    await shown(page, 'wallet.earnings.refresh').click();
    await shown(page, 'wallet.earnings.account').waitFor();
    assert.equal(await textOf(page, 'wallet.earnings.balance.available'), '$30.00');
    assert.equal(await textOf(page, 'wallet.earnings.latest-payouts.row.0.amount'), '$50.00');

    await shown(page, 'wallet.earnings.latest-transactions.view-all').click();
    await headerTitle(page, 'Transactions').waitFor();
    await shown(page, 'wallet.history.row.1').waitFor();
    // Back over the wallet, which loads again.
    const loads = (await journey.backend.requests('/api/stripe/retrieve_balance')).length;
    await shown(page, 'wallet.history.back').click();
    await headerTitle(page, 'My Wallet').waitFor();
    await shown(page, 'wallet.earnings.account').waitFor();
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
    await shown(page, 'wallet.topup.home').click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="wallet.balance.amount"]')?.textContent === '$160.50',
    );
    assert.match(await textOf(page, 'wallet.balance.row.0'), /^Topup.*\$ 20$/);

    await topUp(page, 5, 'decline', false);
    await shown(page, 'wallet.topup.result.failure').waitFor();
    await shown(page, 'wallet.topup.home').click();
    assert.equal(await textOf(page, 'wallet.balance.amount'), '$160.50');

    await shown(page, 'wallet.balance.withdraw').click();
    await shown(page, 'wallet.paypal.send').click();
    assert.equal((await answerAlert(page)).message, 'The amount must be a positive number.');
    await shown(page, 'wallet.paypal.amount.preset.200').click();
    await shown(page, 'wallet.paypal.send').click();
    assert.equal((await answerAlert(page)).message, 'The amount is more than your wallet balance.');
    await shown(page, 'wallet.paypal.amount.field').fill('40');
    await shown(page, 'wallet.paypal.send').click();
    assert.equal(
      (await answerAlert(page)).message,
      '$40.00 is on its way to lena.payouts@vesmar.test.',
    );
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="wallet.balance.amount"]')?.textContent === '$120.50',
    );
    assert.match(await textOf(page, 'wallet.balance.row.0'), /^Withdraw.*- \$ 40$/);
    assert.match(await textOf(page, 'wallet.balance.row.1'), /^Topup/);
    assert.match(await textOf(page, 'wallet.balance.row.2'), /^Get Payment From User/);

    // What was sent for the card never reached the backend's log.
    const [payment] = await journey.backend.requests('/api/payment/revPay', 'POST');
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
    const { page, context, errors } = await signedIn(journey, LENA);
    await openDrawerEntry(page, 'My Wallet', 'MyTazapayWalletStack');
    await shown(page, 'wallet.balance.row.0').waitFor();
    const fault = (fields: Record<string, unknown>) =>
      journey.backend.control('POST', '/__dev/faults', fields);

    // The bank approves, but every read of the backend's record answers 500.
    await fault({ method: 'GET', path: '/api/payment/revPay/:reference', status: 500 });
    await topUp(page, 20, 'approve', true);
    await shown(page, 'wallet.topup.result.checking')
      .getByText('The payment is being checked…')
      .waitFor();
    const unconfirmed = shown(page, 'wallet.topup.result.unconfirmed');
    await unconfirmed.getByText(UNCONFIRMED).waitFor();
    await screenshot(page, 'balance-topup-unconfirmed');
    assert.equal(await page.getByText('Topup Failure Done').count(), 0);
    assert.equal(await shown(page, 'wallet.topup.submit').count(), 0);
    await shown(page, 'wallet.topup.home').click();
    // The wallet's balance is what tells: the payment went through.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="wallet.balance.amount"]')?.textContent === '$160.50',
    );
    await journey.backend.control('DELETE', '/__dev/faults');

    // The bank's page fails as the member approves: its way back leads to this payment.
    await fault({
      method: 'POST',
      path: '/appRequest/bank/revpay/:reference',
      status: 500,
      times: 1,
    });
    await topUp(page, 5, 'approve', false);
    const bank = frameOf(page, 'wallet.topup.bank');
    await bank.getByText('Something went wrong on our side. Please try again later.').waitFor();
    await bank.getByRole('link', { name: 'Back to the app' }).click();
    await shown(page, 'wallet.topup.result.unconfirmed').getByText(UNCONFIRMED).waitFor();
    assert.equal(await page.getByText('Payment set-up finished').count(), 0);
    await shown(page, 'wallet.topup.home').click();
    assert.equal(await textOf(page, 'wallet.balance.amount'), '$160.50');

    // A withdrawal whose reply is cut off says what went wrong.
    await fault({ method: 'POST', path: '/api/paypal/payouts', malformed: true, times: 1 });
    await shown(page, 'wallet.balance.withdraw').click();
    await shown(page, 'wallet.paypal.amount.field').fill('40');
    await shown(page, 'wallet.paypal.send').click();
    assert.deepEqual(await answerAlert(page), { title: 'Vesmar', message: UNREAD_PAYOUT });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
