/*
 * Drives the wallet endpoints of the development backend through injected HTTP requests: the paged
 * transaction list, card top-ups by way of a bank page, and payouts to PayPal and to a bank.
 * Balances are read back through the transaction list, so a payment counts only once the member
 * would see it. A card top-up runs in order: revPay returns a bank URL, a decision is posted to
 * that URL's path, and then status and balance may change. The expected figures need the tests to
 * start from the same seeded state: mia has 25.00 again in the bank payout test although an
 * earlier one took her to 50.00.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bearer, signIn, useBackend } from './helpers.js';

/**
 * Shape the list reply is cast to; nothing checks it at run time. The balance is a string with two
 * decimals, so tests compare it as text such as '25.00'.
 */
type TransactionPage = {
  user_wallet_transactions: {
    balance: string;
    total_pages: number;
    current_page: number;
    wallet_transaction_data: { id: number; transaction_type: string; credit: number }[];
  };
};

/**
 * A payment that is accepted as it stands. The refusal cases spread one change over it, so its
 * other fields must stay valid or the reply would blame more than the changed one.
 */
const CARD = {
  Payment_ID: 'CC',
  Amount: 25,
  currency: 'USD',
  Card_Type: 2,
  Card_Holder_Name: 'Mia Lindqvist',
  Funding_Pan: '4242 4242 4242 4242',
  Funding_Exp_Date: '12/30',
  Funding_CVV: '123',
};

describe('the balance wallet', () => {
  const backend = useBackend();
  const { inject, post } = backend;
  const get = (token: string, url: string) =>
    inject({ method: 'GET', url, headers: { host: 'localhost:8080', ...bearer(token) } });
  // Does not look at the status code: a refused request shows up as a missing
  // user_wallet_transactions in the caller's next step.
  const transactions = async (token: string, page: number | string) =>
    (await get(token, `/api/wallet-transation/list?page=${page}`)).json<TransactionPage>()
      .user_wallet_transactions;

  it('lists the member’s transactions ten to a page, page 0 being the first', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    // Page 0 is answered as page 1. With 25 transactions the pages hold 10, 10 and 5, and page 4,
    // past the end, keeps its number and comes back empty instead of failing.
    const pages = await Promise.all([0, 1, 2, 3, 4].map((page) => transactions(mia, page)));
    assert.deepEqual(
      pages.map((page) => [page.current_page, page.wallet_transaction_data.length]),
      [
        [1, 10],
        [1, 10],
        [2, 10],
        [3, 5],
        [4, 0],
      ],
    );
    // Compares the whole replies, since equal page numbers and row counts alone could hide
    // different rows.
    assert.deepEqual(pages[0], pages[1]);
    assert.equal(pages[1]!.total_pages, 3);
    assert.equal(pages[1]!.balance, '25.00');

    // Without transactions there are no pages, but the balance is there.
    const sam = await transactions(await signIn(backend, 'sam@vesmar.test'), 1);
    assert.deepEqual([sam.total_pages, sam.balance], [0, '10.00']);
    assert.equal(
      (await inject({ method: 'GET', url: '/api/wallet-transation/list' })).statusCode,
      401,
    );
  });

  it('refuses a card payment that is not whole, and keeps no card number in its log', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    // Pairs a change to CARD with the field the backend must name. The keys are tied to CARD's
    // own, while the values are unknown so that wrong types can be sent. The number ending in 4241
    // fails the Luhn check: its sum is 79 where 4242 gives 80, a multiple of ten. The security
    // code must fit the card: four digits are refused for the 4242 number, three for the 3782 one.
    const refusals: [Partial<Record<keyof typeof CARD, unknown>>, string][] = [
      [{ Payment_ID: 'XX' }, 'Payment_ID'],
      [{ Amount: 0 }, 'Amount'],
      [{ Amount: -1 }, 'Amount'],
      [{ Amount: '12abc' }, 'Amount'],
      [{ Amount: 10000.01 }, 'Amount'],
      [{ currency: 'EUR' }, 'currency'],
      [{ Card_Holder_Name: '  ' }, 'Card_Holder_Name'],
      [{ Funding_Pan: '4242 4242 4242 4241' }, 'Funding_Pan'],
      [{ Card_Type: 3 }, 'Card_Type'],
      [{ Funding_Exp_Date: '13/30' }, 'Funding_Exp_Date'],
      [{ Funding_Exp_Date: '01/20' }, 'Funding_Exp_Date'],
      [{ Funding_CVV: '1234' }, 'Funding_CVV'],
      [{ Funding_Pan: '378282246310005', Card_Type: 4, Funding_CVV: '123' }, 'Funding_CVV'],
    ];
    for (const [change, field] of refusals) {
      const reply = await post(mia, '/api/payment/revPay', { ...CARD, ...change });
      assert.equal(reply.statusCode, 422, field);
      // Asks that the field be among the errors, not that it be the sole one; the field name as
      // message tells which case failed.
      assert.ok(field in reply.json().errors, field);
    }
    // Differs from the last refusal just in the four-digit code, which proves that the code's
    // length was the reason there.
    const amex = { Funding_Pan: '378282246310005', Card_Type: 4, Funding_CVV: '1234' };
    assert.equal((await post(mia, '/api/payment/revPay', { ...CARD, ...amex })).statusCode, 200);

    const logged = await inject({ method: 'GET', url: '/__dev/requests?path=/api/payment/revPay' });
    const text = logged.body;
    // Number and code are masked while the expiry date stays readable. The pattern also fixes the
    // order of the three fields.
    assert.match(
      text,
      /"Funding_Pan":"\[redacted\]","Funding_Exp_Date":"12\/30","Funding_CVV":"\[redacted\]"/,
    );
    assert.ok(!text.includes('4242 4242') && !text.includes('378282246310005'));
    // The quotes limit the search to a complete value, so 1234 inside a longer string does not
    // fail the test. Both a refused and an accepted payment sent this code.
    assert.ok(!text.includes('"1234"'));
  });

  it('tops up only when the bank approved, and tells the payer alone how it ended', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    const sam = await signIn(backend, 'sam@vesmar.test');
    // Starts a top-up and returns the bank URL; no money has moved at this point.
    const pay = async () => {
      const { Bank_Redirect_URL: url } = (await post(mia, '/api/payment/revPay', CARD)).json();
      return new URL(url);
    };
    // Posts the form a browser would send from the bank page. No bearer token goes along, so the
    // reference in the path is what ties the decision to its payment.
    const decide = (bank: URL, decision: string) =>
      inject({
        method: 'POST',
        url: bank.pathname,
        payload: `decision=${decision}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    const status = (token: string, reference: string) =>
      get(token, `/api/payment/revPay/${encodeURIComponent(reference)}`);

    const approved = await pay();
    const bankPage = await inject({ method: 'GET', url: approved.pathname });
    assert.match(bankPage.body, /Charge \$25\.00 to Visa ending in 4242/);
    const reference = decodeURIComponent(approved.pathname.split('/').pop()!);
    assert.equal((await status(mia, reference)).json().status, 'pending');

    const back = await decide(approved, 'approve');
    // The second argument is a base for a relative Location header; an absolute one would ignore
    // it.
    const returned = new URL(back.headers.location as string, 'http://localhost:8080');
    assert.equal(returned.pathname, '/appRequest/payment/revPay/return');
    assert.equal(returned.searchParams.get('reference'), reference);
    assert.equal((await status(mia, reference)).json().status, 'paid');
    // Another member gets 404, the answer for a payment that does not exist, so the reply does not
    // reveal that it does.
    assert.equal((await status(sam, reference)).statusCode, 404);
    const page = await transactions(mia, 1);
    assert.equal(page.balance, '50.00');
    assert.deepEqual(page.wallet_transaction_data[0]!.transaction_type, 'topup');
    // A decided payment stays decided.
    assert.equal((await decide(approved, 'approve')).statusCode, 409);
    // 25.00 plus one top-up of 25 is 50.00; had the repeated approval been booked as well, this
    // would read 75.00.
    assert.equal((await transactions(mia, 1)).balance, '50.00');

    const declined = await pay();
    await decide(declined, 'decline');
    const declinedRef = decodeURIComponent(declined.pathname.split('/').pop()!);
    assert.equal((await status(mia, declinedRef)).json().status, 'failed');
    assert.equal((await transactions(mia, 1)).balance, '50.00');
  });

  it('withdraws whole positive dollars to PayPal within the balance', async () => {
    const lena = await signIn(backend, 'lena@vesmar.test');
    const withdraw = (token: string, amount: unknown) =>
      post(token, '/api/paypal/payouts', { amount });
    // The balance is 140.50 here, so 141 is the smallest whole amount beyond it. 2.5 is covered by
    // the balance and fails for not being whole.
    for (const amount of [0, -5, 2.5, 'ten', 141]) {
      const reply = (await withdraw(lena, amount)).json();
      assert.equal(reply.success, false, String(amount));
      assert.equal(typeof reply.error, 'string');
    }
    const done = (await withdraw(lena, 40)).json();
    assert.deepEqual(done, {
      success: true,
      respone: { message: '$40.00 is on its way to lena.payouts@vesmar.test.' },
    });
    // 140.50 less 40 leaves 100.50, which also shows that the refused attempts took nothing.
    assert.equal((await transactions(lena, 1)).balance, '100.50');

    const mia = await signIn(backend, 'mia@vesmar.test');
    assert.match((await withdraw(mia, 5)).json().error, /PayPal account/);
  });

  it('pays out to a bank only after a valid beneficiary, and only what the balance holds', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    const payout = (amount: unknown) => post(mia, '/api/payment/tazapay/createPayout', { amount });
    // Without a beneficiary the refusal comes as error_message, before the amount matters; once
    // there is one, a bad amount is reported under validation.amount.
    assert.equal((await payout(5)).json().error_message, 'Please add a bank account first.');

    const refused = (
      await post(mia, '/api/payment/tazapay/createBeneficiary', {
        account_number: '12ab',
        bank_name: '',
        swift_code: 'dbssgsg',
        country: 'ZZ',
      })
    ).json();
    assert.equal(refused.success, false);
    // All four bad fields are reported in one reply. Sorting the keys keeps their order out of the
    // comparison.
    assert.deepEqual(Object.keys(refused.validation).sort(), [
      'account_number',
      'bank_name',
      'country',
      'swift_code',
    ]);

    const beneficiary = {
      account_number: '0123456789',
      bank_name: 'DBS Bank',
      swift_code: 'DBSSSGSG',
      country: 'SG',
    };
    assert.deepEqual(
      (await post(mia, '/api/payment/tazapay/createBeneficiary', beneficiary)).json(),
      { success: true },
    );
    // 26 is one dollar more than mia's 25.00; 20 then passes and leaves 5.00.
    for (const amount of [0, -1, 26]) {
      assert.ok((await payout(amount)).json().validation.amount[0], String(amount));
    }
    assert.deepEqual((await payout(20)).json(), { success: true });
    assert.equal((await transactions(mia, 1)).balance, '5.00');

    // The request log keeps no bank account number, as it keeps no card data.
    const logged = await inject({
      method: 'GET',
      url: '/__dev/requests?path=/api/payment/tazapay/createBeneficiary',
    });
    assert.match(logged.body, /"account_number":"\[redacted\]"/);
    // Covers the refused account number too, so masking must not depend on the beneficiary being
    // valid.
    assert.ok(!logged.body.includes('0123456789') && !logged.body.includes('12ab'));
  });

  it('leads the bank’s failure page back to the top-up’s own return page', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    const { Bank_Redirect_URL: url } = (await post(mia, '/api/payment/revPay', CARD)).json();
    const bank = new URL(url);
    const reference = decodeURIComponent(bank.pathname.split('/').pop()!);
    const back = `/appRequest/payment/revPay/return?reference=${encodeURIComponent(reference)}`;
    // GET opens the bank page and POST sends the decision. The fault is set with times: 1 inside
    // the loop, so it is used up by the one request that follows.
    for (const method of ['GET', 'POST'] as const) {
      await inject({
        method: 'POST',
        url: '/__dev/faults',
        payload: { method, path: '/appRequest/bank/revpay/:reference', status: 500, times: 1 },
      });
      const failed = await inject({
        method,
        url: bank.pathname,
        ...(method === 'POST'
          ? {
              payload: 'decision=approve',
              headers: { 'content-type': 'application/x-www-form-urlencoded' },
            }
          : {}),
      });
      assert.equal(failed.statusCode, 500, method);
      const link = /<a id="link-back" href="([^"]+)">Back to the app<\/a>/.exec(failed.body);
      // The link is read from HTML, where & is written as an entity, so that is undone before
      // comparing with the plain URL.
      assert.equal(link?.[1]?.replaceAll('&amp;', '&'), back, method);
    }
    const returned = await inject({ method: 'GET', url: back });
    // The approval posted above met the fault, so it must not have decided the payment.
    assert.match(returned.body, /still waiting for the bank/);
    // Other pages keep their way back.
    await inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { method: 'GET', path: '/appRequest/sendmeto', status: 500, times: 1 },
    });
    const other = await inject({ method: 'GET', url: '/appRequest/sendmeto?page=forums' });
    assert.match(other.body, /href="\/stripe\/return">Back to the app/);
  });
});
