import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bearer, signIn, useBackend } from './helpers.js';

describe('Stripe Connect set-up', () => {
  const backend = useBackend();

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
    assert.equal(new URL(url).pathname, '/appRequest/sendmeto');
    assert.equal(new URL(url).searchParams.get('page'), 'stripe/onboarding');
    assert.equal(backend.store.members.get(1)?.stripe_setup_status, 0);
  });

  it('answers a text and no page for a country it cannot serve', async () => {
    const mia = await signIn(backend, 'mia@vesmar.test');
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
    const anonymous = await backend.app.inject({
      method: 'POST',
      url: '/api/stripe/create_connect_account',
      payload: { country: 'SG' },
    });
    assert.equal(anonymous.statusCode, 401);
  });
});
