/*
 * Covers payouts through the backend's Stripe routes, from opening an account to cards, balances
 * and payouts. API calls carry a bearer, while the web pages are opened with a cookie and their
 * forms are posted with a ticket read from the page's HTML. The account's state,
 * stripe_setup_status, links the two: it is null without an account, 0 once one is created and 3
 * after onboarding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bearer, signIn, useBackend } from './helpers.js';

describe('Stripe Connect set-up', () => {
  const backend = useBackend();

  // The payload is typed loosely so that a test can leave the country out.
  const create = (token: string, payload: object) =>
    backend.app.inject({
      method: 'POST',
      url: '/api/stripe/create_connect_account',
      payload,
      headers: bearer(token),
    });

  it('lists countries by name and code', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    const reply = await backend.app.inject({
      method: 'GET',
      url: '/api/stripe/select_country',
      headers: bearer(mia),
    });
    const countries = reply.json<{ country: string; value: string }[]>();
    assert.ok(countries.some((entry) => entry.country === 'Singapore' && entry.value === 'SG'));
  });

  it('creates the account and answers its onboarding page on this backend', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    const reply = await create(mia, { country: 'SG' });
    assert.equal(reply.statusCode, 200);
    const { url } = reply.json<{ url: string }>();
    // Checks the path and the page parameter separately, so the host and any further parameters
    // are left open.
    assert.equal(new URL(url).pathname, '/appRequest/sendmeto');
    assert.equal(new URL(url).searchParams.get('page'), 'stripe/onboarding');
    assert.equal(backend.store.members.get(1)?.stripe_setup_status, 0);
  });

  it('answers a text and no page for a country it cannot serve', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    // A known country that cannot be served is answered with 200 and a text instead of a url, and
    // no account is opened. The unknown code ZZ in the next test gets 422.
    const reply = await create(mia, { country: 'VN' });
    assert.equal(reply.statusCode, 200);
    assert.deepEqual(reply.json(), {
      message: 'Payout accounts cannot be opened in Viet Nam yet.',
    });
    assert.equal(backend.store.members.get(1)?.stripe_setup_status, null);
  });

  it('refuses an unknown or missing country, and a caller without a session', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
    assert.equal((await create(mia, { country: 'ZZ' })).statusCode, 422);
    assert.equal((await create(mia, {})).statusCode, 422);
    // The country is valid here, so the 401 comes from the missing session alone.
    const anonymous = await backend.app.inject({
      method: 'POST',
      url: '/api/stripe/create_connect_account',
      payload: { country: 'SG' },
    });
    assert.equal(anonymous.statusCode, 401);
  });
});

/**
 * Names just the parts of the reply these tests read. It is a compile-time view: json<Balance>()
 * does not check the data at run time.
 */
type Balance = {
  user: { rate_listener: number | null; stripe_setup_status: number | null };
  card: { id: string; last4: string; default_for_currency: boolean }[];
  total_balance: number;
  history_transactions: { amount: number; user?: { full_name: string } }[];
  history_payouts: { amount: number }[];
  stripe_balance: Record<'pending' | 'available' | 'instant_available', { amount: number }[]>;
};

describe('the earnings wallet', () => {
  const backend = useBackend();
  const { inject, post } = backend;
  const get = (token: string, url: string) =>
    inject({ method: 'GET', url, headers: { host: 'localhost:8080', ...bearer(token) } });
  const balance = async (token: string) =>
    (await get(token, '/api/stripe/retrieve_balance')).json<Balance>();
  /** A page of the web view, authenticated as its cookie does it. */
  const page = (token: string, url: string) =>
    inject({
      method: 'GET',
      url,
      headers: { host: 'localhost:8080', cookie: `vesmar_webview=${token}` },
    });
  // Gives an empty string when the page has no ticket field, so a missing ticket shows up as a
  // refused form rather than an exception here.
  const ticketIn = (html: string) => /name="ticket" value="([^"]+)"/.exec(html)?.[1] ?? '';

  it('answers the balances, cards, history and payouts of the member of the token', async () => {
    const lena = await balance(await signIn(backend, 'lena@vesmar.test'));
    assert.equal(lena.user.stripe_setup_status, 3);
    assert.equal(lena.user.rate_listener, 15);
    assert.deepEqual(
      lena.card.map((card) => [card.id, card.default_for_currency]),
      [
        ['card_lena_visa', true],
        ['card_lena_mc', false],
        ['card_lena_amex', false],
      ],
    );
    assert.equal(lena.total_balance, 1279.5);
    assert.equal(lena.stripe_balance.available[0]?.amount, 1234.5);
    assert.equal(lena.history_transactions[0]?.user?.full_name, 'Sam Okafor');
    assert.equal(lena.history_payouts.length, 4);

    // A second member shows that the cards follow the token and are not one common list.
    const paul = await balance(await signIn(backend, 'paul@vesmar.test'));
    assert.deepEqual(
      paul.card.map((card) => card.id),
      ['card_paul_visa'],
    );
  });

  it('moves the default mark and deletes cards, two in a row, but never the default or another member’s', async () => {
    const lena = await signIn(backend, 'lena@vesmar.test');
    const card = (path: string, id: string) => post(lena, `/api/stripe/card/${path}`, { card: id });

    // Three refusals come first, while all of Lena's cards are still there: deleting her default,
    // deleting Paul's card and making Paul's card her default.
    assert.equal((await card('delete', 'card_lena_visa')).statusCode, 422);
    assert.equal((await card('delete', 'card_paul_visa')).statusCode, 422);
    assert.equal((await card('default', 'card_paul_visa')).statusCode, 422);

    const first = await card('delete', 'card_lena_mc');
    assert.deepEqual(first.json().stripe, { id: 'card_lena_mc', deleted: true });
    assert.equal((await card('delete', 'card_lena_amex')).statusCode, 200);
    // Read back through the balance route, so the deletions must have reached the stored cards and
    // not only the replies.
    assert.deepEqual(
      (await balance(lena)).card.map((held) => held.id),
      ['card_lena_visa'],
    );

    const made = await card('default', 'card_lena_visa');
    assert.equal(made.statusCode, 200);
    assert.equal(typeof made.json().message, 'string');
  });

  it('pays out only positive amounts within the available balance of an available account', async () => {
    const lena = await signIn(backend, 'lena@vesmar.test');
    const payout = (amount: unknown) => post(lena, '/api/stripe/regular_payouts', { amount });
    // Lena has 1234.5 available, so 1234.51 is one cent too much, and 1.005 is no whole number of
    // cents. The rest are zero, negative, not numbers or missing.
    for (const amount of [0, -1, 'abc', '', 1234.51, 1.005, null]) {
      assert.equal((await payout(amount)).statusCode, 422, String(amount));
    }
    // The amount may come as text. It is shown with two decimals, and 1234.5 less 50 leaves
    // 1184.5, which also proves that the refused amounts took nothing.
    const paid = await payout('50');
    assert.equal(paid.statusCode, 200);
    assert.equal(paid.json().message, 'Your payout of $50.00 is on its way.');
    const after = await balance(lena);
    assert.equal(after.stripe_balance.available[0]?.amount, 1184.5);
    // The newest payout is listed first.
    assert.equal(after.history_payouts[0]?.amount, 50);

    const paul = await signIn(backend, 'paul@vesmar.test');
    // An amount of 5 is well formed, so this refusal turns on Paul's account and not on how the
    // amount is written.
    const pending = await post(paul, '/api/stripe/regular_payouts', { amount: 5 });
    assert.equal(pending.statusCode, 422);
  });

  it('keeps the account’s state through its onboarding page, status check and removal', async () => {
    const nora = await signIn(backend, 'nora@vesmar.test');
    // Asks the API each time instead of reading the store, so every step is seen as the app would
    // see it.
    const status = async () =>
      (await get(nora, '/api/stripe/retrieve_account')).json().stripe_setup_status;
    assert.equal(await status(), null);
    // The onboarding page answers 409 as long as there is no account to set up.
    assert.equal(
      (await page(nora, '/appRequest/sendmeto?page=stripe%2Fonboarding')).statusCode,
      409,
    );

    const { url } = (
      await post(nora, '/api/stripe/create_connect_account', { country: 'SG' })
    ).json();
    assert.equal(await status(), 0);
    // Only the path and query of the returned address are used, because inject addresses the app
    // directly.
    const onboarding = await page(nora, new URL(url).pathname + new URL(url).search);
    assert.match(onboarding.body, /Payout account of Nora Castillo/);
    // Carries neither bearer nor cookie: the ticket alone ties the form to Nora, which is why it
    // must not work twice.
    const form = (ticket: string) =>
      inject({
        method: 'POST',
        url: '/appRequest/stripe/onboarding',
        payload: `ticket=${encodeURIComponent(ticket)}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    const ticket = ticketIn(onboarding.body);
    const done = await form(ticket);
    assert.equal(done.headers.location, '/stripe/return');
    assert.equal(await status(), 3);
    // A ticket serves once, and a made-up one not at all.
    assert.equal((await form(ticket)).headers.location, '/stripe/reauth');
    assert.equal((await form('made-up')).headers.location, '/stripe/reauth');

    // Asking for a new onboarding link leaves an existing account's state alone.
    await post(nora, '/api/stripe/create_connect_account', { country: 'US' });
    // Still 3, not back to 0 as after the first creation, so asking again cannot undo a finished
    // onboarding.
    assert.equal(await status(), 3);

    assert.deepEqual((await post(nora, '/api/stripe/delete_connect_account')).json(), {
      deleted: true,
    });
    assert.equal(await status(), null);
    // Deleting again is not an error; the reply just says that nothing was removed.
    assert.deepEqual((await post(nora, '/api/stripe/delete_connect_account')).json(), {
      deleted: false,
    });
  });

  it('adds a checked card from its page, keeping only its last digits', async () => {
    const lena = await signIn(backend, 'lena@vesmar.test');
    // Without the cookie the page itself is refused, so no ticket can be had from it.
    assert.equal(
      (await inject({ method: 'GET', url: '/appRequest/sendmeto?page=stripe%2Fcard%2Fadd' }))
        .statusCode,
      401,
    );
    // Loads the page anew for each attempt, so that no form reuses the ticket of an earlier one.
    const save = async (fields: Record<string, string>) => {
      const shown = await page(lena, '/appRequest/sendmeto?page=stripe%2Fcard%2Fadd');
      const body = new URLSearchParams({ ticket: ticketIn(shown.body), ...fields });
      return inject({
        method: 'POST',
        url: '/appRequest/stripe/card/add',
        payload: body.toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    };
    // A card that passes every check. Each refusal below alters it just enough to break one rule,
    // so the expected text shows which check fired.
    const card = {
      card_number: '5555 5555 5555 4444',
      exp_month: '12',
      exp_year: '2030',
      cvc: '123',
    };
    // Ending in 4445 instead of 4444 breaks the number's check digit. The last entry is a valid
    // American Express number with a three-digit code, refused because that brand needs four; the
    // same number with 1234 is accepted below.
    const refusals: [Record<string, string>, string][] = [
      [{ card_number: '5555 5555 5555 4445' }, 'This card number is not valid.'],
      [{ exp_month: '13' }, 'expiry date is not valid'],
      [{ exp_year: '2020' }, 'expired'],
      [{ cvc: '12' }, 'The security code is not valid.'],
      [{ card_number: '3782 822463 10005', cvc: '123' }, 'The security code is not valid.'],
    ];
    for (const [change, text] of refusals) {
      const refused = await save({ ...card, ...change });
      assert.equal(refused.statusCode, 422, text);
      assert.ok(refused.body.includes(text), text);
    }
    const saved = await save({ ...card, card_number: '3782 822463 10005', cvc: '1234' });
    assert.equal(saved.headers.location, '/stripe/return');
    const added = (await balance(lena)).card.at(-1);
    // The id is generated, so it is blanked on both sides; the key has to stay, as the strict
    // comparison counts it. The full number and the code must not appear in the reply. The last
    // digits remain text, which keeps the zeros of 0005, while month and year become numbers.
    assert.deepEqual(added && { ...added, id: undefined }, {
      id: undefined,
      brand: 'American Express',
      last4: '0005',
      exp_month: 12,
      exp_year: 2030,
      default_for_currency: false,
    });
  });
});
